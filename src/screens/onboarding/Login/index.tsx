/*
 * Connects the log-in form to the Redux store, the navigator and the hardware back button. Text
 * typed into LoginView goes out as store actions and comes back as the userId and password props,
 * which a tap on log in hands to onLoginClick. That call reports progress through screenState and
 * returns an outcome that decides whether the button works again. Component state holds just the
 * loading and error flags.
 */
import { Component, createRef } from 'react';
import type { TextInput } from 'react-native';
import { connect } from 'react-redux';

import { NavigatorService } from '../../../app/NavigatorService';
import type { ScreenProps } from '../../../app/navigation/routes';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { onHardwareBack } from '../../../platform/hardwareBack';
import type { RootState } from '../../../store';
import { pwdChangedAct, userIdChangedAct } from '../../../store/actions/loginActions';
import { storeAccess } from '../signIn/screenStore';
import type { ConnectedDispatch } from '../signIn/screenStore';
import { LoginView } from './Login';
import { onLoginClick } from './loginRequest';
import { defaultSignInDeps } from '../signIn/completeSignIn';
import { defaultLanguageUpdateDeps, updateLanguageOnServer } from './updateLanguageOnServer';

interface StoreProps {
  userId: string;
  password: string;
  shortStr: string;
}

type Props = ScreenProps<'Login'> & StoreProps & { dispatch: ConnectedDispatch };

interface State {
  isLoading: boolean;
  isApiError: boolean;
}

/** Log-in by user id and password. The form's text lives in the store. */
export class LoginScreen extends Component<Props, State> {
  state: State = { isLoading: false, isApiError: false };
  private readonly passwordRef = createRef<TextInput>();
  /**
   * Class fields are set after the base constructor has run, so this.props can already be read
   * here.
   */
  private readonly store = storeAccess(this.props.dispatch);
  private releaseBack: (() => void) | null = null;
  /**
   * Read by screenState: a reply may arrive after the user has left, and setState must then be
   * skipped.
   */
  private mounted = false;
  /** set at the tap, so a second tap while the request is out sends nothing */
  private pending = false;

  componentDidMount(): void {
    this.mounted = true;
    this.releaseBack = onHardwareBack(() => {
      this.handleBackPress();
      return true;
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /**
   * The text lives in the store and outlives this screen, so leaving has to empty it explicitly.
   * Also handed to the sign-in completion as a login step.
   */
  private emptyForm(): void {
    this.store.dispatch(userIdChangedAct(''));
    this.store.dispatch(pwdChangedAct(''));
  }

  handleBackPress = (): void => {
    this.emptyForm();
    const params = { fromWhere: APP_STRING_CONST.S_LOG_IN };
    // Route params may be absent; the comparison then fails and the plain navigate branch runs.
    if (this.props.route.params?.fromWhere === APP_STRING_CONST.S_MY_PROFILE) {
      NavigatorService.resetRoute('IntroViewPager', params);
    } else {
      NavigatorService.navigate('IntroViewPager', params);
    }
  };

  private screenState = {
    setLoading: (loading: boolean) => {
      if (this.mounted) this.setState({ isLoading: loading });
    },
    setApiError: (failed: boolean) => {
      if (this.mounted) this.setState({ isApiError: failed });
    },
  };

  onLogin = async (): Promise<void> => {
    // A plain field changes at once, whereas isLoading would still read false for a second tap in
    // the same tick.
    if (this.pending) return;
    this.pending = true;
    const outcome = await onLoginClick(
      { userId: this.props.userId, password: this.props.password, shortStr: this.props.shortStr },
      {
        dispatch: this.store.deferred,
        apiModel: this.store.apiModel,
        screen: this.screenState,
        deps: { ...defaultSignInDeps(), dispatch: this.store.dispatch },
        loginSteps: {
          updateLanguage: (token, userId) =>
            updateLanguageOnServer(token, userId, defaultLanguageUpdateDeps(this.store.deferred)),
          emptyForm: () => this.emptyForm(),
        },
      },
    );
    // After 'home' the lock stays on, so a late tap cannot log in again. A refused or failed
    // attempt releases it for another try.
    if (outcome !== 'home') this.pending = false;
  };

  render() {
    return (
      <LoginView
        userId={this.props.userId}
        password={this.props.password}
        isLoading={this.state.isLoading}
        passwordRef={this.passwordRef}
        onUserIdChange={(text) => this.store.dispatch(userIdChangedAct(text))}
        onPasswordChange={(text) => this.store.dispatch(pwdChangedAct(text))}
        onBack={this.handleBackPress}
        onLogin={() => void this.onLogin()}
      />
    );
  }
}

const mapState = (state: RootState): StoreProps => ({
  userId: state.login_auth_reducer.userId,
  password: state.login_auth_reducer.password,
  shortStr: state.app_common_r.app_lang.shortStr,
});

export default connect(mapState)(LoginScreen);
