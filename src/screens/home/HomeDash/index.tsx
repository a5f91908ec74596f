/*
 * Keeps the signed-in home alive for as long as it is mounted and ties app-wide services to it.
 * Mounting connects app state changes, the in-app alert, back handling, push notifications and the
 * resend of unconfirmed items; unmounting undoes those ties. The view is drawn once from values
 * that stay the same object, so later movement goes through one animated value, not through React
 * state. Tab screens reach the main stack and the slide through a shared object, which the push
 * handler also receives.
 */
import { Component, createRef } from 'react';
import { Animated, AppState, Dimensions, Easing } from 'react-native';
import type { NativeEventSubscription } from 'react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { AppSingleton } from '../../../app/AppSingleton';
import { navigatorBack } from '../../../app/navigation/navigatorBack';
import { startAppPendingResend } from '../../../app/pendingResendDeps';
import type { ScreenProps, TabScreenTable } from '../../../app/navigation/routes';
import { FCMHandler } from '../../../app/push/FCMHandler';
import type { HomeDashNavigation } from '../../../app/push/FCMHandler';
import { NotifyDropHelper } from '../../../app/push/NotifyDropHelper';
import type { NotificationPayload } from '../../../app/push/notificationPayload';
import { firebaseDb } from '../../../firebase/FirebaseConfig';
import { USE_NATIVE_DRIVER } from '../../../platform/animations';
import type { DropdownAlert, DropdownAlertData } from '../../../platform/dropdownAlert';
import { appStore } from '../../../store';
import { changeKeepAwake } from '../../../utils/deviceActions';
import { firstHomeTab } from './firstTab';
import { HomeAppState, defaultReader } from './homeAppState';
import type { HomeDashSharedParams } from './homeDashParams';
import { HomeDashView } from './HomeDash';

export type HomeDashProps = ScreenProps<'HomeDash'> & {
  /** the screens of the four tab stacks, given by the app shell */
  tabScreens: TabScreenTable;
};

/** How far past the left edge the panel slides. */
export const SLIDE_BEYOND_EDGE = 100;

/** The signed-in home. It is drawn once per mount and never again. */
export default class HomeDash extends Component<HomeDashProps> {
  private readonly slide = new Animated.Value(0);
  private readonly dropDown = createRef<DropdownAlert>();
  private readonly appStateHandler = new HomeAppState({
    dispatch: (action) => appStore.dispatch(action as never),
    enableNetwork: () => firebaseDb.enableNetwork(),
    setKeepAwake: changeKeepAwake,
    read: defaultReader,
  });
  private appStateSubscription: NativeEventSubscription | null = null;
  private readonly tabs = createRef<NavigationContainerRef<ParamListBase>>();
  private releaseBack: () => void = () => {};
  private stopResend: () => void = () => {};
  private readonly initialTab = firstHomeTab(AppSingleton.getInstance());
  /**
   * The arrow functions look the methods up on this instance at call time, so a tab screen can
   * call them detached. The object is built once, which keeps the context value stable.
   */
  private readonly shared: HomeDashSharedParams = {
    homeDashNav: this.props.navigation,
    animateDash: (duration, done) => this.animateDash(duration, done),
    resetDash: () => this.resetDash(),
  };

  componentDidMount(): void {
    this.appStateSubscription = AppState.addEventListener(
      'change',
      this.appStateHandler.handleChange,
    );
    // Refs of the drawn children are attached before componentDidMount runs, so the alert is taken
    // from the ref here and not earlier.
    NotifyDropHelper.setDropDown(this.dropDown.current);
    // the tabs' own tree goes back while the home is the screen in front
    this.releaseBack = navigatorBack(
      () => this.tabs.current,
      () => this.props.navigation.isFocused(),
    );
    const fcm = FCMHandler.getInstance();
    // notification taps push their screen onto the main stack above the home
    const navigation = this.props.navigation as unknown as HomeDashNavigation;
    // The handler gets its navigation before set-up starts, so a notification handled during
    // set-up already has somewhere to go.
    fcm.setNavigationInstance({ ...this.shared, route: this.props.route, navigation });
    void fcm.setUpPushNotification();
    // what the user sent and the cloud never confirmed goes out again, from any screen
    this.stopResend = startAppPendingResend();
  }

  /**
   * New props never reach the view through a redraw: tabScreens and initialTab stay as they were
   * at the first render.
   */
  shouldComponentUpdate(): boolean {
    return false;
  }

  componentWillUnmount(): void {
    this.releaseBack();
    this.stopResend();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.slide.stopAnimation();
    NotifyDropHelper.setDropDown(null);
    FCMHandler.getInstance().clearListners();
  }

  animateDash(duration: number, done?: () => void): void {
    // Setting the value stops a slide still running and starts the new one from the resting place.
    // On a window 390 wide the panel ends at -390 - 100 = -490. The start callback also runs when
    // the animation is interrupted, so `done` is called then too.
    this.slide.setValue(0);
    Animated.timing(this.slide, {
      toValue: -Dimensions.get('window').width - SLIDE_BEYOND_EDGE,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => done?.());
  }

  resetDash(): void {
    this.slide.setValue(0);
  }

  private onDropDownClose = (data: DropdownAlertData): void => {
    // An alert that carries no payload falls back to the one NotifyDropHelper holds; the result
    // may still be null.
    const payload = (data.payload ??
      NotifyDropHelper.notification_payload) as NotificationPayload | null;
    void FCMHandler.getInstance().handleNotificationClick(payload, false, false);
  };

  render() {
    return (
      <HomeDashView
        shared={this.shared}
        slide={this.slide}
        dropDownRef={this.dropDown}
        onDropDownClose={this.onDropDownClose}
        initialTab={this.initialTab}
        tabScreens={this.props.tabScreens}
        tabsRef={this.tabs}
      />
    );
  }
}
