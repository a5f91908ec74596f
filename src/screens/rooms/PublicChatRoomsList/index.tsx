/*
 * Connects a room list to the store, the navigation and the app's events. One RoomListPaging
 * object lives as long as the component: it fetches pages through a store action, writes the rooms
 * under the list's key and reports its loading state back, while rendering reads the rooms from
 * the store. Focus changes, events and the parent's ref all act on that same object. Row actions
 * open a room, edit, follow, unfollow or report it, depending on whose room it is and whether it
 * is followed.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { NavigatorService } from '../../../app/NavigatorService';
import { failureText } from '../../../components/CreatePublicRoomModal/roomEditorOperations';
import { FirebaseAnalyticsLogging } from '../../../firebase/FirebaseAnalyticsLogging';
import { isNetworkConnected } from '../../../platform/network';
import type { RootState } from '../../../store';
import { actions } from '../../../store/actions';
import { roomRouteDetails } from '../../../store/models/rooms';
import type { ChatRoomDetails } from '../../../store/models/rooms';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { getStoredUserObj, getToken, saveFolloedRoomAt } from '../../../utils/storage';
import { useAppEvent, useAppLanguage, useLatest } from '../../hooks';
import { showFailureToast } from '../../request';
import { isFollowedRoom, isOwnRoom } from '../../../store/models/rooms';
import { PublicChatRoomsListView } from './PublicChatRoomsList';
import { RoomListPaging, START_DELAY_MS } from './roomListPaging';
import type { RoomListState } from './roomListPaging';
import { followRoom, reportRoom, reportRoomAlert, unFollowRoom } from './roomRowActions';
import type { FollowDeps } from './roomRowActions';

const listing = actions.publicChatRoomActions;
/**
 * Shared so that the selector returns the same reference while the key has no data; a new array
 * each time would force a render at every store change.
 */
const EMPTY: readonly ChatRoomDetails[] = [];

export interface PublicChatRoomsListProps {
  /** the list's key in the store */
  tabKey: string;
  filterByPopular?: boolean;
  /** search mode: no load on start; the listing carries the search text and flag */
  isSearch?: boolean;
  roomSearchText?: string;
  isSearchByCategory?: 0 | 1;
  testID?: string;
  /** the list is the one in view among its screen's lists (true when alone) */
  shown?: boolean;
}

export interface PublicChatRoomsListHandle {
  reloadData(): void;
}

/** A paged list of public rooms, kept in the store under its own key. */
export const PublicChatRoomsList = forwardRef<PublicChatRoomsListHandle, PublicChatRoomsListProps>(
  function PublicChatRoomsList(props, ref) {
    const { tabKey, testID = 'room_list' } = props;
    const dispatch = useDispatch();
    // Rooms live in the store and not in the component, so two lists given the same key would show
    // and overwrite the same rooms.
    const rooms = useSelector(
      (state: RootState) =>
        (state.public_chat_room_r[tabKey]?.data as ChatRoomDetails[] | undefined) ?? EMPTY,
    );
    // The paging object is built once, so its callbacks would otherwise keep the props of the
    // first render; reading through this ref gives them the current search text, filter and key.
    const latest = useLatest(props);
    // the rows' texts follow a language switch
    useAppLanguage();
    // Null until the paging object reports its first change; until then the view gets list.state.
    const [paging, setPaging] = useState<RoomListState | null>(null);
    const [currentUserId, setCurrentUserId] = useState<unknown>('');
    const [overlayLoader, setOverlay] = useState(false);
    const [editedRoom, setEditedRoom] = useState<ChatRoomDetails | null>(null);
    const [unfollowedRoom, setUnfollowedRoom] = useState<ChatRoomDetails | null>(null);
    const [listensToRoomUpdates, setListening] = useState(false);

    // The empty dependency list is deliberate: a second paging object would lose the page position
    // and make the mount effect dispose of the first one and start again.
    const list = useMemo(
      () =>
        new RoomListPaging({
          fetchPage: async (pageNo, size) => {
            // Taken before the wait for the token, so the request uses the search text of the
            // moment the page was asked for, even if the props change during the wait.
            const p = latest.current;
            const token = await getToken();
            return dispatch(
              listing.getChatRoomsListing(token, pageNo, size, p.filterByPopular === true, {
                isSearch: p.isSearch === true,
                roomSearchText: p.roomSearchText ?? '',
                isSearchByCategory: p.isSearchByCategory ?? 0,
              }) as never,
            ) as unknown as Promise<unknown>;
          },
          setRooms: (data) => dispatch(listing.setDataArray(data, latest.current.tabKey)),
          appendRooms: (data) => dispatch(listing.appendDataArray(data, latest.current.tabKey)),
          clearRooms: () => dispatch(listing.initializeState(latest.current.tabKey)),
          onFailure: (error) => showFailureToast(failureText(error)),
          onChange: setPaging,
        }),
      // one paging per list
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );

    useImperativeHandle(ref, () => ({ reloadData: () => list.reloadData() }), [list]);

    // The start and the disposal of the paging object are paired here. In search mode start
    // receives false, so nothing loads until a reload is asked for.
    useEffect(() => {
      let alive = true;
      list.start(latest.current.isSearch !== true);
      void getStoredUserObj<{ _id?: unknown }>().then((user) => {
        // The flag stops a storage read that ends after unmount from setting state.
        if (alive && user) setCurrentUserId(user._id ?? '');
      });
      // Room updates are ignored until this delay has passed, so one arriving during the start
      // does not set off a second load.
      const listen = setTimeout(() => setListening(true), START_DELAY_MS);
      return () => {
        alive = false;
        clearTimeout(listen);
        list.dispose();
      };
    }, [list, latest]);

    // shown again (its screen back in front, or its tab chosen again): the counts of now
    const inView = useIsFocused() && props.shown !== false;
    const wasInView = useRef(inView);
    const shownRooms = useLatest(rooms);
    useEffect(() => {
      // Acts only on the change from out of view to in view. On mount both values are equal, so
      // the first load is left to start. The rooms are passed as a getter, so the refresh can read
      // them when it needs them and not as they were at this render.
      if (inView && !wasInView.current) list.refreshCounts(() => shownRooms.current);
      wasInView.current = inView;
    }, [inView, list, shownRooms]);

    // a room found deleted on opening leaves the list
    useAppEvent('PublicRoomDeleted', ({ roomId }) => {
      const held = shownRooms.current;
      // Ids are compared as strings, so 12 and '12' match. If the room is not in this list the
      // lengths stay equal and the store is left alone.
      const kept = held.filter((room) => String(room._id) !== String(roomId));
      if (kept.length !== held.length) dispatch(listing.setDataArray(kept, latest.current.tabKey));
    });

    useAppEvent('LANGUAGE_UPDATED', () => list.reloadData());
    useAppEvent('onRoomUpdate', () => {
      if (listensToRoomUpdates) list.reloadData();
    });

    // The overlay is removed even when the action fails; the error itself still passes on to the
    // caller.
    const withOverlay = async (run: () => Promise<unknown>) => {
      setOverlay(true);
      try {
        await run();
      } finally {
        setOverlay(false);
      }
    };

    const rowDeps: FollowDeps = {
      dispatch,
      getToken,
      isConnected: isNetworkConnected,
      withOverlay,
      updateIsFollowing: (roomId, following) =>
        dispatch(listing.updateIsFollowing(roomId, following, tabKey)),
      saveFollowedAt: saveFolloedRoomAt,
      emitRoomsChanged: () => EmmiterSingleton.getInstance().emit('onRoomDeleted', {}),
      logEvent: (name, params) =>
        void FirebaseAnalyticsLogging.getInstance().logEventOnFirebase(name, params),
    };

    // The order matters: an own room opens the editor even if it is also followed. Unfollowing
    // first asks for confirmation through unfollowedRoom, while following starts at once.
    const onRowButton = (room: ChatRoomDetails) => {
      if (isOwnRoom(room, currentUserId)) setEditedRoom(room);
      else if (isFollowedRoom(room)) setUnfollowedRoom(room);
      else void followRoom(rowDeps, room);
    };

    const onRowLongPress = (room: ChatRoomDetails) => {
      // A user's own room cannot be reported, so a long press on it does nothing.
      if (isOwnRoom(room, currentUserId)) return;
      reportRoomAlert(() => void withOverlay(() => reportRoom(rowDeps, room)));
    };

    const onRowPress = (room: ChatRoomDetails) => {
      const details = roomRouteDetails(room);
      // Without a navigation container the press has no effect.
      NavigatorService.getContainer()?.dispatch(
        NavigatorService.routeAction('GroupChatScreen', {
          roomId: room._id,
          chatRoomDetails: details,
        }),
      );
    };

    return (
      <PublicChatRoomsListView
        testID={testID}
        rooms={rooms}
        paging={paging ?? list.state}
        currentUserId={currentUserId}
        overlayLoader={overlayLoader}
        editedRoom={editedRoom}
        unfollowedRoom={unfollowedRoom}
        onRowPress={onRowPress}
        onRowButton={onRowButton}
        onRowLongPress={onRowLongPress}
        onEndReached={() => list.loadMore()}
        onRefresh={() => list.onRefresh()}
        onRetry={() => list.reloadData()}
        onEditDone={() => {
          // The dialog closes first, then this list reloads and other listeners are told. The list
          // has to reload itself, since it does not subscribe to the event it emits.
          setEditedRoom(null);
          list.reloadData();
          EmmiterSingleton.getInstance().emit('onRoomDeleted', {});
        }}
        onEditClose={() => setEditedRoom(null)}
        onUnfollowAnswer={(yes) => {
          const room = unfollowedRoom;
          // Either answer closes the dialog before any request begins; only a yes goes on to
          // unfollow.
          setUnfollowedRoom(null);
          if (yes && room) void unFollowRoom(rowDeps, room);
        }}
      />
    );
  },
);
