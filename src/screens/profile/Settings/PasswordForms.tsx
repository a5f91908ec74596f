/*
 * Shows one of two password forms, chosen by ispasswordSet, and passes typing and submission up to
 * the parent. The inputs are controlled: each change goes out through onFieldChange with the
 * field's name and returns as a new entry in values. The refs made in PasswordForms chain the
 * inputs, so the keyboard's key moves from one to the next, and on the last it runs the same
 * handler as the button. Nothing here checks the passwords beyond disabling the button while a
 * field is empty.
 */
import { useRef } from 'react';
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import type { SettingsState } from '../../../store/reducers/settings_r';
import { isPlatformANDROID, widthScale } from '../../../utils/Utils';
import { PASSWORD_INPUT_MAX } from './passwordForms';

/**
 * Field names are the keys of the settings state, so one name selects the value, tells the parent
 * what changed and completes the testID.
 */
export type PasswordField = keyof SettingsState;

export interface PasswordFormsProps {
  ispasswordSet: boolean;
  languageCode: string;
  values: SettingsState;
  /**
   * A request is running: the button stops taking taps and shows a spinner, while the inputs stay
   * editable.
   */
  busy: boolean;
  onFieldChange(field: PasswordField, text: string): void;
  onSetPassword(): void;
  onChangePassword(): void;
}

interface InputProps {
  field: PasswordField;
  value: string;
  onChange(field: PasswordField, text: string): void;
  inputRef: RefObject<TextInput | null>;
  /** the next input, or null on the last, whose "done" runs the form's action */
  next: RefObject<TextInput | null> | null;
  onDone(): void;
}

/**
 * submitBehavior 'submit' keeps focus while the key press is handled, so the keyboard doesn't drop
 * and come back between two inputs; the last input uses 'blurAndSubmit'.
 */
function PasswordInput(props: InputProps) {
  return (
    <TextInput
      ref={props.inputRef}
      style={styles.input}
      value={props.value}
      onChangeText={(text) => props.onChange(props.field, text)}
      secureTextEntry
      placeholder={strings.PASSWORD_HINT_TXT}
      placeholderTextColor={COLORS_.GREY_LINE_SLIDER}
      autoCorrect={false}
      autoCapitalize="none"
      keyboardType="default"
      maxLength={PASSWORD_INPUT_MAX}
      returnKeyType={props.next ? 'next' : 'done'}
      submitBehavior={props.next ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={() => {
        if (props.next) {
          props.next.current?.focus();
        } else {
          // This path doesn't look at the button's disabled or busy state, so onDone can run with
          // empty fields or during a request, and the parent's handler must deal with both.
          Keyboard.dismiss();
          props.onDone();
        }
      }}
      testID={`settings.password.${props.field}`}
    />
  );
}

/**
 * A function, so the text follows the current language at render.
 */
const trimmedSmallPrint = () => strings.SETTINGS_SET_PASS_1.trim();

function SubmitButton(props: { disabled: boolean; busy: boolean; onPress(): void }) {
  // Both reasons block the tap, but the disabled style follows the first alone: a busy button
  // keeps its normal colour under the spinner.
  const off = props.disabled || props.busy;
  return (
    <TouchableOpacity
      style={[styles.button, props.disabled ? styles.buttonDisabled : null]}
      onPress={props.onPress}
      disabled={off}
      accessibilityState={{ disabled: off, busy: props.busy }}
      testID="settings.password.submit"
    >
      {props.busy ? (
        <ActivityIndicator color={COLORS_.WHITE_COLOR} testID="settings.password.busy" />
      ) : (
        <Text style={styles.buttonLabel}>{strings.SETTINGS_BTN_SET_PASS}</Text>
      )}
    </TouchableOpacity>
  );
}

/** The Password section: the set form, or the change form once a password is set. */
export function PasswordForms(props: PasswordFormsProps) {
  // Held here so that one input can focus its neighbour. The set form attaches the first two; the
  // change form uses all three.
  const first = useRef<TextInput | null>(null);
  const second = useRef<TextInput | null>(null);
  const third = useRef<TextInput | null>(null);
  const v = props.values;

  // The submit button is off while either value is ''; a password typed with an empty confirmation
  // keeps it off, whereas a space counts as filled.
  if (!props.ispasswordSet) {
    return (
      <View testID="settings.password.set_form">
        <Text style={styles.label}>
          {strings.SETTINGS_SET_PASS_0}
          <Text style={styles.smallPrint}>{trimmedSmallPrint()}</Text>
        </Text>
        <PasswordInput
          field="user_pass_v"
          value={v.user_pass_v}
          onChange={props.onFieldChange}
          inputRef={first}
          next={second}
          onDone={props.onSetPassword}
        />
        <Text style={styles.label}>{strings.SETTINGS_CONFIRM_PASS}</Text>
        <PasswordInput
          field="confirm_user_pass_v"
          value={v.confirm_user_pass_v}
          onChange={props.onFieldChange}
          inputRef={second}
          next={null}
          onDone={props.onSetPassword}
        />
        <SubmitButton
          disabled={v.user_pass_v === '' || v.confirm_user_pass_v === ''}
          busy={props.busy}
          onPress={props.onSetPassword}
        />
      </View>
    );
  }
  // Takes effect on Android in a language other than English: trailing white space, the vertical
  // tab included, is cut and a line break added, so 'New\v' becomes 'New\n'. Otherwise each
  // vertical tab turns into a space, giving 'New '.
  const breakBeforeSmallPrint = isPlatformANDROID && props.languageCode !== 'en';
  return (
    <View testID="settings.password.change_form">
      <Text style={styles.label}>{strings.SETTINGS_CURRENT_PASS}</Text>
      <PasswordInput
        field="current_pass_v"
        value={v.current_pass_v}
        onChange={props.onFieldChange}
        inputRef={first}
        next={second}
        onDone={props.onChangePassword}
      />
      <Text style={styles.label}>
        {breakBeforeSmallPrint
          ? strings.SETTINGS_CHANGE_PASS_0.trimEnd() + '\n'
          : strings.SETTINGS_CHANGE_PASS_0.replace(/\v/g, ' ')}
        <Text style={styles.smallPrint}>{trimmedSmallPrint()}</Text>
      </Text>
      <PasswordInput
        field="new_pass_v"
        value={v.new_pass_v}
        onChange={props.onFieldChange}
        inputRef={second}
        next={third}
        onDone={props.onChangePassword}
      />
      <Text style={styles.label}>{strings.SETTINGS_CONFIRM_PASS}</Text>
      <PasswordInput
        field="confirm_new_pass_v"
        value={v.confirm_new_pass_v}
        onChange={props.onFieldChange}
        inputRef={third}
        next={null}
        onDone={props.onChangePassword}
      />
      <SubmitButton
        disabled={v.current_pass_v === '' || v.new_pass_v === '' || v.confirm_new_pass_v === ''}
        busy={props.busy}
        onPress={props.onChangePassword}
      />
    </View>
  );
}

// Plain units throughout: the section's frame is a fixed height in plain units, and the form
// must fit it at every window height.
const styles = StyleSheet.create({
  label: {
    marginTop: 8,
    color: COLORS_.slate,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
  },
  smallPrint: { fontSize: 9 },
  input: {
    height: 30,
    paddingVertical: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS_.GREY_BORDER,
    color: COLORS_.BLACK_H2_TXT,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
  },
  button: {
    alignSelf: 'flex-end',
    marginTop: 10,
    minWidth: widthScale(90),
    height: 28,
    paddingHorizontal: widthScale(12),
    borderRadius: 14,
    backgroundColor: COLORS_.SECONDARY_BLUE_BTN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: COLORS_.GREY_DISABLED },
  buttonLabel: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto_medium, fontSize: 13 },
});
