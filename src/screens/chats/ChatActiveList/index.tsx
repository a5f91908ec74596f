/*
 * Ties one `ActiveChatsSession` to the life of a React component. The session owns the state and
 * the logic; the component subscribes to its snapshots, passes navigation, app-state and app-event
 * signals into it, and hands the view callbacks that lead back to it. Many session methods are
 * passed as bare references, so they have to work without a receiver.
 */
import { forwardRef, useEffect, useImperativeHandle, useState, useSyncExternalStore } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../../../store';
import { useAppEvent, useAppLanguage, useAppState } from '../../hooks';
import { useFlagRise } from '../useFlagRise';
import { ActiveChatsSession } from './activeChatsSession';
import { ChatActiveListView } from './ChatActiveList';
import { createChatsDeps } from './chatsDeps';
import type { ChatsStore } from './chatsDeps';

export interface ChatActiveListProps {
  /** the chat screen's navigation: its focus and blur are the list's */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener'>;
}

/** What the chat screen calls when its Private tab is selected. */
export interface ChatActiveListHandle {
  initAndStart(): void;
}

/** Route `ChatActiveList`, the Private tab of the chat screen. */
const ChatActiveList = forwardRef<ChatActiveListHandle, ChatActiveListProps>(
  function ChatActiveList({ navigation }, ref) {
    const store = useStore<RootState>();
    // The lazy initialiser builds the session once per mounted component; a plain `new` in the
    // body would make another on each render and lose its state.
    const [session] = useState(
      () => new ActiveChatsSession(createChatsDeps(store as unknown as ChatsStore)),
    );
    // React compares snapshots by identity, so `getSnapshot` must return the same object until
    // something changes, or the component would render without end.
    const state = useSyncExternalStore(session.subscribe, session.getSnapshot);
    useAppLanguage();
    // The braces around the call let the handle return nothing: the parent cannot wait for the
    // start to finish.
    useImperativeHandle(ref, () => ({ initAndStart: () => void session.initAndStart() }), [
      session,
    ]);

    // In development, Strict Mode runs mount, unmount and mount again on the same session, so
    // `unmount` must leave it fit to be mounted once more.
    useEffect(() => {
      void session.mount();
      return () => session.unmount();
    }, [session]);

    // Kept apart from the mount effect so that a new `navigation` object only moves the two
    // listeners and does not restart the session.
    useEffect(() => {
      const offFocus = navigation.addListener('focus', session.onFocus);
      const offBlur = navigation.addListener('blur', session.onBlur);
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation, session]);

    useAppState((next) => session.onAppState(next));
    useAppEvent('EMIT_CHAT_MSG_OBJ_UPDATE', session.onSeenMapUpdate);
    useAppEvent('EMIT_FAKE_OBSERVER_UPDATE', session.onFakeObserverUpdate);
    useAppEvent('EMIT_BADGE_UPDATE', session.setUpbadgeUnread);
    useAppEvent('PrivateChatDeleted1', session.onPrivateChatDeleted);
    useAppEvent('EMIT_MAKE_ME_OFFLINE_IN_CHATS', session.onMakeMeOffline);
    useAppEvent('UserLoggedOut', session.onUserLoggedOut);
    useAppEvent('NewUserLogin', session.onNewUserLogin);

    const refreshFlag = useSelector(
      (root: RootState) => root.app_common_r.refresh_chat_active_list_flag,
    );
    useFlagRise(refreshFlag, session.onRefreshFlag);

    return (
      <ChatActiveListView
        state={state}
        onRowPress={session.openRow}
        onRowOpen={session.setOpenRow}
        onRowAction={(row, action) => {
          // Closing and muting act at once; the remaining actions only open a dialog, whose work
          // is done later through `onSubmit`.
          if (action === 'close') session.setOpenRow(null);
          else if (action === 'mute') void session.mute(row);
          else session.openDialog(action, row);
        }}
        onDrawn={() => session.emitBadgeUpdate()}
        onClose={session.closeDialog}
        onSubmit={() => void session.submitDialog()}
        onStar={session.setDialogStar}
        onReason={session.setDialogReason}
      />
    );
  },
);

export default ChatActiveList;
