/*
 * Draws the log-in form from props and reports typing, back and submit through callbacks, keeping
 * no values itself. The two fields are linked by passwordRef: submitting the user id moves the
 * focus to the password, and submitting the password calls the same onLogin as the button. While
 * isLoading is set, a loader is laid over the whole screen.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TextInput } from 'react-native';

import { AppLoader } from '../../../components/loaders/AppLoader';
import { TxtInput } from '../../../components/inputs/TxtInput';
import { SafeAreaComp } from '../../../components/toolbars/SafeAreaComp';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import { heightScale, widthScale } from '../../../utils/Utils';
import { SignInToolbar } from '../signIn/SignInToolbar';

/**
 * The ref is created by the owner but filled by this view, so its current value must be writable.
 * onLogin can be called from two places and more than once, so the owner has to ignore repeats
 * while a request is out.
 */
export interface LoginViewProps {
  userId: string;
  password: string;
  isLoading: boolean;
  passwordRef: RefObject<TextInput | null>;
  onUserIdChange(text: string): void;
  onPasswordChange(text: string): void;
  onBack(): void;
  onLogin(): void;
}

/** Log in to an existing account: user id and password. */
export function LoginView(props: LoginViewProps) {
  // With keyboardShouldPersistTaps set to handled, the first tap on LOG IN reaches the button even
  // with the keyboard open, instead of only closing it. blurOnSubmit is off for the user id so
  // that the keyboard does not drop and rise again as the focus moves on.
  return (
    <View style={styles.root} testID="login.screen">
      <SignInToolbar title={strings.LOGIN_HEADER} onBack={props.onBack} testID="login.toolbar" />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <TxtInput
          label={strings.USER_ID_TXT}
          hintPlaceHolder={strings.USER_ID_HINT_TXT}
          value={props.userId}
          onChangeText={props.onUserIdChange}
          autoCapitalize="sentences"
          returnKeyType="next"
          numberOfLines={1}
          blurOnSubmit={false}
          onSubmitEditing={() => props.passwordRef.current?.focus()}
          conStyle={styles.field}
          testID="login.form.user_id"
        />
        <TxtInput
          label={strings.PASSWORD_TXT}
          hintPlaceHolder={strings.PASSWORD_HINT_TXT}
          value={props.password}
          onChangeText={props.onPasswordChange}
          secureTextEnt
          maxLengthForPass
          returnKeyType="done"
          numberOfLines={1}
          inputRef={(field) => {
            // The field can be null here, as the ref's type allows, which is why the user id's
            // submit uses an optional call to focus.
            props.passwordRef.current = field;
          }}
          onSubmitEditing={props.onLogin}
          conStyle={styles.field}
          testID="login.form.password"
        />
        <TouchableOpacity style={styles.button} onPress={props.onLogin} testID="login.form.submit">
          <Text style={styles.buttonText}>{strings.LOG_IN}</Text>
        </TouchableOpacity>
      </ScrollView>
      <SafeAreaComp isBlue={false} />
      {props.isLoading ? (
        <View style={styles.loader} testID="login.loader">
          <AppLoader />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The loader fills its parent and is the last child of the root, so it lies on top of the toolbar
 * and the form. The button's radius is half its height, for round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  body: { paddingTop: heightScale(40), alignItems: 'center' },
  field: { width: widthScale(315), marginBottom: heightScale(24) },
  button: {
    marginTop: heightScale(24),
    width: '80%',
    height: heightScale(48),
    borderRadius: heightScale(24),
    backgroundColor: COLORS_.SECONDARY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT_FAMILY.roboto_bold, fontSize: 16, color: COLORS_.WHITE_COLOR },
  loader: { ...StyleSheet.absoluteFill },
});
