/*
 * Shows the detailed moods on pages that scroll sideways, with an arrow on each side that has a
 * further page. The current index belongs to the parent: a swipe or an arrow reports the new page,
 * and the index coming back decides which arrows are drawn. Changing that index does not scroll by
 * itself, so a parent that sets it must also call showPage.
 */
import { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { images } from '../../images';
import { heightScale, widthScale } from '../../utils/Utils';
import type { FilterMood } from './filterState';
import { MOOD_PAGE_COUNT } from './filterState';
import { OptionButton } from './OptionButton';

/**
 * Selection is asked for by mood id and not stored here.
 */
export interface MoodPagerProps {
  pages: FilterMood[][];
  currentIndex: number;
  isSelected: (moodId: string) => boolean;
  onSelectMood: (moodId: string) => void;
  /** the page a swipe came to rest on, or the page an arrow scrolled to */
  onPageChange: (index: number) => void;
  testID: string;
}

/**
 * Serves as both the width of a page and the scroll distance between pages; the two must match for
 * an offset to give the right index.
 */
export const PAGE_WIDTH = widthScale(342);
/**
 * Two fit side by side: before scaling, 342 less two paddings of 20 leaves 302, or 151 per cell.
 */
const MOOD_WIDTH = widthScale(132);
// a swipe has come to rest once no scroll event followed for this long
const REST_MS = 120;

/** Three pages of four moods, swiped one whole page at a time or moved by the arrows. */
export class MoodPager extends Component<MoodPagerProps> {
  private scroll = createRef<ScrollView>();
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Without this a pending timer would report a page after the pager is gone.
   */
  componentWillUnmount() {
    if (this.restTimer) clearTimeout(this.restTimer);
  }

  /** Moves to a page without animation (the dialog's show and reset). */
  showPage(index: number) {
    // Page 1 lies at one PAGE_WIDTH, page 2 at two. Before the scroll view is mounted the ref is
    // null and the call does nothing.
    this.scroll.current?.scrollTo({ x: index * PAGE_WIDTH, y: 0, animated: false });
  }

  /**
   * Every scroll event restarts the timer, so a swipe is reported once, with its last offset.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      // Rounding absorbs small offsets: with a page of 342, a rest at 340 gives 0.99 and so page
      // 1.
      this.props.onPageChange(Math.round(x / PAGE_WIDTH));
    }, REST_MS);
  };

  /**
   * Moves one page from the parent's index; a step past either end is dropped.
   */
  private step(by: -1 | 1) {
    const index = this.props.currentIndex + by;
    if (index < 0 || index >= MOOD_PAGE_COUNT) return;
    // Reported before the scroll, so the arrows change at once and a quick second tap starts from
    // the new index. When the scroll comes to rest, the same page is reported again.
    this.props.onPageChange(index);
    this.scroll.current?.scrollTo({ x: index * PAGE_WIDTH, y: 0, animated: true });
  }

  render() {
    const { pages, currentIndex, isSelected, onSelectMood, testID } = this.props;
    return (
      <View style={styles.pager}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          style={styles.scroll}
          testID={`${testID}.pager`}
        >
          {pages.map((page, pageIndex) => (
            <View key={pageIndex} style={styles.page} testID={`${testID}.page_${pageIndex}`}>
              {page.map((mood) => (
                <View key={mood._id} style={styles.cell}>
                  <OptionButton
                    title={mood.mood}
                    selected={isSelected(mood._id)}
                    width={MOOD_WIDTH}
                    onPress={() => onSelectMood(mood._id)}
                    testID={`${testID}.mood_${mood._id}`}
                  />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        {currentIndex !== 0 ? (
          <TouchableOpacity
            style={[styles.arrow, styles.left]}
            onPress={() => this.step(-1)}
            testID={`${testID}.arrow_left`}
          >
            <Image source={images['arrow-left']} style={styles.arrowImage} />
          </TouchableOpacity>
        ) : null}
        {currentIndex !== MOOD_PAGE_COUNT - 1 ? (
          <TouchableOpacity
            style={[styles.arrow, styles.right]}
            onPress={() => this.step(1)}
            testID={`${testID}.arrow_right`}
          >
            <Image source={images['arrow-right']} style={styles.arrowImage} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * Room for two rows, as cells of half the width wrap after every second mood.
 */
const PAGE_HEIGHT = heightScale(84);

const styles = StyleSheet.create({
  pager: { width: PAGE_WIDTH, height: PAGE_HEIGHT, alignSelf: 'center' },
  scroll: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
  page: {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'space-around',
    justifyContent: 'space-around',
    paddingHorizontal: widthScale(20),
  },
  cell: { width: '50%', alignItems: 'center' },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: widthScale(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: -widthScale(6) },
  right: { right: -widthScale(6) },
  arrowImage: { width: 22, height: 22 },
});
