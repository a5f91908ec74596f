/*
 * Runs the app's start as a chain: mounting reads the stored language, applying it causes an
 * update, that update starts the routing, and the routing's answer resets the navigator. Gathering
 * the device facts runs beside this and is not awaited. Delays go through one timer list that
 * unmounting clears, and `_isMounted` stops late answers from touching a screen that has gone. The
 * native start screen is held until the matching picture is drawn, or until the screen routes or
 * unmounts.
 */
import { Component } from 'react';
import { connect } from 'react-redux';

import { AppSingleton } from '../../../app/AppSingleton';
import { NavigatorService } from '../../../app/NavigatorService';
import { preloadStart } from '../../../app/startPreload';
import type { ScreenProps } from '../../../app/navigation/routes';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { loginAnonymously } from '../../../firebase/FirebaseApis';
import { strings } from '../../../localization/Localization';
import { onHardwareBack } from '../../../platform/hardwareBack';
import { markStart } from '../../../platform/startMarks';
import { hideStartScreen } from '../../../platform/startScreen';
import type { RootState } from '../../../store';
import { appChangeLang } from '../../../store/actions/appCommonActions';
import { retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import { storeAccess } from '../signIn/screenStore';
import type { ConnectedDispatch } from '../signIn/screenStore';
import { gatherDeviceFacts, lookUpPublicIp } from './deviceFacts';
import { locationModel, saveIPData } from './locationEntries';
import { SplashView } from './Splash';
import { isEnglishBackground, startLanguageCode, supportedLanguage } from './startLanguage';
import { dispatchForward } from './startRouting';
import type { StartDestination, StartRoutingDeps } from './startRouting';

/** The loader shows this long after the language is read. */
export const LOADER_DELAY_MS = 100;

interface StoreProps {
  shortStr: string;
  ipCityCountryRes: unknown;
}

type Props = ScreenProps<'Splash'> & StoreProps & { dispatch: ConnectedDispatch };

interface State {
  isLoading: boolean;
  /**
   * Set once by `finish`; from then on `canRoute` answers false and no update starts the routing
   * again.
   */
  isDispatched: boolean;
  isEnglishBack: boolean;
  /** bumped to redraw once the language is applied */
  languageApplied: boolean;
  /** the start picture drawn on screen so far: English (true), French (false), none (null) */
  shownBack: boolean | null;
}

/** The first screen: applies the language, starts gathering the device facts, routes once. */
export class SplashScreen extends Component<Props, State> {
  state: State = {
    isLoading: false,
    isDispatched: false,
    isEnglishBack: AppSingleton.getInstance().language === 'en',
    languageApplied: false,
    shownBack: null,
  };

  /**
   * Field initialisers run after the base constructor has set the props, so `this.props` can be
   * read here.
   */
  private readonly store = storeAccess(this.props.dispatch);
  private _isMounted = false;
  /**
   * A plain field and not state, because it must flip at once: further updates can arrive while
   * the routing is still waiting, long before `isDispatched` is set.
   */
  private routingStarted = false;
  private isNavigateToHomeStack = false;
  private isNavigatedToAuthStack = false;
  /**
   * Timers that have fired stay in the list; clearing them again does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private releaseBack: (() => void) | null = null;
  private startScreenDue = false;

  componentDidMount(): void {
    this._isMounted = true;
    markStart('splash-mounted');
    // declines every press: the navigator's own back applies
    this.releaseBack = onHardwareBack(() => false);
    void retrieveObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE).then((stored) =>
      this.setUpAppLang(stored),
    );
  }

  componentDidUpdate(): void {
    // This can run again on later updates, and `finish` and unmounting call it too, so
    // `hideStartScreen` has to bear repeated calls.
    if (this.startScreenDue && this.isPictureShown()) hideStartScreen();
    if (!this.state.languageApplied) return;
    // Runs on every update once the language is applied, not just when the reply changes. While
    // the prop holds no usable reply, the entries are written blank.
    void saveIPData(locationModel(this.props.ipCityCountryRes));
    if (!this.routingStarted && !this.state.isDispatched) {
      this.routingStarted = true;
      void this.startRouting();
    }
  }

  componentWillUnmount(): void {
    this._isMounted = false;
    // This also drops a pending routing wait. Its promise then stays unsettled, so
    // `dispatchForward` never gets as far as an answer.
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.releaseBack?.();
    this.releaseBack = null;
    hideStartScreen();
  }

  private isPictureShown(): boolean {
    // Null equals neither boolean, so nothing counts as shown before the first report. If English
    // was drawn (true) and French is then applied (`isEnglishBack` false), this is false until the
    // French picture reports.
    return this.state.shownBack === this.state.isEnglishBack;
  }

  /**
   * The start screen goes once the same picture is drawn beneath it (in the same update, so
   * no frame shows neither), and at the latest when the screen routes or goes.
   */
  private hideStartScreenOverPicture(): void {
    // Recorded before the check: if the picture is not drawn yet, `componentDidUpdate` sees the
    // flag and hides the start screen on a later update.
    this.startScreenDue = true;
    if (this.isPictureShown()) hideStartScreen();
  }

  private onPictureShown = (isEnglishBack: boolean): void => {
    if (this._isMounted) this.setState({ shownBack: isEnglishBack });
  };

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  setUpAppLang(stored: unknown): void {
    // The storage read may finish after the screen has gone; returning here keeps it from starting
    // timers, writes or lookups.
    if (!this._isMounted) return;
    this.later(LOADER_DELAY_MS, () => this.setState({ isLoading: true }));
    const read = startLanguageCode(stored, this.props.shortStr);
    // a code the string table does not have goes on in English, and English is stored
    const code = supportedLanguage(read.code);
    // The string table changes before the state does, so the redraw caused by `setState` already
    // finds the new language.
    strings.setLanguage(code);
    this.setState({ languageApplied: true, isEnglishBack: isEnglishBackground(code) });
    // Without a stored language the code came from the store, so there is nothing to tell it. A
    // stored 'de' counts as read from storage and dispatches 'en'.
    if (read.fromStorage) this.store.dispatch(appChangeLang(code));
    // The cleaned code replaces what was read: '  FR ' is kept as 'fr', and an unsupported 'de' as
    // 'en'.
    void storeObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE, code);
    void gatherDeviceFacts({
      // Wrapped in an arrow because `randomUUID` must be called on `crypto` itself.
      randomUUID: () => crypto.randomUUID(),
      lookUpPublicIp,
      dispatch: this.store.deferred,
    });
  }

  private routingDeps(): StartRoutingDeps {
    return {
      // Deferred actions are functions and need the path that returns a promise; plain actions go
      // straight to the store.
      dispatch: (action) =>
        typeof action === 'function' ? this.store.deferred(action) : this.store.dispatch(action),
      app: AppSingleton.getInstance(),
      signInAnonymously: loginAnonymously,
      hideStartScreen: () => this.hideStartScreenOverPicture(),
      preload: preloadStart,
      // Evaluated at each call, so the routing sees the state as it is after its own waits.
      canRoute: () => this._isMounted && !this.state.isDispatched,
      wait: (ms) => {
        markStart('splash-wait');
        // Going through `later` puts the timer in the list, which is what lets unmounting cancel
        // the wait.
        return new Promise((resolve) => this.later(ms, resolve));
      },
    };
  }

  private async startRouting(): Promise<void> {
    const destination = await dispatchForward(this.routingDeps());
    if (destination) this.finish(destination);
  }

  private finish(destination: StartDestination): void {
    markStart('splash-routed');
    hideStartScreen();
    // Navigation waits for the callback, so the loader is gone and `isDispatched` is committed
    // before the navigator is reset.
    this.setState({ isLoading: false, isDispatched: true }, () => {
      if (destination === 'HomeDash') this.navigateToHomeDashBoard();
      else this.navigateToAuthStack();
    });
  }

  navigateToHomeDashBoard(): void {
    if (this.isNavigateToHomeStack) return;
    this.isNavigateToHomeStack = true;
    NavigatorService.resetRoute('HomeDash', { fromWhere: APP_STRING_CONST.S_SPLASH });
  }

  navigateToAuthStack(): void {
    if (this.isNavigatedToAuthStack) return;
    this.isNavigatedToAuthStack = true;
    NavigatorService.resetRoute('AuthStack', { fromWhere: APP_STRING_CONST.S_SPLASH });
  }

  render() {
    return (
      <SplashView
        isEnglishBack={this.state.isEnglishBack}
        isLoading={this.state.isLoading}
        onPictureShown={this.onPictureShown}
      />
    );
  }
}

const mapState = (state: RootState): StoreProps => ({
  shortStr: state.app_common_r.app_lang.shortStr,
  ipCityCountryRes: state.app_common_r.ip_city_country_Res,
});

/**
 * With no second argument, `connect` passes `dispatch` as a prop, which `storeAccess` needs.
 */
export default connect(mapState)(SplashScreen);
