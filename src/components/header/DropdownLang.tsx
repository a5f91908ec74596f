/*
 * Shows the current language in a box and, while isActive is set, a two-row list laid over it. A
 * tap on the box starts the opening move and tells the owner through onInActivePress; the list is
 * drawn once the owner has set isActive. A tap on a row runs a timed collapse and arrow turn, and
 * the choice is reported through onActivePress at the end. Applying the language is left to the
 * owner, and a pick does not reorder the rows: changeInDataArr does that.
 */
import { Component } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { startTimed, USE_NATIVE_DRIVER } from '../../platform/animations';
import { heightScale, moveInArr, widthScale } from '../../utils/Utils';

export interface DropdownLangProps {
  selectedVal?: string;
  isActive?: boolean;
  resetWhiteDrp?: boolean;
  onInActivePress?: () => void;
  onActivePress?: (label: string, index: number) => void;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

interface LangEntry {
  value: string;
}

/**
 * expanded is set on opening and cleared when the collapse starts. The reset in componentDidUpdate
 * reads it; the render does not.
 */
interface State {
  expanded: boolean;
  minHeight: number;
  maxHeight: number;
  data: LangEntry[];
}

const LANG_VALUES = ['EN', 'en', 'En', 'FR', 'fr', 'Fr'];
const OPEN_MS = 200;
const ARROW_OPEN_MS = 100;
/**
 * Both delays count from the row tap: the box collapses from 200 to 400 ms, the arrow turns back
 * from 300 to 500 ms, and the pick is reported at 500.
 */
const COLLAPSE_AFTER_MS = 200;
const ARROW_BACK_AFTER_MS = 300;
const ARROW_BACK_MS = 200;

/** The EN/FR drop-down of the intro header; the current language stands first in its list. */
export class DropdownLang extends Component<DropdownLangProps, State> {
  state: State = {
    expanded: false,
    minHeight: 0,
    maxHeight: heightScale(50),
    data: [{ value: 'EN' }, { value: 'FR' }],
  };
  private boxAnimation = new Animated.Value(0);
  private _opacityAnimationValue = new Animated.Value(1);
  private arrowTurn = new Animated.Value(0);
  private timers: ReturnType<typeof setTimeout>[] = [];
  private cancels: (() => void)[] = [];
  // one pick at a time: a second tap would switch twice and put the other language first
  private picking = false;

  /**
   * The rows start as EN, FR, so 'en' in any case needs no change, while 'fr' is passed on with
   * index 1 and gives FR, EN. This runs at mount alone: a later selectedVal changes the box but
   * not the order of the rows.
   */
  componentDidMount() {
    const selectedVal = this.props.selectedVal ?? 'EN';
    this.changeInDataArr(selectedVal, selectedVal.toLowerCase() === 'en' ? 0 : 1);
  }

  /**
   * Shuts the list at once, without a move, when the owner sets resetWhiteDrp. Testing expanded
   * also ends the cycle: the setState causes another update, which finds it false and stops.
   */
  componentDidUpdate() {
    if (this.props.resetWhiteDrp && this.state.expanded) {
      this.setState({ expanded: false });
      this.boxAnimation.setValue(this.state.minHeight);
      this._opacityAnimationValue.setValue(0);
      this.arrowTurn.setValue(0);
    }
  }

  /**
   * A pick waits in timers at first and in cancels once the arrow is turning. Both are stopped, so
   * an unmount midway reports nothing.
   */
  componentWillUnmount() {
    this.timers.forEach(clearTimeout);
    this.cancels.forEach((cancel) => cancel());
  }

  /** Puts the entry at index 1 first when a language label is picked from there. */
  changeInDataArr(value: string, index: number) {
    // Index 0 is first already, and a label outside LANG_VALUES changes nothing. Otherwise the two
    // entries trade places, so a repeated call would swap them back. The spread hands moveInArr a
    // copy, which keeps the array in the state untouched.
    if (!LANG_VALUES.includes(value) || index === 0) return;
    this.setState((s) => ({ data: moveInArr([...s.data], 1, 0) }));
  }

  private later(ms: number, run: () => void) {
    this.timers.push(setTimeout(run, ms));
  }

  /**
   * Grows the list from height 0 over 200 ms, while the arrow takes 100. onInActivePress is called
   * as soon as the moves have started, so it does not mark the end of the opening.
   */
  private open = () => {
    const { minHeight, maxHeight } = this.state;
    this.setState({ expanded: true });
    this.boxAnimation.setValue(minHeight);
    const easing = Easing.out(Easing.ease);
    Animated.parallel([
      Animated.timing(this.boxAnimation, {
        toValue: maxHeight + minHeight,
        duration: OPEN_MS,
        easing,
        useNativeDriver: false,
      }),
      Animated.timing(this._opacityAnimationValue, {
        toValue: 1,
        duration: OPEN_MS,
        easing,
        useNativeDriver: false,
      }),
    ]).start();
    // A rotation can be left to the native driver where there is one; the height above cannot.
    Animated.timing(this.arrowTurn, {
      toValue: 1,
      duration: ARROW_OPEN_MS,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    this.props.onInActivePress?.();
  };

  /**
   * index is the tapped row, 0 or 1. Its label is read now, so the report 500 ms later names the
   * entry that was tapped even if the rows change order in between.
   */
  private pick(index: number) {
    if (this.picking) return;
    this.picking = true;
    const label = this.state.data[index].value;
    this.later(COLLAPSE_AFTER_MS, () => {
      this.setState({ expanded: false });
      const easing = Easing.out(Easing.ease);
      Animated.parallel([
        Animated.timing(this.boxAnimation, {
          toValue: this.state.minHeight,
          duration: OPEN_MS,
          easing,
          useNativeDriver: false,
        }),
        Animated.timing(this._opacityAnimationValue, {
          toValue: 0,
          duration: OPEN_MS,
          easing,
          useNativeDriver: false,
        }),
      ]).start();
    });
    this.later(ARROW_BACK_AFTER_MS, () => {
      const turn = Animated.timing(this.arrowTurn, {
        toValue: 0,
        duration: ARROW_BACK_MS,
        easing: Easing.ease,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      // Kept so that an unmount during the turn can still stop the report.
      this.cancels.push(
        startTimed(turn, ARROW_BACK_MS, () => {
          // Released before the owner is told, so a new pick is possible from the callback
          // onwards.
          this.picking = false;
          this.props.onActivePress?.(label, index);
        }),
      );
    });
  }

  render() {
    const { selectedVal = 'EN', testID = 'kit.lang_drop', isActive = false } = this.props;
    const { data } = this.state;
    // This adds to the arrow's fixed turn of 90deg: value 0 leaves it at 90deg when closed, value
    // 1 gives 90 - 90 = 0deg when open.
    const rotate = this.arrowTurn.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '-90deg'],
    });
    // The list is placed absolutely at the top left, so it covers the box while open. The empty
    // view in its second row has the arrow's size, which keeps the two labels in line.
    return (
      <View style={styles.container}>
        <TouchableOpacity onPress={this.open} style={styles.closedBox} testID={`${testID}.box`}>
          <View style={styles.row}>
            <Text style={styles.closedLabel}>{selectedVal}</Text>
            <Image
              source={images.intro_white_dwn_arr}
              style={styles.downArrow}
              resizeMode="contain"
            />
          </View>
          <View style={styles.row} />
        </TouchableOpacity>
        {isActive ? (
          <Animated.View
            style={[
              styles.list,
              { height: this.boxAnimation, opacity: this._opacityAnimationValue },
            ]}
            testID={`${testID}.list`}
          >
            <TouchableOpacity
              style={styles.row}
              onPress={() => this.pick(0)}
              testID={`${testID}.row_0`}
            >
              <Text style={styles.listLabel}>{data[0].value}</Text>
              <Animated.Image
                source={images.intro_green_up_arr}
                style={[styles.upArrow, { transform: [{ rotate: '90deg' }, { rotate }] }]}
                resizeMode="contain"
              />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.row}
              onPress={() => this.pick(1)}
              testID={`${testID}.row_1`}
            >
              <Text style={styles.listLabel}>{data[1].value}</Text>
              <View style={styles.upArrow} />
            </TouchableOpacity>
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

/**
 * Before scaling, two rows of 25 make up the 50 of the box and of the open list, so this height,
 * closedBox and maxHeight belong together.
 */
const rowWidth = widthScale(55);
const rowHeight = heightScale(25);

const styles = StyleSheet.create({
  container: { width: widthScale(56) },
  closedBox: {
    width: widthScale(56),
    height: heightScale(50),
    backgroundColor: 'transparent',
  },
  row: {
    width: rowWidth,
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedLabel: {
    color: COLORS_.WHITE_COLOR,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    textAlign: 'center',
    marginRight: 4,
  },
  downArrow: { width: 18, height: 9 },
  list: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: widthScale(56),
    backgroundColor: COLORS_.WHITE_COLOR,
    borderRadius: 3,
    overflow: 'hidden',
  },
  listLabel: {
    color: COLORS_.PRIMARY_GREEN_BLUE,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    marginRight: 4,
  },
  upArrow: { width: 14, height: 14 },
});
