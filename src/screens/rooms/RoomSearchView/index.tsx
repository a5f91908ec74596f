/*
 * Holds the state of the room search and connects it to the store, the keyboard and the result
 * list. Typing, a tile or a tab change updates the state and then raises `searchRequest`; an
 * effect answers that by reloading the list through its ref. Typing waits for a debounce first,
 * while tiles and tabs search at once. The categories are loaded on mount, and the cleanup stops
 * late replies, keyboard events and the waiting timer from acting on a view that has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isNetworkConnected } from '../../../platform/network';
import type { RootState } from '../../../store';
import { getChatRoomCategoriesList } from '../../../store/actions/ChatRoomActions';
import { setChatRoomCategories } from '../../../store/actions/setChatRoomCategories';
import { getToken } from '../../../utils/storage';
import { dismissKeyboard, myWidth } from '../../../utils/Utils';
import type { PublicChatRoomsListHandle } from '../PublicChatRoomsList';
import {
  loadSearchCategories,
  ROOM_SEARCH_DEBOUNCE_MS,
  SEARCH_CLOSE_MS,
  searchesRooms,
  tileText,
} from './roomSearch';
import type { SearchCategory } from './roomSearch';
import { RoomSearchOverlay } from './RoomSearchView';

export interface RoomSearchViewProps {
  /** the rooms screen's tab; the results open on it */
  selectedIndex: 0 | 1;
  /** false when the closing starts, true when the overlay may go */
  onCloseSearch(final: boolean): void;
}

/** The room search overlay. */
export function RoomSearchView({ selectedIndex, onCloseSearch }: RoomSearchViewProps) {
  const dispatch = useDispatch();
  const categories = useSelector(
    (state: RootState) => state.search_chat_room_r.categoriesList as unknown as SearchCategory[],
  );
  const [text, setText] = useState('');
  const [isSearchByCategory, setByCategory] = useState<0 | 1>(0);
  // The prop only sets the starting value; after that the tab changes through `onTab` alone.
  const [tab, setTab] = useState<0 | 1>(selectedIndex);
  const [isLoading, setLoading] = useState(true);
  const [bottomViewHeight, setBottom] = useState(0);
  // each request reloads the shown result list once it has been built for the new text
  const [searchRequest, setSearchRequest] = useState(0);
  const listRef = useRef<PublicChatRoomsListHandle | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The refs keep the same animated values across renders; new ones would jump back to the start
  // during the closing animation.
  const slide = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(1)).current;

  // The updater form counts from the latest value, even when called from a debounce timer that was
  // set during an earlier render.
  const searchNow = () => setSearchRequest((n) => n + 1);

  useEffect(() => {
    // Effects run after the commit, so the list already has the new text and, after a tab change,
    // the ref already points to the new list. While the tiles are shown the ref is null and the
    // call is skipped.
    if (searchRequest > 0) listRef.current?.reloadData();
  }, [searchRequest]);

  useEffect(() => {
    let alive = true;
    // The footer takes the keyboard's height less 50 and never goes below zero: 300 gives 250, and
    // 30 gives 0.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setBottom(Math.max(0, event.endCoordinates.height - 50)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setBottom(0));
    void loadSearchCategories(
      {
        isOnline: isNetworkConnected,
        fetchCategories: async () =>
          (dispatch as unknown as (a: unknown) => Promise<unknown>)(
            getChatRoomCategoriesList(await getToken(), 1),
          ),
        // The reply may arrive after unmounting; `alive` is false by then and the list is not
        // stored.
        store: (list) => {
          if (alive) dispatch(setChatRoomCategories(list));
        },
      },
      () => {
        if (alive) setLoading(false);
      },
    );
    return () => {
      alive = false;
      shown.remove();
      hidden.remove();
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, [dispatch]);

  const onChangeText = (next: string) => {
    setText(next);
    // Typed text is no longer a category choice, even if a tile filled the field before.
    setByCategory(0);
    if (!searchesRooms(next)) return;
    // Each further key restarts the wait, so a run of typing ends in one search after the last
    // key.
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      searchNow();
    }, ROOM_SEARCH_DEBOUNCE_MS);
  };

  // Sets the text directly instead of going through `onChangeText`, which would reset the category
  // flag to 0 and add the debounce.
  const onTile = (category: SearchCategory) => {
    setText(tileText(category.name));
    setByCategory(1);
    dismissKeyboard();
    searchNow();
  };

  const onTab = (index: number) => {
    // Narrows the index to the two tabs: 1 stays 1, and any other number becomes 0.
    setTab(index === 1 ? 1 : 0);
    searchNow();
  };

  // Closing takes two calls. With false the animation starts and the parent is told straight away,
  // without waiting for its end; with true the parent may remove the overlay.
  const onClose = (closed: boolean) => {
    if (closed) {
      onCloseSearch(true);
      return;
    }
    // Both run for the same time, so the body is fully faded just as it has moved one screen width
    // to the side.
    Animated.parallel([
      Animated.timing(slide, {
        toValue: myWidth,
        duration: SEARCH_CLOSE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(fade, { toValue: 0, duration: SEARCH_CLOSE_MS, useNativeDriver: false }),
    ]).start();
    onCloseSearch(false);
  };

  return (
    <RoomSearchOverlay
      text={text}
      isSearchByCategory={isSearchByCategory}
      tab={tab}
      startTab={selectedIndex}
      isLoading={isLoading}
      categories={categories}
      bottomViewHeight={bottomViewHeight}
      listRef={listRef}
      slide={slide}
      fade={fade}
      onChangeText={onChangeText}
      onClose={onClose}
      onTile={onTile}
      onTab={onTab}
    />
  );
}
