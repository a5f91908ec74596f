/*
 * Connects the search logic to React and to navigation. One search object lives as long as the
 * overlay: it is attached on mount and disposed on unmount, its snapshot drives the view, and its
 * methods serve directly as the view's callbacks. A pressed row reports a click and opens the
 * profile. The same overlay is also wrapped as a route of its own, which fixes the search type at
 * 1.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../../../store';
import type { SearchType } from '../../../store/actions/homeSearchActions';
import { useAppLanguage, useLatest } from '../../hooks';
import { fireClickEvent, readLoginUserId } from '../matchList/clickEvent';
import type { MatchDisplayRow } from '../matchList/convertListData';
import type { ListStore } from '../matchList/pagedMatchList';
import { publicProfileParams } from '../matchList/profileParams';
import { HomeSearch } from './HomeSearch';
import { HomeSearchList } from './homeSearchList';

const READ_DELAY_MS = 10;

export interface HomeSearchOverlayProps {
  navigation: StackNavigationProp<ParamListBase>;
  searchType: SearchType;
  onCloseSearch: (isDone: boolean) => void;
}

/** The search by user id, drawn by the Best Matches list over itself. */
export function HomeSearchOverlay({
  navigation,
  searchType,
  onCloseSearch,
}: HomeSearchOverlayProps) {
  const store = useStore<RootState>();
  // The search object is created once but reads its host through this ref, so a changed filter or
  // close callback takes effect without rebuilding it and losing the typed text.
  const host = useLatest({ searchType, onCloseSearch });
  const [search] = useState(
    () =>
      new HomeSearchList(store as unknown as ListStore, {
        searchType: () => host.current.searchType,
        onCloseSearch: (isDone) => host.current.onCloseSearch(isDone),
      }),
  );
  const state = useSyncExternalStore(search.subscribe, search.getSnapshot);
  const isLoading = useSelector((root: RootState) => root.api_reducer.apiModel.API_IS_LOADING);
  const language = useAppLanguage();
  const loginUserId = useRef('');

  useEffect(() => {
    search.attach();
    // The user id is read shortly after mounting and kept in a ref, so its arrival causes no
    // redraw. A row pressed earlier sends ''.
    const timer = setTimeout(() => {
      void readLoginUserId().then((id) => (loginUserId.current = id));
    }, READ_DELAY_MS);
    return () => {
      clearTimeout(timer);
      search.dispose();
    };
  }, [search]);

  const onRowPress = useCallback(
    (row: MatchDisplayRow) => {
      // Navigation doesn't wait for the click event. The id it resolves to replaces the stored one
      // for the next press.
      void fireClickEvent(loginUserId.current).then((id) => (loginUserId.current = id));
      navigation.navigate('PublicProfile', publicProfileParams('S_HOME_SEARCH', row));
    },
    [navigation],
  );

  // The overlay's loader is held back during a refresh, when the list shows its own spinner.
  return (
    <HomeSearch
      state={state}
      showLoader={isLoading && !state.isRefreshing}
      onChangeTxt={search.onChangeTxt}
      onSearchSubmit={search.onSearchSubmitTxt}
      onClose={search.closeToolbarSearch}
      onRowPress={onRowPress}
      onRefresh={search.onRefreshSwipeFlat}
      onEndReached={search.onReachedEndLoadMore}
      onSeeMore={search.loadMorePressed}
      language={language}
    />
  );
}

interface HomeSearchRouteProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** Route `HomeSearch`: registered in the stack, though the app opens the search as an overlay. */
export default function HomeSearchRoute({ navigation }: HomeSearchRouteProps) {
  return (
    <HomeSearchOverlay
      navigation={navigation}
      searchType={1}
      onCloseSearch={(isDone) => {
        // The first call, with false, only marks the start of closing; leaving on it would go back
        // too early. Without a screen beneath, nothing happens.
        if (isDone && navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
