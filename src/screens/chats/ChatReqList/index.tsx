/*
 * Connects one RequestsSession to React, the redux store, navigation and the platform services.
 * The session owns the list state and the loading logic; this component creates it, follows its
 * snapshots and starts and stops it with its own lifetime. Requests to reload come from three
 * sides: the parent's ref, a pull on the list and a flag in the store.
 */
import { forwardRef, useEffect, useImperativeHandle, useState, useSyncExternalStore } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSelector, useStore } from 'react-redux';

import { createChatRoomAtFirebase } from '../../../firebase/FirebaseApis';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { isNetworkConnected, subscribeConnectivity } from '../../../platform/network';
import type { RootState } from '../../../store';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions';
import { retrieveObjectItem } from '../../../utils/storage';
import { fireClickEvent } from '../../home/matchList/clickEvent';
import { openAppDao } from '../../home/PublicProfile/profileDeps';
import { useAppLanguage } from '../../hooks';
import { showFailureToast } from '../../request';
import { useFlagRise } from '../useFlagRise';
import { ChatReqListView } from './ChatReqList';
import { RequestsSession } from './requestsSession';
import type { RequestsDao } from './requestsSession';

export interface ChatReqListProps {
  /** the chat screen's navigation: its blur is the list's, and it opens the profile */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'navigate'>;
}

/** What the chat screen calls when its Requests tab is selected. */
export interface ChatReqListHandle {
  onSwipeRefreshFlat(): void;
}

/** Route `ChatReqList`, the Requests tab of the chat screen. */
const ChatReqList = forwardRef<ChatReqListHandle, ChatReqListProps>(function ChatReqList(
  { navigation },
  ref,
) {
  const store = useStore<RootState>();
  // The initializer function runs for the first render only, so later renders keep the same
  // session with its rows, paging and timers. Building it in the body would lose them on each
  // render.
  const [session] = useState(
    () =>
      new RequestsSession({
        dispatch: (action: AppAction) => void store.dispatch(action),
        // The store's type does not describe dispatching a deferred action, hence the cast; the
        // session awaits the promise that this dispatch returns.
        request: (action: DeferredAction) =>
          (store.dispatch as unknown as (a: DeferredAction) => Promise<unknown>)(action),
        read: (key) => retrieveObjectItem(key),
        openDao: () => openAppDao() as unknown as Promise<RequestsDao>,
        createChatRoomAtFirebase,
        isConnected: () => isNetworkConnected(),
        subscribeConnectivity: (listener) => subscribeConnectivity(listener),
        openProfile: (params) => {
          void fireClickEvent('');
          navigation.navigate('ChatPublicProfile', params);
        },
        toast: showFailureToast,
        logEvent: (name, params) => void firebaseAnalytics.logEvent(name, params),
        now: () => Date.now(),
      }),
  );
  // Both functions are arrow fields of the session, so they keep their identity and their this.
  // React compares snapshots by reference, which works because setState replaces the state object
  // instead of changing it.
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot);
  useAppLanguage();
  // Called without an argument, so fromPull is false and the large loader shows, unlike the pull
  // below, which passes true.
  useImperativeHandle(
    ref,
    () => ({ onSwipeRefreshFlat: () => void session.onSwipeRefreshFlat() }),
    [session],
  );

  useEffect(() => {
    session.mount();
    return () => session.unmount();
  }, [session]);

  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('blur', session.onBlur), [navigation, session]);

  const refreshFlag = useSelector(
    (root: RootState) => root.app_common_r.refresh_chat_req_list_flag,
  );
  // The session lowers this flag again after acting on it, so that a later raise can be noticed.
  useFlagRise(refreshFlag, session.onRefreshFlag);

  return (
    <ChatReqListView
      state={state}
      onRowPress={session.openProfile}
      onAccept={session.onAccept}
      onDecline={session.onDecline}
      onPull={() => void session.onSwipeRefreshFlat(true)}
      onEndReached={() => void session.loadMore()}
    />
  );
});

export default ChatReqList;
