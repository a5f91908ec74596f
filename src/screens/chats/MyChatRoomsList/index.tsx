/*
 * Connects the chat screen's Rooms tab to a `MyRoomsSession`, which holds the loading, merging and
 * seen-state logic. The room list itself lives in the redux store: the session writes it through
 * the callbacks built here, and the component redraws from its selector. Loading flags, the user's
 * id and the seen map come back through `setState`. App events, row presses and dialog answers are
 * turned into session calls, while the rooms being edited or unfollowed are plain component state.
 * The session starts on mount and is disposed on unmount.
 */
import { useIsFocused } from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AppSingleton } from '../../../app/AppSingleton';
import { NavigatorService } from '../../../app/NavigatorService';
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { openDao } from '../../../database/openDao';
import { FirebaseAnalyticsLogging } from '../../../firebase/FirebaseAnalyticsLogging';
import { isNetworkConnected } from '../../../platform/network';
import { Toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { actions } from '../../../store/actions';
import { changeSetAllRoomsBadge } from '../../../store/actions/appCommonActions';
import { isFollowedRoom, isOwnRoom, roomRouteDetails } from '../../../store/models/rooms';
import type { ChatRoomDetails, RoomRouteDetails } from '../../../store/models/rooms';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { getFolledRoomTimestamps, getStoredUserObj, getToken } from '../../../utils/storage';
import { useAppEvent, useAppLanguage } from '../../hooks';
import { reportRoom, reportRoomAlert } from '../../rooms/PublicChatRoomsList/roomRowActions';
import type { RowActionDeps } from '../../rooms/PublicChatRoomsList/roomRowActions';
import { MyChatRoomsListView } from './MyChatRoomsList';
import type { MyRoom } from './myRoomsRules';
import { MyRoomsSession } from './myRoomsSession';
import type { MyRoomsDeps, MyRoomsViewState } from './myRoomsSession';

const rooms_ = actions.myChatRoomsActions;
const listing = actions.publicChatRoomActions;

export interface MyChatRoomsListHandle {
  reloadData(): void;
}

type Dispatch = (action: unknown) => unknown;

/**
 * Wraps the store, storage and singletons as the plain functions the session expects, so the
 * session imports none of them.
 */
function sessionDeps(dispatch: Dispatch, getState: () => RootState): MyRoomsDeps {
  return {
    // Reads the store on each call, so after an await the session works on the list as it is then,
    // not on a render's snapshot.
    getRooms: () => getState().my_chat_rooms_r.rooms as MyRoom[],
    setRooms: (rooms) => dispatch(rooms_.updateRoomsList(rooms)),
    clearRooms: () => dispatch(rooms_.initializeState()),
    removeRoom: (roomId) => dispatch(rooms_.unfollowRoomStore(roomId)),
    setBadge: (flag) => dispatch(changeSetAllRoomsBadge(flag)),
    openDao,
    fetchRooms: (token) => dispatch(rooms_.fetchMyChatRoomsApi(token)) as Promise<unknown>,
    unfollow: (token, roomId) =>
      dispatch(listing.unFollowChatRoomApi(token, roomId)) as Promise<unknown>,
    isOnline: isNetworkConnected,
    getToken,
    readUserId: async () => {
      const user = await getStoredUserObj<{ _id?: unknown }>();
      return user ? user._id : '';
    },
    readFollowedAt: getFolledRoomTimestamps,
    // This is the app-wide map itself; the session copies it before use and writes back only
    // through `markSeen`.
    seenMap: () => AppSingleton.getInstance().getGroupLastMessageMap(),
    markSeen: (roomId, messageId) =>
      AppSingleton.getInstance().setGroupLastMessageIdForRoom(roomId, messageId),
    toast: (text) => Toast.show(text, Toast.SHORT),
    emitRoomUpdate: () => EmmiterSingleton.getInstance().emit('onRoomUpdate', {}),
    logUnfollow: (roomId) =>
      void FirebaseAnalyticsLogging.getInstance().logEventOnFirebase(
        FIREBASE_CONST.EVENT_CHAT_ROOM_UnFOLLOW,
        { id: roomId },
      ),
  };
}

/** The Rooms tab of the chat screen: the rooms the user created or follows. */
export const MyChatRoomsList = forwardRef<MyChatRoomsListHandle>(function MyChatRoomsList(_, ref) {
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<RootState>();
  const rooms = useSelector((state: RootState) => state.my_chat_rooms_r.rooms) as MyRoom[];
  // Stays null until the session reports its first change; `view` falls back to the session's
  // initial state until then.
  const [state, setState] = useState<MyRoomsViewState | null>(null);
  const [editedRoom, setEditedRoom] = useState<MyRoom | null>(null);
  const [unfollowedRoom, setUnfollowedRoom] = useState<MyRoom | null>(null);
  // the rows' texts follow a language switch
  useAppLanguage();

  // One session per mounted component, because it owns timers, the seen copy and the follow times,
  // which must outlive single renders.
  const session = useMemo(
    () => new MyRoomsSession(sessionDeps(dispatch, store.getState), setState),
    [dispatch, store],
  );

  // Lets a parent trigger a refresh without waiting for it; `reloadData` logs its own failures.
  useImperativeHandle(ref, () => ({ reloadData: () => void session.reloadData() }), [session]);

  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  // shown again: the server's list of now, with its follower counts and follows
  const inView = useIsFocused();
  // Starts with the current focus, so a first render in view does not reload on top of the full
  // load from `start()`. Only a change from hidden to shown does.
  const wasInView = useRef(inView);
  useEffect(() => {
    if (inView && !wasInView.current) void session.reloadData();
    wasInView.current = inView;
  }, [inView, session]);

  // Keeps a bad event payload, such as an undefined `update`, from throwing into the emitter. Only
  // synchronous errors are caught here; `reloadData` catches its own.
  const guarded =
    <A extends unknown[]>(name: string, run: (...args: A) => void) =>
    (...args: A) => {
      try {
        run(...args);
      } catch (error) {
        console.log(name, error);
      }
    };
  // This event causes a full reload, whereas "PublicRoomDeleted" below carries a room id and
  // removes just that room.
  useAppEvent(
    'onRoomDeleted',
    guarded('onRoomDeleted', () => void session.reloadData()),
  );
  useAppEvent(
    'LANGUAGE_UPDATED',
    guarded('LANGUAGE_UPDATED', () => void session.reloadData()),
  );
  useAppEvent(
    'EMIT_GROUP_CHAT_MSG_OBJ_UPDATE',
    guarded('EMIT_GROUP_CHAT_MSG_OBJ_UPDATE', (update) =>
      session.onSeen(update.chat_room_id, update.lastMessageId),
    ),
  );
  useAppEvent(
    'NewMessageReceivedInRoom',
    guarded('NewMessageReceivedInRoom', (update) =>
      session.onOwnMessage(update.roomId, update.messageId),
    ),
  );
  useAppEvent(
    'PublicRoomDeleted',
    guarded('PublicRoomDeleted', (update) => session.onRoomDeleted(update.roomId)),
  );
  useAppEvent(
    'ConnectingToFirebaseUpdate',
    guarded('ConnectingToFirebaseUpdate', (update) => session.setConnecting(update.value)),
  );

  const view = state ?? session.state;

  const onRowPress = (room: MyRoom) => {
    // Marked before navigating, so the row and the badge have already changed when the chat opens.
    session.markOpened(room);
    const details = {
      ...roomRouteDetails(room as unknown as ChatRoomDetails),
      blockedUser: room.blockedUsers,
    } as RoomRouteDetails;
    NavigatorService.getContainer()?.dispatch(
      NavigatorService.routeAction('GroupChatScreen', {
        roomId: room._id,
        chatRoomDetails: details,
        updateRoomDetails: (next) => session.updateRoomDetails(next as unknown as Partial<MyRoom>),
        // The session's report takes the time as a number, so the chat's value is converted on the
        // way in.
        onChatRoomLastMessageUpdate: (roomId, update) =>
          session.onChatRoomLastMessageUpdate(roomId, {
            ...update,
            lastMsgTimeStamp: Number(update.lastMsgTimeStamp),
          }),
      }),
    );
  };

  // Used only for `reportRoom`, so the callbacks about following and logging do nothing here.
  const rowDeps: RowActionDeps = {
    dispatch,
    getToken,
    updateIsFollowing: () => undefined,
    saveFollowedAt: async () => undefined,
    emitRoomsChanged: () => undefined,
    logEvent: () => undefined,
  };

  return (
    <MyChatRoomsListView
      rooms={rooms}
      state={view}
      editedRoom={editedRoom}
      unfollowedRoom={unfollowedRoom}
      onRowPress={onRowPress}
      onRowButton={(room) => {
        // The button edits an own room and asks about unfollowing a followed one. With the
        // unfollow question already open, another press closes it rather than switching rooms.
        if (isOwnRoom(room, view.currentUserId)) setEditedRoom(room);
        else if (isFollowedRoom(room)) setUnfollowedRoom((open) => (open ? null : room));
      }}
      onRowLongPress={(room) => {
        // The user's own rooms cannot be reported.
        if (isOwnRoom(room, view.currentUserId)) return;
        reportRoomAlert(
          () => void reportRoom(rowDeps, room as unknown as ChatRoomDetails).catch(() => false),
        );
      }}
      onLastMessage={session.onChatRoomLastMessageUpdate}
      onEditDone={() => {
        setEditedRoom(null);
        // Fetches the server's list without rereading the seen map or the follow times, which an
        // edit does not touch.
        void session.reUpdateRoomsFromApi();
        EmmiterSingleton.getInstance().emit('onRoomUpdate', {});
      }}
      onEditClose={() => setEditedRoom(null)}
      onUnfollowAnswer={(yes) => {
        // Held from this render, so closing the dialog first does not lose the room. A "no" only
        // closes it.
        const room = unfollowedRoom;
        setUnfollowedRoom(null);
        if (yes && room) void session.unFollowRoom(room);
      }}
    />
  );
});

export default MyChatRoomsList;
