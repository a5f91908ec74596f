/*
 * Holds the landing page's one piece of state, whether the terms dialog is open, and turns the
 * view's taps into navigation, a link or a state change. START only opens the dialog, and the
 * sign-up is reached from its YES; the log-in goes ahead without it. The language code comes from
 * the store and picks the terms page.
 */
import { Component, createRef } from 'react';
import { connect } from 'react-redux';

import { NavigatorService } from '../../../app/NavigatorService';
import type { ScreenProps } from '../../../app/navigation/routes';
import type { HeaderComp } from '../../../components';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { exitApp, onHardwareBack } from '../../../platform/hardwareBack';
import type { RootState } from '../../../store';
import { LandingView } from './Landing';
import { openTermsLink } from './termsLink';

interface StoreProps {
  shortStr: string;
}

type Props = ScreenProps<'IntroViewPager'> & StoreProps;

interface State {
  isAcceptTermsModalVisible: boolean;
}

/** The landing screen of a signed-out user: language, taglines, START, log-in, terms. */
export class LandingScreen extends Component<Props, State> {
  state: State = { isAcceptTermsModalVisible: false };
  private readonly header = createRef<HeaderComp>();
  private releaseBack: (() => void) | null = null;

  componentDidMount(): void {
    // back on the landing screen leaves the app
    this.releaseBack = onHardwareBack(() => {
      exitApp();
      // True marks the press as handled, so it is not passed on to a handler registered earlier.
      return true;
    });
  }

  /**
   * Without this release, a back press after the screen is gone would still leave the app.
   */
  componentWillUnmount(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /**
   * The ref is null while the page is blank and has no header; the call then does nothing.
   */
  private collapseLanguages = (): void => {
    this.header.current?.closeIt();
  };

  private onStart = (): void => {
    this.collapseLanguages();
    this.setState({ isAcceptTermsModalVisible: true });
  };

  private onLogin = (): void => {
    this.collapseLanguages();
    NavigatorService.navigate('Login', { fromWhere: APP_STRING_CONST.S_INTRO_TWO });
  };

  private onTerms = (): void => {
    this.collapseLanguages();
    void openTermsLink(this.props.shortStr);
  };

  private onTermsNo = (): void => {
    this.setState({ isAcceptTermsModalVisible: false });
  };

  /**
   * The dialog is closed before navigating, so it would not still be open if this screen stays
   * mounted below the sign-up and the user comes back.
   */
  private onTermsYes = (): void => {
    this.setState({ isAcceptTermsModalVisible: false });
    this.collapseLanguages();
    NavigatorService.navigate('SignUp', { fromWhere: APP_STRING_CONST.S_INTRO_TWO });
  };

  render() {
    // Coming from the profile, the page stays blank. The strings are read during render, so
    // forceUpdate after a language change is enough to redraw the texts in the new language.
    return (
      <LandingView
        showContent={this.props.route.params?.fromWhere !== APP_STRING_CONST.S_MY_PROFILE}
        isAcceptTermsModalVisible={this.state.isAcceptTermsModalVisible}
        headerRef={this.header}
        onLangChange={() => this.forceUpdate()}
        collapseLanguages={this.collapseLanguages}
        onStart={this.onStart}
        onLogin={this.onLogin}
        onTerms={this.onTerms}
        onTermsNo={this.onTermsNo}
        onTermsYes={this.onTermsYes}
      />
    );
  }
}

/**
 * Only the language code is mapped, so other changes in the store do not render this screen again.
 */
const mapState = (state: RootState): StoreProps => ({
  shortStr: state.app_common_r.app_lang.shortStr,
});

export default connect(mapState)(LandingScreen);
