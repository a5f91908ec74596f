/*
 * Shows the match filter dialog, keeps the user's choices and reports them to the parent on Apply.
 * The filter state passes down to the option sections, whose taps come back through callbacks that
 * replace it with a new state. Apply takes a snapshot, slides the card away and then reports; X
 * slides it away, goes back to the last snapshot and then tells the parent. The parent owns
 * visibility: it must hide the dialog after either call, and keep the component mounted, or the
 * choices and the snapshot are lost.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import type { MatchFilter } from '../../constants/filterStaticData';
import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { AnimatedModal, EntryView, startTimed } from '../../platform/animations';
import { BlurredBackdrop } from '../../platform/backdrop';
import { Toast } from '../../platform/toast';
import {
  heightScale,
  isiPhoneX,
  isPlatformANDROID,
  myHeight,
  myWidth,
  widthScale,
} from '../../utils/Utils';
import { mapAppLang } from '../kitState';
import type { AppLangState } from '../kitState';
import { FilterSections } from './FilterSections';
import {
  adjustForShowing,
  buildMatchFilter,
  copyState,
  isDefaultFilter,
  MIDDLE_MOOD_PAGE,
  resetInitials,
  selectMood,
  toggleAgeGroup,
  toggleOption,
  toggleRating,
} from './filterState';
import type { FilterState, ToggleName } from './filterState';
import type { MoodPager } from './MoodPager';

/**
 * What Apply hands back: ({}, true, false) for a Reset left as it was, (filter, true, true)
 * for the no-filter value, (filter, false, false) for any other filter.
 */
export type FilterApplyCallback = (
  filter: MatchFilter | Record<string, never>,
  isClear: boolean,
  isDefault: boolean,
) => void;

/**
 * The dialog does not hide itself: after onPositiveTap or onLeftIconClick the parent has to turn
 * visible off.
 */
export interface FilterModalProps {
  visible?: boolean;
  title?: string;
  isLeftIconShow?: boolean;
  onLeftIconClick?: () => void;
  isPostBtnShow?: boolean;
  postBtnTitle?: string;
  onPositiveTap?: FilterApplyCallback;
  isNegtBtnShow?: boolean;
  negtBtnTitle?: string;
  /**
   * Called for a tap outside when neither the X nor the Reset button is shown.
   */
  _hideModal?: () => void;
  /** prefix of the dialog's test ids */
  testID?: string;
  /** whether the app's language changed since the mood labels were read */
  isLanguageChanged?: () => boolean;
}

/**
 * The backdrop flag sits beside the filter, not in it, so snapshots and resets leave it alone.
 */
interface State {
  filter: FilterState;
  isBackdropOpen: boolean;
}

/**
 * X reports after this time; Apply adds the snapshot delay, 100 + 300 = 400 ms.
 */
export const CLOSE_TIME_DURATION = 300;
const SNAPSHOT_DELAY_MS = 100;

/** The match filter dialog: the user's choices live here as long as the list screen does. */
class FilterModalComp extends Component<FilterModalProps & { app_lang?: AppLangState }, State> {
  state: State = { filter: resetInitials(), isBackdropOpen: false };
  /**
   * The card's top offset: 0 in place, myHeight when slid out below the window.
   */
  private topValueAnim = new Animated.Value(0);
  /**
   * The filter as of the last Apply; null until there has been one, and X then falls back to a
   * reset state.
   */
  private oldState: FilterState | null = null;
  private pager = createRef<MoodPager>();
  // set from the first Apply or X tap until the dialog shows again, so a second tap does nothing
  private isClosing = false;
  /**
   * Holds a cancel function for each pending timer or slide, so that unmounting stops them before
   * they touch state or call the parent.
   */
  private cancels = new Set<() => void>();

  componentWillUnmount() {
    this.cancels.forEach((cancel) => cancel());
    this.cancels.clear();
  }

  /**
   * Runs a step after ms unless the component unmounts first. The entry removes itself when the
   * timer fires, so the set does not grow with each use.
   */
  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.cancels.delete(cancel);
      run();
    }, ms);
    const cancel = () => clearTimeout(timer);
    this.cancels.add(cancel);
  }

  /**
   * Builds on the state React hands in, so several changes in one batch add up instead of
   * overwriting each other.
   */
  private update(change: (filter: FilterState) => FilterState) {
    this.setState((s) => ({ filter: change(s.filter) }));
  }

  /**
   * Prepares the kept filter for a new showing. After an Apply the card is still slid out, the
   * footer hidden and the closing lock set, and all three must be undone here.
   */
  private onModalShow = () => {
    this.topValueAnim.setValue(0);
    this.isClosing = false;
    // Asked once, outside the updater, because React may run an updater more than once. Without
    // the prop the labels are left alone.
    const relabel = this.props.isLanguageChanged?.() ?? false;
    this.setState(
      (s) => ({ isBackdropOpen: true, filter: adjustForShowing(s.filter, relabel) }),
      () => this.pager.current?.showPage(MIDDLE_MOOD_PAGE),
    );
  };

  private onModalHide = () => {
    this.topValueAnim.setValue(0);
    this.setState({ isBackdropOpen: false });
  };

  /**
   * Slides the card down and calls then at the end. The footer goes first, which removes its
   * buttons for the length of the slide.
   */
  private closeAnimatedRoot(then: () => void) {
    this.update((f) => ({ ...f, isFooterShown: false }));
    // The native driver cannot animate a layout property such as top, so it stays off.
    const slide = Animated.timing(this.topValueAnim, {
      toValue: myHeight,
      duration: CLOSE_TIME_DURATION,
      useNativeDriver: false,
    });
    // The callback names cancel, which exists once startTimed has returned; it must therefore not
    // be called synchronously.
    const cancel = startTimed(slide, CLOSE_TIME_DURATION, () => {
      this.cancels.delete(cancel);
      then();
    });
    this.cancels.add(cancel);
  }

  private onApply = () => {
    if (this.isClosing) return;
    this.isClosing = true;
    // Set before the snapshot, so a filter restored later also starts on the middle page.
    this.update((f) => ({ ...f, currentIndex: MIDDLE_MOOD_PAGE }));
    this.later(SNAPSHOT_DELAY_MS, () => {
      // By now the index change above has reached this.state. The copy is taken before the footer
      // is hidden and before reportApply clears the reset mark, so it keeps both as they were.
      this.oldState = copyState(this.state.filter);
      this.closeAnimatedRoot(this.reportApply);
    });
  };

  /**
   * Reads the filter when the slide has ended and picks one of the three reports. After a Reset
   * the first Apply gives ({}, true, false); an unchanged Apply at the next showing finds the mark
   * cleared and gives (filter, true, true).
   */
  private reportApply = () => {
    const { filter } = this.state;
    const onPositiveTap = this.props.onPositiveTap;
    if (filter.isReset) {
      // The local filter was read before this, so the update cannot alter the choice being made
      // here.
      this.update((f) => ({ ...f, isReset: false }));
      onPositiveTap?.({}, true, false);
      return;
    }
    const matchFilter = buildMatchFilter(filter);
    if (isDefaultFilter(matchFilter)) onPositiveTap?.(matchFilter, true, true);
    else onPositiveTap?.(matchFilter, false, false);
  };

  private onClose = () => {
    if (this.isClosing) return;
    this.isClosing = true;
    this.closeAnimatedRoot(() => {
      const snapshot = this.oldState;
      // A copy goes into state, so the snapshot remains for another X later.
      const restored = snapshot
        ? copyState(snapshot)
        : { ...resetInitials(), isReset: true, currentIndex: MIDDLE_MOOD_PAGE };
      // X releases the lock itself; after Apply it stays set until onModalShow.
      this.isClosing = false;
      // The parent is told once the restored filter is in place, so it can hide the dialog at
      // once.
      this.setState({ filter: { ...restored, isFooterShown: true } }, () =>
        this.props.onLeftIconClick?.(),
      );
    });
  };

  /**
   * Clears the choices but neither closes nor reports; the mark makes a following Apply send the
   * empty filter. The snapshot stays, so X can still undo a Reset.
   */
  private onReset = () => {
    if (this.isClosing) return;
    this.setState(
      { filter: { ...resetInitials(), isReset: true, currentIndex: MIDDLE_MOOD_PAGE } },
      () => this.pager.current?.showPage(MIDDLE_MOOD_PAGE),
    );
  };

  /**
   * A visible X makes this tap do nothing. Otherwise it acts as Reset if that button is shown, and
   * as _hideModal if not. Plain parts of the card count as outside too, since nothing there claims
   * the touch.
   */
  private onOutsideTap = () => {
    const { isLeftIconShow, isNegtBtnShow, _hideModal } = this.props;
    if (isLeftIconShow) return;
    if (isNegtBtnShow) this.onReset();
    else _hideModal?.();
  };

  private onToggle = (name: ToggleName) => this.update((f) => toggleOption(f, name));
  private onToggleRating = (id: string) => this.update((f) => toggleRating(f, id));
  private onToggleAgeGroup = (id: string) => this.update((f) => toggleAgeGroup(f, id));
  private onPageChange = (currentIndex: number) => this.update((f) => ({ ...f, currentIndex }));

  private onSelectMood = (moodId: string) => {
    // Read directly from state, not in an updater, because the result also decides about the
    // toast. No result means the choice was refused, and the filter stays unchanged.
    const next = selectMood(this.state.filter, moodId);
    if (!next) {
      Toast.showWithGravity(strings.PLEASE_SELECT_MOOOD, Toast.SHORT, Toast.CENTER);
      return;
    }
    this.setState({ filter: next });
  };

  /**
   * The empty slots are as wide as the X's, which keeps the title centred with or without it.
   */
  private renderHeader(prefix: string) {
    const { isLeftIconShow, title } = this.props;
    return (
      <View style={styles.header}>
        {isLeftIconShow ? (
          <TouchableOpacity
            style={styles.iconSlot}
            onPress={this.onClose}
            testID={`${prefix}.header.close`}
          >
            <Image source={images.cancel_black} style={styles.closeIcon} resizeMode="contain" />
          </TouchableOpacity>
        ) : (
          <View style={styles.iconSlot} />
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <View style={styles.iconSlot} />
      </View>
    );
  }

  /**
   * While hidden, the footer leaves an empty view of the same height, so the sections above do not
   * move. A missing button likewise leaves a blank of its size, and the other keeps its place.
   */
  private renderFooter(prefix: string) {
    const { isPostBtnShow, postBtnTitle, isNegtBtnShow, negtBtnTitle } = this.props;
    if (!this.state.filter.isFooterShown) return <View style={styles.footer} />;
    return (
      <View style={styles.footer}>
        {isPostBtnShow ? (
          <TouchableOpacity
            style={[styles.footerBtn, styles.apply]}
            onPress={this.onApply}
            testID={`${prefix}.footer.apply`}
          >
            <Text style={[styles.footerTitle, styles.applyTitle]}>{postBtnTitle}</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.footerBtn} />
        )}
        {isNegtBtnShow ? (
          <TouchableOpacity
            style={[styles.footerBtn, styles.reset]}
            onPress={this.onReset}
            testID={`${prefix}.footer.reset`}
          >
            <Text style={[styles.footerTitle, styles.resetTitle]}>{negtBtnTitle}</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.footerBtn} />
        )}
      </View>
    );
  }

  render() {
    // Removes the modal but not this component, so the filter, the snapshot and the lock last
    // until the next showing.
    if (!this.props.visible) return null;
    const prefix = this.props.testID ?? 'kit.filter_modal';
    return (
      <AnimatedModal
        isVisible
        animationIn="fadeInUp"
        animationInTiming={10}
        animationOut="fadeInDown"
        animationOutTiming={0}
        hideModalContentWhileAnimating
        onModalShow={this.onModalShow}
        onModalHide={this.onModalHide}
      >
        <TouchableWithoutFeedback onPress={this.onOutsideTap} testID={`${prefix}.outside`}>
          <View style={styles.layer}>
            <View style={styles.dim} pointerEvents="none">
              <BlurredBackdrop
                isOpen={this.state.isBackdropOpen}
                blurRadius={120}
                downsampling={5}
                brightness={-20}
                blurStyle="light"
                tintColor={isPlatformANDROID ? COLORS_.HALF_TRANSPARENT : undefined}
              />
            </View>
            <Animated.View style={{ top: this.topValueAnim }} pointerEvents="box-none">
              <EntryView animation="bounceInUp" duration={300} delay={300}>
                <View style={styles.card} testID={`${prefix}.card`}>
                  {this.renderHeader(prefix)}
                  <FilterSections
                    state={this.state.filter}
                    onToggle={this.onToggle}
                    onToggleRating={this.onToggleRating}
                    onToggleAgeGroup={this.onToggleAgeGroup}
                    onSelectMood={this.onSelectMood}
                    onPageChange={this.onPageChange}
                    pagerRef={this.pager}
                    testID={prefix}
                  />
                  {this.renderFooter(prefix)}
                </View>
              </EntryView>
            </Animated.View>
          </View>
        </TouchableWithoutFeedback>
      </AnimatedModal>
    );
  }
}

/** Redrawn when the app's language changes, so its texts follow at once. */
export const FilterModal = connect(mapAppLang)(FilterModalComp);

/**
 * Margins before scaling. The card's height is myHeight less both scaled margins, so card and
 * margins together fill the window: 40 + 18 takes 58 units off on an iPhone X type, 10 + 10 takes
 * 20 off on Android.
 */
const cardMarginTop = isPlatformANDROID ? 10 : isiPhoneX ? 40 : 35;
const cardMarginBottom = isPlatformANDROID ? 10 : isiPhoneX ? 18 : 13;
const footerHeight = heightScale(37);

/**
 * Declared below the class, which works because the styles are read while rendering, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: myWidth * 0.96,
    height: myHeight - heightScale(cardMarginTop) - heightScale(cardMarginBottom),
    marginTop: heightScale(cardMarginTop),
    marginBottom: heightScale(cardMarginBottom),
    backgroundColor: COLORS_.WHITE_COLOR,
    borderRadius: 32,
    alignItems: 'center',
    paddingVertical: heightScale(10),
    overflow: 'hidden',
  },
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthScale(8),
  },
  iconSlot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 13, height: 13 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: COLORS_.MODAL_HEADING_COLOR,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 20,
  },
  footer: {
    width: '100%',
    height: footerHeight,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginBottom: heightScale(8),
  },
  footerBtn: {
    width: widthScale(146),
    height: footerHeight,
    borderRadius: footerHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apply: { backgroundColor: COLORS_.SECONDARY_BLUE_BTN },
  reset: {
    backgroundColor: COLORS_.WHITE_COLOR,
    borderWidth: 1,
    borderColor: COLORS_.SECONDARY_BLUE_BTN,
  },
  footerTitle: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 14 },
  applyTitle: { color: COLORS_.WHITE_COLOR },
  resetTitle: { color: COLORS_.SECONDARY_BLUE_BTN },
});
