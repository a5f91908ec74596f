/*
 * Connects the Chat tab to the store, app events, timers and navigation, and passes the outcome to
 * a view without state. Taps, a return to the foreground, a closing search and a store request for
 * another tab go through `select`, which sets the index and then calls `updateTab`. The
 * request-tab event and a store request for the tab already shown call `updateTab` directly and
 * leave the index alone. `updateTab` moves the underline, then after 100 ms asks for the count and
 * reloads the list through its ref. Delayed work runs through one timer set that is emptied on
 * unmount.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import { AppSingleton } from '../../../app/AppSingleton';
import type { RootState } from '../../../store';
import type { DeferredAction } from '../../../store/actions';
import {
  getChatReqCountViaPromise,
  refreshChatReqListAct,
} from '../../../store/actions/appCommonActions';
import { setChatScreenTab } from '../../../store/actions/chatReqActions';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { retrieveObjectItem } from '../../../utils/storage';
import { useAppEvent, useAppLanguage, useAppState } from '../../hooks';
import type { ChatActiveListHandle } from '../ChatActiveList';
import type { ChatReqListHandle } from '../ChatReqList';
import ChatSearch from '../ChatSearch';
import type { ChatSearchHandle } from '../ChatSearch';
import type { MyChatRoomsListHandle } from '../MyChatRoomsList';
import { ChatScreenView } from './ChatScreen';
import {
  COUNT_AFTER_FOCUS_MS,
  ChatScreenRequests,
  REFRESH_AFTER_MS,
  SHOW_CHAT_TAB_AFTER_MS,
  STATUS_AFTER_FOCUS_MS,
  TAB_REQUESTS,
  TAB_ROOMS,
  chatTabTitles,
  storeTabRequest,
  tabDots,
} from './chatScreenOps';

type Dispatch = (action: unknown) => unknown;

export interface ChatScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** Timers of the screen, all cleared when it goes. */
function useTimers() {
  // The ref keeps the first Set for the life of the component, so the returned function stays
  // stable and can sit in dependency lists.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );
  return useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only those still pending.
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
    [timers],
  );
}

/** Route `ChatScreen`: the root of the Chat tab. */
export default function ChatScreen({ navigation }: ChatScreenProps) {
  const dispatch = useDispatch() as Dispatch;
  const later = useTimers();
  const [index, setIndex] = useState(0);
  const [underlineAt, setUnderlineAt] = useState(0);
  // Passed as a function, so React calls it for the first render only.
  const [titles, setTitles] = useState(chatTabTitles);
  const language = useAppLanguage();
  // a language switch elsewhere reaches the tab labels at once
  useEffect(() => setTitles(chatTabTitles()), [language]);
  const [isSearchBarOpen, setSearchBarOpen] = useState(false);
  const [isPublicRoomModalVisible, setPublicRoomModalVisible] = useState(false);
  const rooms = useRef<MyChatRoomsListHandle>(null);
  const active = useRef<ChatActiveListHandle>(null);
  const requests = useRef<ChatReqListHandle>(null);
  const search = useRef<ChatSearchHandle>(null);
  // Updated on every render, so event handlers and effects can read the current tab without
  // depending on `index` and being rebuilt at each change.
  const indexRef = useRef(index);
  indexRef.current = index;

  const badges = useSelector((state: RootState) => state.app_common_r);
  const dots = tabDots(badges);
  const storeTab = useSelector((state: RootState) => state.app_common_r.chat_screen_tab);

  // One instance for the life of the screen, because it holds the token between counts. A new one
  // per render would lose the token, and the effect below would dispose the old one each time.
  const requestsApi = useMemo(
    () =>
      new ChatScreenRequests({
        read: (key) => retrieveObjectItem(key),
        requestCount: (token) =>
          dispatch(getChatReqCountViaPromise(token) as DeferredAction) as Promise<unknown>,
        updateUserStatus: (token, onSuccess) =>
          AppSingleton.getInstance().updateUserStatus(token, { status: true }, onSuccess, () => {}),
        setOnline: () => {
          AppSingleton.getInstance().isUserOnline = true;
        },
      }),
    [dispatch],
  );
  useEffect(() => () => requestsApi.dispose(), [requestsApi]);

  /** `updateTab`: the underline moves at once, the count and the tab's reload after. */
  const updateTab = useCallback(
    (i: number) => {
      // An index outside 0 to 2 leaves the underline where it is.
      if (i >= TAB_ROOMS && i <= TAB_REQUESTS) setUnderlineAt(i);
      later(REFRESH_AFTER_MS, () => {
        void requestsApi.getChatReqCountApiCall();
        if (i === 0) rooms.current?.reloadData();
        else if (i === 1) active.current?.initAndStart();
        else if (i === 2) requests.current?.onSwipeRefreshFlat();
      });
    },
    [later, requestsApi],
  );

  /** `onIndexChangeHelper` */
  const select = useCallback(
    (i: number) => {
      setIndex(i);
      updateTab(i);
    },
    [updateTab],
  );

  // The inner useCallback is required: a new function on each render would run the focus effect
  // again each time. No cleanup is returned, so the 500 ms and 1000 ms timers outlive a blur and
  // stop only on unmount.
  useFocusEffect(
    useCallback(() => {
      try {
        setTitles(chatTabTitles());
        EmmiterSingleton.getInstance().emit('EMIT_CHAT_BADGE_REFRESH', { isRefreshBadge: true });
        later(COUNT_AFTER_FOCUS_MS, () => void requestsApi.getChatReqCountApiCall());
        later(STATUS_AFTER_FOCUS_MS, () => void requestsApi.updateUserStatusApiCall());
      } catch (error) {
        console.log('ChatScreen focus', error);
      }
    }, [later, requestsApi]),
  );

  // Selecting the tab already shown leaves the index as it is but still reloads its list and the
  // count.
  useAppState((next) => {
    if (next === 'active') select(indexRef.current);
  });

  const previousStoreTab = useRef<number | null>(null);
  useEffect(() => {
    const request = storeTabRequest(previousStoreTab.current, storeTab, indexRef.current);
    // Must be stored before the early return, so that the change back to null is remembered too.
    // Example with tab 0 shown: null to 2 selects tab 2 and resets the store; the effect then sees
    // 2 to null, does nothing and remembers null, so a later 2 counts as a new request.
    previousStoreTab.current = storeTab ?? null;
    if (request === null || storeTab === null || storeTab === undefined) return;
    if (request === 'select') select(storeTab);
    else updateTab(storeTab);
    dispatch(setChatScreenTab(null));
  }, [dispatch, select, storeTab, updateTab]);

  // The list reload is due at 100 ms and the navigation at 300 ms, so the reload is started first.
  useAppEvent('EMIT_REQUESTTAB_UPDATE', (payload) => {
    if (!payload) return;
    updateTab(payload.index);
    later(SHOW_CHAT_TAB_AFTER_MS, () => navigation.navigate('Chat', { index: payload.index }));
  });

  useAppEvent('EMIT_REQUESTTAB_UPDATE_REFRESH', () => {
    if (indexRef.current === TAB_REQUESTS) dispatch(refreshChatReqListAct(true));
  });

  // `tab` is the tab the search was on when it closed. If it equals the one shown, nothing is
  // selected and no list reloads.
  const onCloseSearch = (closed: boolean, tab: number) => {
    if (!closed) return;
    setSearchBarOpen(false);
    search.current?.clearFormProps();
    if (tab !== indexRef.current) select(tab);
  };

  return (
    <ChatScreenView
      navigation={navigation}
      titles={titles}
      index={index}
      underlineAt={underlineAt}
      dots={dots}
      refs={{ rooms, active, requests }}
      isPublicRoomModalVisible={isPublicRoomModalVisible}
      onTab={select}
      onOpenCreate={() => setPublicRoomModalVisible(true)}
      onToggleSearch={() => setSearchBarOpen((open) => !open)}
      onCreateClose={() => setPublicRoomModalVisible(false)}
      onCreated={() => {
        setPublicRoomModalVisible(false);
        EmmiterSingleton.getInstance().emit('onRoomUpdate', {});
        // Waits 100 ms like a tab change, and goes through the timer set so that leaving the
        // screen cancels it.
        later(REFRESH_AFTER_MS, () => rooms.current?.reloadData());
      }}
      searchOverlay={
        isSearchBarOpen ? (
          <ChatSearch ref={search} initialSelectedIndex={index} onCloseSearch={onCloseSearch} />
        ) : null
      }
    />
  );
}
