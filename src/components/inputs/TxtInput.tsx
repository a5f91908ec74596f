/*
 * Stacks a label, a one-line text field and an underline that thickens while the field has focus.
 * The text belongs to the caller: edits go out through onChangeText and come back as value. The
 * only state kept here is the focus flag, set and cleared by the field's own focus and blur
 * events. Submitting passes through a wrapper that gives the caller a plain record in place of the
 * platform's event.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type {
  ColorValue,
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  ReturnKeyTypeOptions,
  StyleProp,
  TextInputProps,
  TextInputSubmitEditingEventData,
  ViewStyle,
} from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { heightScale, isPlatformIOS } from '../../utils/Utils';
import { NormalText } from './NormalText';

/**
 * Has the same nesting as the native event, so handlers can read nativeEvent.text as usual. The
 * two numbers may be undefined where a platform does not supply them.
 */
export interface TxtSubmitEvent {
  nativeEvent: { text: string; eventCount: number | undefined; target: number | undefined };
}

export interface TxtInputProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  hintPlaceHolder?: string;
  placeholderTextColor?: ColorValue;
  /**
   * Only hides the characters. The shorter limit for passwords has to be asked for separately with
   * maxLengthForPass.
   */
  secureTextEnt?: boolean;
  /** truthy: the password limit of 16 characters (the longest password the rule accepts) */
  maxLengthForPass?: unknown;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  /**
   * Passed on as a callback ref: it gets the field on mount and null on unmount. An inline
   * function, being new on each render, is also called with null and then the field again after
   * every render.
   */
  inputRef?: (field: TextInput | null) => void;
  onSubmitEditing?: (event: TxtSubmitEvent) => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  numberOfLines?: number;
  /**
   * Three cases: true submits and blurs, false submits and keeps the focus, which suits moving on
   * to a next field by hand, and leaving it out hands the choice to the platform's default.
   */
  blurOnSubmit?: boolean;
  conStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Applies whenever maxLengthForPass is falsy, so leaving it out, false and 0 all allow 20
 * characters.
 */
const MAX_LENGTH = 20;
const MAX_LENGTH_PASSWORD = 16;

/** Labelled, underlined one-line field; the caller owns the text. */
export function TxtInput({
  label,
  value,
  onChangeText,
  hintPlaceHolder,
  placeholderTextColor = COLORS_.GREY_LINE_SLIDER,
  secureTextEnt = false,
  maxLengthForPass,
  autoCapitalize = 'none',
  autoFocus = false,
  inputRef,
  onSubmitEditing,
  keyboardType,
  returnKeyType,
  numberOfLines,
  blurOnSubmit,
  conStyle,
  testID = 'kit.txt_input',
}: TxtInputProps) {
  // the field's own focus mark (the underline thickens) stands in for the browser's ring
  const [focused, setFocused] = useState(false);
  const onSubmit = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
    // a fresh record: the platform may reuse its event object after the handler returns
    const native = event.nativeEvent as TextInputSubmitEditingEventData & {
      eventCount?: number;
      target?: number;
    };
    onSubmitEditing?.({
      nativeEvent: { text: native.text, eventCount: native.eventCount, target: native.target },
    });
  };
  return (
    <View style={[styles.container, conStyle]} testID={testID}>
      <NormalText txtStr={label} txtColor={COLORS_.txtGrey_1} />
      <TextInput
        ref={inputRef}
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintPlaceHolder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={secureTextEnt}
        maxLength={maxLengthForPass ? MAX_LENGTH_PASSWORD : MAX_LENGTH}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        autoFocus={autoFocus}
        onSubmitEditing={onSubmit}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        numberOfLines={numberOfLines}
        // react-native-web reads only submitBehavior; without either the field blurs on submit
        submitBehavior={
          blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'submit'
        }
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={`${testID}.field`}
      />
      <View style={[styles.line, focused ? styles.lineFocused : null]} />
    </View>
  );
}

/**
 * The focused line is scaled from a height of 1 to 2.5 by a transform, which does not affect
 * layout, so the field and label stay still when focus changes.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    height: heightScale(52),
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    width: '80%',
    marginTop: heightScale(10),
    color: COLORS_.BLACK,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    backgroundColor: 'transparent',
    paddingHorizontal: 5,
    paddingVertical: isPlatformIOS ? 5 : 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  line: { width: '80%', height: 1, backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  // drawn thicker without taking more room
  lineFocused: { transform: [{ scaleY: 2.5 }] },
});
