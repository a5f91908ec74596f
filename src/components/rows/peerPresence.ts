import { isUserStatusOnline } from '../../firebase/FirebaseApis';
import { user_status } from '../../firebase/FirebaseConfig';
import { APP_EVENTS, EmmiterSingleton } from '../../utils/EmmiterSingleton';
import { kitCloud } from '../liveCloud';
import { sameId } from './lastMessageText';
import type { DocData, DocumentReference } from '../../platform/cloud';

/**
 * Follows one peer's presence document: live, and once more each time the chats list
 * regains focus. Reports whether the peer counts as online; returns the release.
 */
export function watchPeerPresence(peerId: string, onStatus: (online: boolean) => void): () => void {
  let doc: DocumentReference;
  try {
    doc = kitCloud().db.collection(user_status).doc(peerId);
  } catch (error) {
    // an id that is no document name (a stored record gone wrong): the ring stays offline
    console.log('ChatActiveRowItem', 'Error occured inside on snapshot ', error);
    return () => {};
  }
  let active = true;
  const evaluate = (data: DocData | undefined) => {
    // a document written for someone else says nothing about this peer
    if (!active || !data || !sameId(data.userId, peerId)) return;
    onStatus(isUserStatusOnline(data));
  };
  const release = doc.onSnapshot(
    (snapshot) => {
      if (snapshot.exists) evaluate(snapshot.data());
    },
    (error) => console.log('ChatActiveRowItem', 'Error occured inside on snapshot ', error),
  );
  const onListFocused = () => {
    doc.get().then(
      (snapshot) => {
        if (snapshot.exists) evaluate(snapshot.data());
      },
      () => {},
    );
  };
  const emitter = EmmiterSingleton.getInstance();
  emitter.on(APP_EVENTS.ACT_LIST_FOCUSED, onListFocused);
  return () => {
    active = false;
    release();
    emitter.off(APP_EVENTS.ACT_LIST_FOCUSED, onListFocused);
  };
}
