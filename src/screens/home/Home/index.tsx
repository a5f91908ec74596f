/*
 * Connects one BestMatchesList to React and to the app around it. The list object owns the
 * screen's state and is read through useSyncExternalStore, while effects feed it connectivity
 * answers, profile updates and the end of the screen's life. Each focus also refreshes the login
 * id, the language and the online status. Delayed work goes through a shared set of timers, so
 * that unmounting can cancel whatever is still waiting.
 */
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSelector, useStore } from 'react-redux';

import { AppSingleton } from '../../../app/AppSingleton';
import { setLanguage } from '../../../localization/Localization';
import type { RootState } from '../../../store';
import { useAppEvent, useAppLanguage, useConnectivity } from '../../hooks';
import { HomeSearchOverlay } from '../HomeSearch';
import { fireClickEvent, readLoginUserId } from '../matchList/clickEvent';
import type { MatchDisplayRow } from '../matchList/convertListData';
import type { ListStore } from '../matchList/pagedMatchList';
import { publicProfileParams } from '../matchList/profileParams';
import { BestMatchesList, LIST_LOADING_TYPES } from './bestMatchesList';
import { Home } from './Home';
import { loadMySelfUser, updateUserStatusApiCall } from './homeSession';

const FIRST_LOAD_TYPES = LIST_LOADING_TYPES;
const READ_DELAY_MS = 10;
export const STATUS_REPORT_DELAY_MS = 1000;

interface HomeScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** Route `Home`, the root of the Best Matches tab. */
export default function HomeScreen({ navigation }: HomeScreenProps) {
  const store = useStore<RootState>();
  // The initializer form builds the list on the first render only; a new instance per render would
  // lose its rows and break the subscription below.
  const [list] = useState(() => new BestMatchesList(store as unknown as ListStore));
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const apiModel = useSelector((root: RootState) => root.api_reducer.apiModel);
  const language = useAppLanguage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loginUserId = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each timer leaves the set when it fires, so the set holds just those still pending. The empty
  // dependency list keeps the function's identity stable for the effects that depend on it.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Captured here so that the cleanup works on the same set this effect used.
    const pending = timers.current;
    list.attach();
    later(READ_DELAY_MS, () => void loadMySelfUser());
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      list.dispose();
    };
  }, [list, later]);

  const connected = useConnectivity((next) => list.onConnectionChange(next));
  const answered = useRef(false);
  useEffect(() => {
    // Null means no answer yet. The ref lets the first real answer through once; later changes
    // reach the list through onConnectionChange instead.
    if (connected === null || answered.current) return;
    answered.current = true;
    list.onMountConnectivity(connected);
  }, [connected, list]);

  useAppEvent('ProfileUpdated', list.updateBestMateches);

  useFocusEffect(
    useCallback(() => {
      // Runs at each focus, and again when the language changes while focused. Nothing is returned
      // for cleanup, so leaving the tab does not cancel these timers; unmounting does.
      later(READ_DELAY_MS, () => {
        void readLoginUserId().then((id) => (loginUserId.current = id));
      });
      setLanguage(language);
      // setLanguage changes the strings outside React state, so a render has to be forced for the
      // new texts to show.
      redraw();
      later(STATUS_REPORT_DELAY_MS, () => void updateUserStatusApiCall());
    }, [language, later]),
  );

  const logClick = useCallback(() => {
    // The id that comes back replaces the stored one, so the next click starts from it. Callers do
    // not wait for this.
    void fireClickEvent(loginUserId.current).then((id) => (loginUserId.current = id));
  }, []);

  const onRowPress = useCallback(
    (row: MatchDisplayRow) => {
      logClick();
      navigation.navigate('PublicProfile', publicProfileParams('S_HOME', row));
    },
    [logClick, navigation],
  );

  // A pull-down sets isRefreshing, which keeps the overlay away while the list shows its own
  // indicator. Later pages do bring up the overlay, because their types are in the list as well.
  const showLoader =
    apiModel.API_IS_LOADING &&
    FIRST_LOAD_TYPES.includes(apiModel.API_ACTION_TYPE) &&
    !state.isRefreshing;

  return (
    <Home
      state={state}
      showLoader={showLoader}
      isAnyLoading={apiModel.API_IS_LOADING}
      onFilterIconClick={() => {
        logClick();
        list.toggleFilterModal();
      }}
      onSearchIconClick={() => {
        logClick();
        list.homeSearchToggle();
      }}
      onRowPress={onRowPress}
      onRefresh={list.onRefreshSwipeFlat}
      onEndReached={list.onReachedEndLoadMore}
      onSeeMore={list.loadMorePressed}
      onRetry={list.onRetryReset}
      onOpenFilter={list.toggleFilterModal}
      onApplyFilter={list.onApplyFilter}
      onCloseFilter={list.hideFilterModal}
      isLanguageChanged={() => AppSingleton.getInstance().isAppLanguageChange}
      language={language}
      searchOverlay={
        <HomeSearchOverlay
          navigation={navigation}
          searchType={state._searchType}
          onCloseSearch={list.onCloseSearch}
        />
      }
    />
  );
}
