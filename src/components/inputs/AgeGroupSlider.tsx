/*
 * Shows five tappable labels above a track whose underline slides to the chosen one. The parent
 * owns the choice: the isAgeSel flags decide colours and which label ignores taps, while the first
 * element of value_ decides where the underline goes. The underline is moved from three places,
 * namely the track's layout, a new value_ and a tap, and all of them pass through moveTo. The
 * position lives in one Animated.Value outside React state, so sliding needs no re-render.
 */
import { Component } from 'react';
import { Animated, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { USE_NATIVE_DRIVER } from '../../platform/animations';
import { heightScale, widthScale } from '../../utils/Utils';

type LabelNumber = 1 | 2 | 3 | 4 | 5;

/**
 * Flags, texts and handlers are numbered props that the class looks up by built name, so a suffix
 * must stay in step with LabelNumber.
 */
export interface AgeGroupSliderProps {
  txtV_1?: string;
  txtV_2?: string;
  txtV_3?: string;
  txtV_4?: string;
  txtV_5?: string;
  isAgeSel_1?: boolean;
  isAgeSel_2?: boolean;
  isAgeSel_3?: boolean;
  isAgeSel_4?: boolean;
  isAgeSel_5?: boolean;
  txtClickV_1?: (n: number) => void;
  txtClickV_2?: (n: number) => void;
  txtClickV_3?: (n: number) => void;
  txtClickV_4?: (n: number) => void;
  txtClickV_5?: (n: number) => void;
  /** its first element is the selected label's number */
  value_?: number[];
  conStyle?: StyleProp<ViewStyle>;
  // slider settings the callers pass along; the labels do not use them
  maxV?: number;
  minV?: number;
  step_?: number;
  thumb_image?: unknown;
  sliderLength?: number;
  onSliderValueChange?: (values: number[]) => void;
  isAgeDotSel_1?: boolean;
  isAgeDotSel_2?: boolean;
  isAgeDotSel_3?: boolean;
  isAgeDotSel_4?: boolean;
  isAgeDotSel_5?: boolean;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

const LABELS: LabelNumber[] = [1, 2, 3, 4, 5];
// The underline's places assume a 294-wide track, whatever the real width.
const TRACK = 294;
const MOVE_MS = 200;
/**
 * Lies past the last label's offset of 235.2, so the entering underline starts to the right of
 * every resting place.
 */
const ENTRY_FROM_RIGHT = 256;

/**
 * Each label takes 294 / 5 = 58.8 units: label 1 gives 0, label 3 gives 117.6 and label 5 gives
 * 235.2, before widthScale adapts them to the screen.
 */
const underlineOffset = (n: number) => widthScale((TRACK / 5) * (n - 1));

/** Five age-group labels with one underline that slides to the chosen one. */
export class AgeGroupSlider extends Component<AgeGroupSliderProps> {
  private readonly offset = new Animated.Value(0);

  componentDidUpdate(prev: AgeGroupSliderProps) {
    // Compares array references, not contents. A new array holding the same number starts the move
    // again, and an array changed in place is not noticed.
    if (prev.value_ !== this.props.value_) this.moveTo(this.props.value_?.[0]);
  }

  componentWillUnmount() {
    // Stops a slide still running, so no animation outlives the component.
    this.offset.stopAnimation();
  }

  private isSelected(n: LabelNumber): boolean {
    return this.props[`isAgeSel_${n}` as const] === true;
  }

  private anySelected(): boolean {
    return LABELS.some((n) => this.isSelected(n));
  }

  /**
   * Starting a timing on a value that is already animating replaces the earlier one, so quick taps
   * continue from the current position.
   */
  private animateTo(toValue: number) {
    Animated.timing(this.offset, {
      toValue,
      duration: MOVE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }

  /**
   * A missing number, or one outside 1 to 5, leaves the underline where it is. Label 1 has its own
   * branch because its offset is 0, where the underline already rests at first; without the jump
   * to the right, a first choice of label 1 would show no movement.
   */
  private moveTo(n: number | undefined) {
    if (n === 1) {
      // with nothing chosen yet the underline comes in from the right
      if (!this.anySelected()) this.offset.setValue(widthScale(ENTRY_FROM_RIGHT));
      this.animateTo(0);
    } else if (n === 2 || n === 3 || n === 4 || n === 5) {
      this.animateTo(underlineOffset(n));
    }
  }

  private onLabelTap(n: LabelNumber) {
    if (this.isSelected(n)) return;
    // Moves before calling the parent, while the flags still hold the old choice. That lets moveTo
    // see that nothing was selected yet; after the callback the flag might already be set.
    this.moveTo(n);
    this.props[`txtClickV_${n}` as const]?.(n);
  }

  render() {
    const { testID = 'kit.age_slider' } = this.props;
    // With no flag set the underline keeps its transparent colour, though it still has a position.
    const anySelected = this.anySelected();
    return (
      <View style={[styles.container, this.props.conStyle]} testID={testID}>
        <View style={styles.labels}>
          {LABELS.map((n) => {
            const selected = this.isSelected(n);
            const text = this.props[`txtV_${n}` as const] ?? '';
            return (
              <TouchableWithoutFeedback
                key={n}
                onPress={() => this.onLabelTap(n)}
                disabled={selected}
                testID={`${testID}.label_${n}`}
              >
                <View style={styles.cell}>
                  <Text
                    style={[styles.label, selected ? styles.labelOn : styles.labelOff]}
                    numberOfLines={1}
                    adjustsFontSizeToFit
                  >
                    {n === 5 ? `${text}   ` : text}
                  </Text>
                </View>
              </TouchableWithoutFeedback>
            );
          })}
        </View>
        <View style={styles.track} onLayout={() => this.moveTo(this.props.value_?.[0])}>
          <Animated.View
            style={[
              styles.underline,
              anySelected ? styles.underlineOn : null,
              { transform: [{ translateX: this.offset }] },
            ]}
            testID={`${testID}.underline`}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { width: '100%', height: heightScale(62) },
  labels: { flexDirection: 'row', height: heightScale(41) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT_FAMILY.roboto, fontSize: 14 },
  labelOn: { color: COLORS_.PRIMARY_GREEN_BLUE },
  labelOff: { color: COLORS_.LIGHT_GREY_COOL },
  track: { width: '100%', height: 2 },
  underline: { width: widthScale(TRACK / 5), height: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
});
