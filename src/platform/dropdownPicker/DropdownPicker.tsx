import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animations';

export interface DropdownPickerProps {
  options: readonly string[];
  /** the entry marked as chosen when the list opens */
  defaultIndex: number;
  /** what the button shows */
  buttonText: string;
  onSelect(index: number, value: string): void;
  onWillShow?(): void;
  onWillHide?(): void;
  disabled?: boolean;
  arrow?: ImageSourcePropType;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  selectedRowStyle?: StyleProp<ViewStyle>;
  /** room at the window's foot that the list keeps clear of, such as a tab bar */
  footInset?: number;
  testID: string;
}

export const ROW_HEIGHT = 40;
const MAX_ROWS_UNSCROLLED = 4;
const SCROLLED_HEIGHT = 170;
const ARROW_TURN_MS = 400;
// the list keeps this far from the window's edges
const EDGE = 8;

interface Place {
  top: number;
  left: number;
  width: number;
}

/**
 * Where the list goes: under the button when it fits above the window's foot, else over the
 * button when there is room there, else on the side with more room, kept inside the window.
 */
export function listPlace(
  button: { x: number; y: number; width: number; height: number },
  listHeight: number,
  windowHeight: number,
): Place {
  const below = button.y + button.height;
  const roomBelow = windowHeight - EDGE - below;
  const roomAbove = button.y - EDGE;
  const top =
    listHeight <= roomBelow || roomBelow >= roomAbove
      ? below
      : Math.max(EDGE, button.y - listHeight);
  return {
    top: Math.max(EDGE, Math.min(top, windowHeight - EDGE - listHeight)),
    left: button.x,
    width: button.width,
  };
}

/**
 * A button that opens a list of texts over the screen, under the button or over it, wherever
 * its rows can be seen; a choice or a tap beside the list closes it.
 */
export function DropdownPicker(props: DropdownPickerProps) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const turn = useRef(new Animated.Value(0)).current;
  const list = useRef<ScrollView>(null);
  const anchor = useRef<View>(null);

  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);

  useEffect(() => {
    if (props.disabled && open) setOpen(false);
  }, [props.disabled, open]);

  const toggle = () => {
    if (props.disabled) return;
    if (open) {
      props.onWillHide?.();
      setOpen(false);
      return;
    }
    props.onWillShow?.();
    setPlace(null);
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) =>
      setPlace(
        listPlace(
          { x, y, width, height },
          listHeight,
          Dimensions.get('window').height - (props.footInset ?? 0),
        ),
      ),
    );
  };

  const dismiss = () => {
    props.onWillHide?.();
    setOpen(false);
  };

  const choose = (index: number) => {
    props.onWillHide?.();
    setOpen(false);
    props.onSelect(index, props.options[index]);
  };

  // the chosen entry in view, one row below the top
  const chosenOffset = Math.max(0, (props.defaultIndex - 1) * ROW_HEIGHT);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const listHeight =
    props.options.length > MAX_ROWS_UNSCROLLED
      ? SCROLLED_HEIGHT
      : props.options.length * ROW_HEIGHT;

  return (
    <View ref={anchor} collapsable={false}>
      <TouchableOpacity
        style={[styles.button, props.buttonStyle]}
        onPress={toggle}
        disabled={props.disabled}
        testID={`${props.testID}.button`}
        accessibilityState={{ disabled: Boolean(props.disabled), expanded: open }}
      >
        <Text
          style={[styles.text, props.textStyle, props.disabled ? props.disabledTextStyle : null]}
          numberOfLines={1}
        >
          {props.buttonText}
        </Text>
        {props.arrow ? (
          <Animated.Image
            source={props.arrow}
            style={[
              styles.arrow,
              { transform: [{ rotate }] },
              props.disabled ? styles.arrowDisabled : null,
            ]}
            resizeMode="contain"
          />
        ) : null}
      </TouchableOpacity>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={dismiss}>
          <TouchableWithoutFeedback onPress={dismiss} accessible={false}>
            <View style={StyleSheet.absoluteFill} testID={`${props.testID}.outside`} />
          </TouchableWithoutFeedback>
          {place ? (
            <ScrollView
              ref={list}
              style={[styles.list, { height: listHeight, ...place }]}
              contentOffset={{ x: 0, y: chosenOffset }}
              // the web ignores contentOffset: scroll once the rows are laid out
              onContentSizeChange={() =>
                list.current?.scrollTo({ y: chosenOffset, animated: false })
              }
              nestedScrollEnabled
              testID={`${props.testID}.list`}
            >
              {props.options.map((option, index) => (
                <TouchableOpacity
                  key={`${index}-${option}`}
                  style={[styles.row, index === props.defaultIndex ? props.selectedRowStyle : null]}
                  accessibilityState={{ selected: index === props.defaultIndex }}
                  onPress={() => choose(index)}
                  testID={`${props.testID}.option_${index}`}
                >
                  <Text style={[styles.rowText, props.rowTextStyle]} numberOfLines={1}>
                    {option}
                  </Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : null}
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  arrowDisabled: { opacity: 0.4 },
  list: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: '#D8DADF',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  rowText: {},
});
