/*
 * Draws a small box that grows from one row to two when tapped and reports the taps to its parent.
 * The parent owns whether the list is open; the box owns just the animation, one value from 0 to 1
 * that drives both the height and the arrow's turn. Opening runs the animation first and then
 * calls onOpened, whereas closing calls onClose at once and shrinks when the prop comes back
 * false.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { heightScale, isPlatformIOS, widthScale } from '../../../utils/Utils';
import { CHECK_SIGN, codeOf } from './languageSwitch';

export interface LanguageBoxProps {
  langData: readonly [string, string];
  selectedLangVal: string;
  isLangDrpShow: boolean;
  /** a tap on the box while its list is open */
  onClose(): void;
  /** the box has grown: the rows may show */
  onOpened(): void;
  onRow(label: string): void;
}

export const LANG_ANIMATION_MS = isPlatformIOS ? 300 : 350;
const CLOSED_HEIGHT = heightScale(26);
const OPEN_HEIGHT = heightScale(54);

/** The Language section: the current language, and on a tap both, the current one checked. */
export function LanguageBox(props: LanguageBoxProps) {
  // Starts from the prop, so a box mounted open is drawn at full height without growing.
  const progress = useRef(new Animated.Value(props.isLangDrpShow ? 1 : 0)).current;
  const growing = useRef(false);
  const { isLangDrpShow, onOpened } = props;

  // The first mount of a closed box also gets here and animates 0 to 0, which shows nothing.
  useEffect(() => {
    // closing happens at once in the state; the box then shrinks back
    if (!isLangDrpShow && !growing.current) {
      Animated.timing(progress, {
        toValue: 0,
        duration: LANG_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
  }, [isLangDrpShow, progress]);

  const onBoxTap = () => {
    if (isLangDrpShow) {
      props.onClose();
      return;
    }
    // isLangDrpShow is still false during the growth, so without this a second tap would restart
    // the animation and report the opening again.
    if (growing.current) return;
    growing.current = true;
    Animated.timing(progress, {
      toValue: 1,
      duration: LANG_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      growing.current = false;
      onOpened();
    });
  };

  // Halfway, at 0.5, the height is midway between the two and the arrow stands at 90 degrees.
  // Height is a layout property, which the native driver can't animate, hence useNativeDriver
  // false.
  const height = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [CLOSED_HEIGHT, OPEN_HEIGHT],
  });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const selectedCode = codeOf(props.selectedLangVal);

  const row = (label: string, withArrow: boolean, index: number) => {
    // Codes are compared, not labels; a closed box shows no check.
    const checked = isLangDrpShow && codeOf(label) === selectedCode;
    const text = checked ? label + CHECK_SIGN : label;
    const content = (
      <View style={styles.row}>
        <Text style={[styles.label, checked ? styles.labelChecked : null]}>{text}</Text>
        {withArrow ? (
          <Animated.Image
            source={images.p_grn_arr_dwn}
            style={[styles.arrow, { transform: [{ rotate }] }]}
            resizeMode="contain"
          />
        ) : null}
      </View>
    );
    // While closed the row is a plain View, so a tap falls through to the frame and opens the box;
    // while open each row takes its own tap.
    if (!isLangDrpShow) return <View key={index}>{content}</View>;
    return (
      <TouchableOpacity
        key={index}
        onPress={() => props.onRow(label)}
        testID={`settings.language.row_${index}`}
      >
        {content}
      </TouchableOpacity>
    );
  };

  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onBoxTap}
      style={styles.frame}
      testID="settings.language.box"
    >
      <Animated.View style={[styles.box, { height }]}>
        {isLangDrpShow
          ? [row(props.langData[0], true, 0), row(props.langData[1], false, 1)]
          : row(props.selectedLangVal, true, 0)}
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', marginTop: heightScale(6) },
  box: {
    width: widthScale(175),
    overflow: 'hidden',
    borderRadius: heightScale(13),
    borderWidth: 1,
    borderColor: COLORS_.greenyBlueTwo,
    paddingHorizontal: widthScale(14),
  },
  row: {
    height: heightScale(26) - 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { color: COLORS_.greenyBlueTwo, fontFamily: FONT_FAMILY.roboto_medium, fontSize: 13 },
  labelChecked: { color: COLORS_.BLACK_H2_TXT },
  arrow: { width: 10, height: 10 },
});
