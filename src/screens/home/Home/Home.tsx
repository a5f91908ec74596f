/*
 * Draws the best matches screen from a state snapshot and hands each user action to a callback,
 * keeping no state of its own. With rows present it shows the list; without them EmptyList picks
 * between the filter message and a retry area. The filter dialog stays in the tree and is switched
 * by a flag, while the loader and the search overlay are added when needed.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { CustomLoader, FilterModal, NoBMComp, noDataComp, ToolbarNorm } from '../../../components';
import type { FilterApplyCallback } from '../../../components';
import { COLORS_ } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { getAppBarHeight, getStatusBarHeight } from '../../../utils/Utils';
import type { MatchDisplayRow } from '../matchList/convertListData';
import { MatchList } from '../matchList/MatchList';
import type { BestMatchesState } from './bestMatchesList';

export interface HomeViewProps {
  /**
   * A snapshot of the list's state; the view reads it and asks for changes through the callbacks
   * below.
   */
  state: BestMatchesState;
  /** the loading overlay over the whole screen */
  showLoader: boolean;
  /** some request is loading: the filtered empty state waits for it */
  isAnyLoading: boolean;
  onFilterIconClick: () => void;
  onSearchIconClick: () => void;
  onRowPress: (row: MatchDisplayRow) => void;
  onRefresh: () => void;
  /**
   * Reaching the end brings further pages once SEE MORE has been pressed; before that the list
   * ignores it.
   */
  onEndReached: () => void;
  onSeeMore: () => void;
  onRetry: () => void;
  onOpenFilter: () => void;
  onApplyFilter: FilterApplyCallback;
  onCloseFilter: () => void;
  isLanguageChanged: () => boolean;
  /** the app language the screen is drawn in */
  language: string;
  /** the search overlay, drawn over everything while open */
  searchOverlay: ReactNode;
}

/**
 * Chooses what stands in for the list when there are no rows. An applied filter is looked at
 * first, because its way out is to change the filter, while the plain list offers to load again.
 */
function EmptyList({
  state,
  isAnyLoading,
  onRetry,
  onOpenFilter,
}: Pick<HomeViewProps, 'state' | 'isAnyLoading' | 'onRetry' | 'onOpenFilter'>) {
  if (state.isFilterSelected) {
    // Nothing is drawn while a request runs, so the message that nobody matches does not appear
    // before the answer is known.
    if (isAnyLoading) return null;
    return (
      <View style={styles.empty}>
        <NoBMComp
          testID="home.list.no_filter_matches"
          headingTxt={strings.NO_BM_FOUND_FILTER_HEAD}
          msg={strings.NO_BM_FOUND_FILTER_MSG}
          btnTxt={strings.NO_BM_FOUND_FILTER_BTN}
          onClickReload={onOpenFilter}
        />
      </View>
    );
  }
  // The whole area takes the tap, not just the text. The kept text may have been stored under
  // another language, so it is put into the current one at each draw.
  return (
    <TouchableWithoutFeedback onPress={onRetry} testID="home.list.retry">
      <View style={styles.empty}>
        {noDataComp(strings.inCurrentLanguage(state.no_data_txt), 'home.list.no_data')}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Best Matches: the toolbar, the list or its empty state, the filter, the search overlay. */
export function Home(props: HomeViewProps) {
  // The firstTimeLoad flag splits the list's footer: while it is true SEE MORE may show, and once
  // it is false the spinner may, so the two cannot appear together. With 10 matches, the first 7
  // rows come with SEE MORE, and pressing it swaps the button for the spinner.
  const { state } = props;
  // The order of the children matters: later ones are painted over earlier ones, so the loader
  // covers the list and the search overlay covers the loader too.
  return (
    <View style={styles.root} testID="home">
      <ImageBackground source={images.login_header_bg} style={styles.bar} resizeMode="cover">
        <ToolbarNorm
          testID="home.toolbar"
          title={strings.BEST_MATCHES_HEADER}
          isLeftIconShow
          leftIconSrc={state.isFilterSelected ? images.filter_icon_sel : images.filter_icon}
          onLeftIconClick={props.onFilterIconClick}
          isRightIconShow
          rightIconSrc={images.search_icon}
          onRightIconClick={props.onSearchIconClick}
        />
      </ImageBackground>
      {state.totalDataArr.length > 0 ? (
        <MatchList
          rows={state.totalDataArr}
          isRefreshing={state.isRefreshing}
          showFooterSpinner={state.isFooterLoading && !state.firstTimeLoad}
          showSeeMore={state.firstTimeLoad && state.moreThanSeven}
          onRefresh={props.onRefresh}
          onEndReached={props.onEndReached}
          onSeeMore={props.onSeeMore}
          onRowPress={props.onRowPress}
          language={props.language}
          testID="home.list"
        />
      ) : (
        <EmptyList {...props} />
      )}
      <FilterModal
        visible={state.isFilterModalVisible}
        title={strings.FILTER_TITLE}
        isLeftIconShow
        onLeftIconClick={props.onCloseFilter}
        isPostBtnShow
        postBtnTitle={strings.APPLY_BTN_TITLE}
        onPositiveTap={props.onApplyFilter}
        isNegtBtnShow
        negtBtnTitle={strings.RESET_BTN_TITLE}
        _hideModal={props.onCloseFilter}
        isLanguageChanged={props.isLanguageChanged}
        testID="home.filter"
      />
      {props.showLoader ? (
        <View style={styles.loader} testID="home.loader">
          <CustomLoader />
        </View>
      ) : null}
      {state.isSearchBarOpen ? <View style={styles.overlay}>{props.searchOverlay}</View> : null}
    </View>
  );
}

/**
 * The bar's height and top padding are worked out once, when the module loads, and not again at
 * each draw.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  bar: {
    width: '100%',
    height: getAppBarHeight(56),
    paddingTop: getStatusBarHeight(true),
  },
  empty: { flex: 1, alignItems: 'center' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: COLORS_.WHITE_COLOR },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
