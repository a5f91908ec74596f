import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { BestMatchRowItem, LoadMore } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import { usePullRefresh } from '../../../platform/pullRefresh';
import type { MatchDisplayRow } from './convertListData';
import { PAGE_SIZE } from './paging';

export interface MatchListProps {
  rows: MatchDisplayRow[];
  isRefreshing: boolean;
  /** a later page is loading outside the first-page state */
  showFooterSpinner: boolean;
  showSeeMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onSeeMore: () => void;
  onRowPress: (row: MatchDisplayRow) => void;
  showsScrollBar?: boolean;
  /** the language the rows are drawn in: a switch draws them again */
  language: string;
  /** the list's test-id prefix, e.g. "home.list" */
  testID: string;
}

// A match row is one line of fixed height, so the list places every row without measuring it
// and keeps only about a screenful of rows mounted however many pages are loaded.
export const MATCH_ROW_HEIGHT = 72;
const WINDOW_SIZE = 1;
// rows that come into view are drawn within a frame
const FRAME_MS = 16;
const keyOf = (row: MatchDisplayRow) => String(row._id);
const getItemLayout = (_rows: ArrayLike<MatchDisplayRow> | null | undefined, index: number) => ({
  length: MATCH_ROW_HEIGHT,
  offset: MATCH_ROW_HEIGHT * index,
  index,
});

const Row = memo(function Row({
  row,
  onRowPress,
  testID,
}: {
  row: MatchDisplayRow;
  onRowPress: (row: MatchDisplayRow) => void;
  /** only compared: the row's texts are read in the language current when it draws */
  language: string;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <BestMatchRowItem
        bm_itemModel={row}
        isDisabled={false}
        onRowItemClick={() => onRowPress(row)}
        testID={testID}
      />
    </View>
  );
});

/** The match rows of both lists: pull-down, end-of-list paging and the footer. */
export function MatchList({
  rows,
  isRefreshing,
  showFooterSpinner,
  showSeeMore,
  onRefresh,
  onEndReached,
  onSeeMore,
  onRowPress,
  showsScrollBar = true,
  language,
  testID,
}: MatchListProps) {
  const renderItem: ListRenderItem<MatchDisplayRow> = useCallback(
    ({ item }) => (
      <Row
        row={item}
        onRowPress={onRowPress}
        language={language}
        testID={`${testID}.row_${keyOf(item)}`}
      />
    ),
    [onRowPress, language, testID],
  );
  const pull = usePullRefresh({ refreshing: isRefreshing, onRefresh, testID });
  const footer = showFooterSpinner ? (
    <View style={styles.spinnerRow}>
      <LoadMore isVisible loaderSize="small" testID={`${testID}.loading_more`} />
    </View>
  ) : showSeeMore ? (
    <TouchableOpacity style={styles.seeMore} onPress={onSeeMore} testID={`${testID}.see_more`}>
      <Text style={styles.seeMoreText}>{strings.HOME_SEE_MORE_}</Text>
    </TouchableOpacity>
  ) : null;
  return (
    <View style={styles.frame}>
      <FlatList
        ref={pull.listRef}
        data={rows}
        extraData={language}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        refreshControl={pull.refreshControl}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={showsScrollBar}
        getItemLayout={getItemLayout}
        // the list keeps its first rows mounted for good: the whole first page while it is alone,
        // then a single row, so that long lists stay light
        initialNumToRender={rows.length <= PAGE_SIZE ? PAGE_SIZE : 1}
        maxToRenderPerBatch={PAGE_SIZE}
        windowSize={WINDOW_SIZE}
        updateCellsBatchingPeriod={FRAME_MS}
        scrollEventThrottle={FRAME_MS}
        style={styles.list}
        testID={testID}
      />
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  row: { height: MATCH_ROW_HEIGHT, overflow: 'hidden' },
  spinnerRow: { height: 30, justifyContent: 'center' },
  seeMore: { height: 48, alignItems: 'center', justifyContent: 'center' },
  seeMoreText: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 14,
    letterSpacing: 1.25,
    color: COLORS_.SECONDARY_BLUE_BTN,
  },
});
