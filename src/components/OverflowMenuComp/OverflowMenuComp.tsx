/*
 * Draws a four-item options menu with animated height and opacity, and reports a tapped item
 * shortly after the move that the tap sets off. The owner decides through isActive whether
 * anything is drawn, and moves the box by calling onOpen and onClose on a ref. Both of these and
 * an item tap go through animateTo, which ends the previous move before it starts the next. The
 * expanded state does not affect the drawing; it tells a tap which way to move.
 */
import { Component } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { startTimed } from '../../platform/animations';
import { strings } from '../../localization/Localization';
import { heightScale, widthScale } from '../../utils/Utils';

export interface OverflowMenuCompProps {
  isActive?: boolean;
  isRated?: boolean;
  isMuted?: boolean;
  isEnded?: boolean;
  isReported?: boolean;
  /** the tapped item's index, 0 to 3, once the menu has closed */
  onMenuItemClick?: (index: number) => void;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

interface State {
  expanded: boolean;
  minHeight: number;
  maxHeight: number;
}

/**
 * An item is reported 250 + 100 = 350 ms after its tap. MOVE_MS is also the time given to
 * startTimed, which keeps the completion in step with the animation.
 */
const MOVE_MS = 250;
const CLICK_AFTER_CLOSE_MS = 100;

/**
 * done changes an item's colour and picture; it does not block the tap.
 */
interface MenuItem {
  label: string;
  done: boolean;
  picture: ImageSourcePropType;
}

/** The private chat's options menu: rate, mute or unmute, end, report. */
export class OverflowMenuComp extends Component<OverflowMenuCompProps, State> {
  state: State = { expanded: false, minHeight: 0, maxHeight: heightScale(150) };
  /**
   * Starts at full height, as the opacity starts at 1, so an active menu shows in full even before
   * onOpen is called.
   */
  private boxAnimation = new Animated.Value(heightScale(150));
  private _opacityAnimationValue = new Animated.Value(1);
  // The item labels follow the language in force when the menu is created.
  private labels = {
    rate: strings.CHAT_TAB_ACTIVE_RATE_USER,
    mute: strings.CHAT_TAB_ACTIVE_MUTE_CHAT,
    end: strings.CHAT_TAB_ACTIVE_END_CHAT,
    report: strings.CHAT_TAB_ACTIVE_REPORT_USER,
  };
  /**
   * The move in progress, or null: what is needed to stop it and to finish it early.
   */
  private moving: { cancel: () => void; done?: () => void } | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * Stops the move without running its completion and clears the waiting reports, so
   * onMenuItemClick is not called once the menu has gone. Timers that have already fired are still
   * in the list; clearing them does nothing.
   */
  componentWillUnmount() {
    this.moving?.cancel();
    this.moving = null;
    this.timers.forEach(clearTimeout);
  }

  /**
   * Moves height and opacity together to the given values, then calls done. If a closing is 100 ms
   * in, a new call cancels it, runs its done at once and then starts its own 250 ms.
   */
  private animateTo(height: number, opacity: number, done?: () => void) {
    // Applied to a linear curve, out gives 1 - (1 - t) = t, so the move runs at an even speed.
    const easing = Easing.out(Easing.linear);
    // Animated's native driver does not support height, so both values are driven from JavaScript.
    const move = Animated.parallel([
      Animated.timing(this.boxAnimation, {
        toValue: height,
        duration: MOVE_MS,
        easing,
        useNativeDriver: false,
      }),
      Animated.timing(this._opacityAnimationValue, {
        toValue: opacity,
        duration: MOVE_MS,
        easing,
        useNativeDriver: false,
      }),
    ]);
    // A move cut short by the next one has ended: its completion runs now, not later over the
    // new move (a late "closed" would hide a menu that has opened again meanwhile).
    const cut = this.moving;
    // Cleared before the old completion runs: one that starts a move itself must not find the old
    // move here and complete it a second time.
    this.moving = null;
    if (cut) {
      cut.cancel();
      cut.done?.();
    }
    // The callback reads this constant, so startTimed has to call it later and not during the call
    // that is still creating it.
    const moving = {
      done,
      cancel: startTimed(move, MOVE_MS, () => {
        if (this.moving === moving) this.moving = null;
        done?.();
      }),
    };
    this.moving = moving;
  }

  /**
   * An opening starts from height 0 and opacity 0 even when it interrupts a closing, and grows to
   * heightScale(150) + 0.
   */
  onOpen = (done?: () => void) => {
    const { minHeight, maxHeight } = this.state;
    this.setState({ expanded: true });
    this.boxAnimation.setValue(minHeight);
    this._opacityAnimationValue.setValue(0);
    this.animateTo(maxHeight + minHeight, 1, done);
  };

  /**
   * Starts from wherever the values stand, so a half-open menu closes from its present height.
   * expanded is not tested: done also runs for a menu that was closed already, after the same 250
   * ms.
   */
  onClose = (done?: () => void) => {
    this.setState({ expanded: false });
    this.animateTo(this.state.minHeight, 0, done);
  };

  /**
   * expanded is read before it is flipped and decides the direction; the index is reported either
   * way. The handler is looked up in the props when the timer fires, so one replaced in the
   * meantime is the one called.
   */
  private onItemTap(index: number) {
    const { expanded, minHeight, maxHeight } = this.state;
    const report = () => {
      this.timers.push(setTimeout(() => this.props.onMenuItemClick?.(index), CLICK_AFTER_CLOSE_MS));
    };
    this.setState({ expanded: !expanded });
    if (expanded) this.animateTo(minHeight, 0, report);
    else this.animateTo(maxHeight + minHeight, 1, report);
  }

  /**
   * The order is the contract with onMenuItemClick: 0 rate, 1 mute or unmute, 2 end, 3 report.
   * Moving an entry changes the index that its tap reports.
   */
  private items(): MenuItem[] {
    const { isRated = false, isMuted = false, isEnded = false, isReported = false } = this.props;
    return [
      {
        label: this.labels.rate,
        done: isRated,
        picture: isRated ? images.chat_rated_u_small : images.chat_rate_u_small,
      },
      {
        label: isMuted ? strings.CHAT_TAB_ACTIVE_UNMUTE : this.labels.mute,
        done: isMuted,
        picture: isMuted ? images.chat_unmute_small : images.chat_mute_small,
      },
      {
        label: this.labels.end,
        done: isEnded,
        picture: isEnded ? images.chat_ended_small : images.chat_end_small,
      },
      {
        label: this.labels.report,
        done: isReported,
        picture: isReported ? images.chat_reported_small : images.chat_report_small,
      },
    ];
  }

  render() {
    if (!this.props.isActive) return null;
    const { testID = 'kit.overflow_menu' } = this.props;
    return (
      <View style={styles.placement} testID={testID}>
        <Animated.View
          style={[styles.box, { height: this.boxAnimation, opacity: this._opacityAnimationValue }]}
        >
          {this.items().map((item, index) => (
            <TouchableOpacity
              key={index}
              style={styles.item}
              onPress={() => this.onItemTap(index)}
              testID={`${testID}.item_${index}`}
            >
              <Text
                style={[styles.label, { color: item.done ? COLORS_.greenyBlue : COLORS_.slate }]}
              >
                {item.label}
              </Text>
              <Image source={item.picture} style={styles.picture} resizeMode="contain" />
            </TouchableOpacity>
          ))}
        </Animated.View>
      </View>
    );
  }
}

/**
 * The box's hidden overflow clips the items while its height is still small. Before scaling, four
 * items of 35 take 140 of the open box's 150, so a fifth would need a larger maxHeight.
 */
const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    top: -heightScale(20),
    right: widthScale(35),
    zIndex: 100,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    borderRadius: 3,
  },
  box: {
    width: widthScale(145),
    backgroundColor: COLORS_.WHITE_COLOR,
    borderRadius: 3,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  item: {
    width: widthScale(140),
    height: heightScale(35),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: widthScale(14),
    paddingRight: widthScale(8),
  },
  label: { fontFamily: FONT_FAMILY.roboto, fontSize: 14 },
  picture: { width: 13, height: 16 },
});
