/*
 * Draws the room search overlay from its props alone and keeps no state of its own. The search
 * text decides the body: `searchesRooms` picks either the grid of category tiles or the tabbed
 * results. Typing, tile taps, tab changes and closing are handed to the parent's callbacks, and
 * the new props that come back redraw the view. The parent also owns the list ref and the two
 * animated values, through which it reloads the results and moves the content out on closing.
 */
import type { RefObject } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import { CategoryCell, CustomLoader, SimpleTabBar, ToolbarSearch1 } from '../../../components';
import { COLORS_ } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { ROOM_LIST_KEYS } from '../../../store/actions/publicChatRoomActions';
import { heightScale, widthScale } from '../../../utils/Utils';
import { PublicChatRoomsList } from '../PublicChatRoomsList';
import type { PublicChatRoomsListHandle } from '../PublicChatRoomsList';
import { searchKeyword, searchesRooms } from './roomSearch';
import type { SearchCategory } from './roomSearch';

/**
 * The interface of the same name in `index.tsx` is a different one: it holds what the rooms screen
 * passes in, this one what the container passes down.
 */
export interface RoomSearchViewProps {
  text: string;
  isSearchByCategory: 0 | 1;
  /**
   * 0 is the popular tab and 1 the new one.
   */
  tab: 0 | 1;
  /** the tab the results opened on */
  startTab: 0 | 1;
  isLoading: boolean;
  categories: readonly SearchCategory[];
  bottomViewHeight: number;
  /**
   * Null while the tiles are shown, because the list is mounted only with the results.
   */
  listRef: RefObject<PublicChatRoomsListHandle | null>;
  slide: Animated.Value;
  fade: Animated.Value;
  onChangeText(text: string): void;
  onClose(closed: boolean): void;
  onTile(category: SearchCategory): void;
  onTab(index: number): void;
}

const TESTID = 'room_search';

/**
 * With `keyboardShouldPersistTaps` a tile reacts to the first tap while the keyboard is open,
 * instead of that tap only closing it. The empty footer is as tall as `bottomViewHeight`, so the
 * last row can be scrolled clear of the keyboard. `columnWrapperStyle` is allowed only with more
 * than one column, so it must go if `numColumns` becomes 1.
 */
function CategoryGrid(props: RoomSearchViewProps) {
  return (
    <FlatList
      data={props.categories as SearchCategory[]}
      numColumns={3}
      keyExtractor={(item) => String(item._id)}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item }) => (
        <CategoryCell
          categoryImage={item.image ? item.image : null}
          title={item.name.toUpperCase()}
          onPress={() => props.onTile(item)}
          testID={`${TESTID}.categories.tile_${String(item._id)}`}
        />
      )}
      ListFooterComponent={<View style={{ height: props.bottomViewHeight }} />}
      testID={`${TESTID}.categories`}
    />
  );
}

/**
 * Keying the list by tab mounts a new one on each tab change, so rows and paging of one tab do not
 * carry over to the other, and `listRef` then points to the new list. The tab bar is given the
 * opening tab, while the list follows the current one.
 */
function Results(props: RoomSearchViewProps) {
  const popular = props.tab === 0;
  return (
    <View style={styles.fill}>
      <SimpleTabBar
        titles={[strings.POPULAR_LABEL, strings.NEW_LABEL]}
        selectedIndex={props.startTab}
        onTabChange={props.onTab}
        testID={`${TESTID}.tabs`}
      />
      <PublicChatRoomsList
        key={props.tab}
        ref={props.listRef}
        tabKey={popular ? ROOM_LIST_KEYS.popularSearch : ROOM_LIST_KEYS.newSearch}
        filterByPopular={popular}
        isSearch
        roomSearchText={searchKeyword(props.text)}
        isSearchByCategory={props.isSearchByCategory}
        testID={`${TESTID}.${popular ? 'popular' : 'new'}`}
      />
    </View>
  );
}

/** The search overlay of the rooms screen: category tiles, then results in two tabs. */
export function RoomSearchOverlay(props: RoomSearchViewProps) {
  // The toolbar stands outside the animated view, so it stays in place while the body slides and
  // fades. The spinner is inside it and comes last, so it covers tiles or results but leaves the
  // text field and close button usable.
  return (
    <View style={styles.cover} testID={TESTID}>
      <ToolbarSearch1
        isLeftIconShow
        leftIconSrc={images.cancel_active_wh}
        onLeftIconClick={props.onClose}
        value={props.text}
        hintPlaceHolder={strings.SEARCH_ROOMS_HINT}
        onChangeText={props.onChangeText}
        returnKeyType="search"
        maxLengthForRooms
        rightIconSrc={images.search_active}
        onRightIconClick={() => undefined}
        testID={`${TESTID}.toolbar`}
      />
      <Animated.View
        style={[styles.fill, { opacity: props.fade, transform: [{ translateX: props.slide }] }]}
      >
        {searchesRooms(props.text) ? <Results {...props} /> : <CategoryGrid {...props} />}
        {props.isLoading ? (
          <View style={styles.spinner} testID={`${TESTID}.loading`}>
            <CustomLoader />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * `cover` sets both `zIndex` and `elevation` because Android also orders overlapping views by
 * elevation. The spinner has an opaque background, so what lies under it is hidden while the
 * categories load.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: COLORS_.WHITE_COLOR,
  },
  fill: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  grid: { paddingHorizontal: widthScale(35), paddingTop: heightScale(15) },
  gridRow: { marginBottom: heightScale(10) },
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS_.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
