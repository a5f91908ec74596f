/*
 * Draws the search overlay purely from the state and callbacks it is given, holding nothing
 * itself. The toolbar reports typing, submit and close; the list reports refresh, paging and row
 * presses; the owner answers by passing a new state. The body shows a hint until text is typed,
 * and below it either the rows or the empty text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomLoader, ToolbarSearch } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import type { MatchDisplayRow } from '../matchList/convertListData';
import { MatchList } from '../matchList/MatchList';
import type { HomeSearchState } from './homeSearchList';

export interface HomeSearchViewProps {
  state: HomeSearchState;
  /**
   * Separate from the list's own refresh spinner: when set, a centred loader fills the overlay
   * and, being the last child, lies above the toolbar and the list.
   */
  showLoader: boolean;
  onChangeTxt: (text: string) => void;
  onSearchSubmit: () => void;
  /**
   * Handed to the toolbar's left icon as it is, so the toolbar supplies the flag: false hides the
   * results, true lets the overlay go.
   */
  onClose: (isDone: boolean) => void;
  onRowPress: (row: MatchDisplayRow) => void;
  onRefresh: () => void;
  onEndReached: () => void;
  onSeeMore: () => void;
  /** the app language the overlay is drawn in */
  language: string;
}

/** The search overlay: search bar, hint, hits or the empty text. */
export function HomeSearch(props: HomeSearchViewProps) {
  const { state } = props;
  // An empty list is tested first, so the empty text is drawn even before anything is typed, when
  // no_data_txt is still ''. Rows need typed text as well. On the first page, more than seven hits
  // bring up "see more"; the footer spinner is held back until firstTimeLoad is false, so the two
  // never show together.
  const results =
    state.totalDataArr.length === 0 ? (
      <Text style={styles.empty} testID="home_search.list.empty">
        {/* the search keeps "nothing found" as text; shown in the language of the moment */}
        {strings.inCurrentLanguage(state.no_data_txt)}
      </Text>
    ) : state.isThereAnySearchText ? (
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
        showsScrollBar={false}
        testID="home_search.list"
      />
    ) : null;
  // The opacity applies to the body alone, so at 0 the toolbar stays visible while hint and
  // results vanish.
  return (
    <View style={styles.root} testID="home_search">
      <ToolbarSearch
        testID="home_search.toolbar"
        title={strings.BEST_MATCHES_HEADER}
        isLeftIconShow
        leftIconSrc={images.cancel_active_wh}
        rightIconSrc={images.search_active}
        onLeftIconClick={props.onClose}
        onRightIconClick={props.onSearchSubmit}
        onChangeText={props.onChangeTxt}
        returnKeyType="search"
        numberOfLines={1}
        blurOnSubmit
      />
      <View style={[styles.body, { opacity: state.viewOpacity }]}>
        {!state.isThereAnySearchText ? (
          <Text style={styles.hint} testID="home_search.hint">
            {strings.BM_SEARCH_PLACEHOLDER_INFO}
          </Text>
        ) : null}
        {results}
      </View>
      {props.showLoader ? (
        <View style={styles.loader} testID="home_search.loader">
          <CustomLoader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  body: { flex: 1 },
  hint: {
    marginTop: 24,
    paddingHorizontal: 24,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    color: COLORS_.GREY_CITY_H1_TXT,
  },
  empty: {
    marginTop: 60,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 16,
    color: COLORS_.coolGrey,
  },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
