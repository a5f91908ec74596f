/*
 * Mounts the app's outer frame and keeps the server informed whether the user is online.
 * prepareAppRoot has to run before the first draw; the component then reads the stored user,
 * follows app-state changes and reports online at once and on a timer while the app is in front,
 * offline when it leaves. Each report reads login flag and token from storage again, whereas the
 * user id is held in the component and changes with the log-in and log-out events. What mounting
 * subscribes to, unmounting releases.
 */
import { Component } from 'react';
import { AppState, StatusBar, StyleSheet, View } from 'react-native';
import type { AppStateStatus, NativeEventSubscription } from 'react-native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setRoomOpener } from '../components/CreatePublicRoomModal/roomOpener';
import { appStore } from '../store';
import { apiConstants } from '../constants/ApiConstants';
import { asyncStorageKeys } from '../constants/StorageConstants';
import { COLORS_ } from '../constants/StyleConstants';
import { AppRepository } from '../database/AppRepository';
import { updateUserOnlineStatus } from '../firebase/FirebaseApis';
import { EmmiterSingleton } from '../utils/EmmiterSingleton';
import { getLoginUserProp, getStoredUserObj } from '../utils/storage';
import { AppSingleton } from './AppSingleton';
import { disableFontScaling } from './displaySettings';
import { MainStack, navigatorBack } from './navigation';
import { preloadStartScreen } from './navigation/lazyScreens';
import { NavigatorService } from './NavigatorService';
import { PlatformHosts } from './PlatformHosts';
import { setStartPreloader } from './startPreload';
import type { AppNavigationContainer } from './NavigatorService';

/** While the app is active the user is reported online this often. */
export const ONLINE_STATUS_PERIOD_MS = 180000;

const appSingleton = AppSingleton.getInstance();
const emitter = EmmiterSingleton.getInstance();

let prepared = false;

/**
 * Runs once before the root first draws: creates or migrates the local database once its file
 * has been read (`databaseFile` settles), before any screen's request for it is answered, while
 * the start goes on beside it. Loading this module touches nothing.
 */
export function prepareAppRoot(databaseFile: Promise<unknown> = Promise.resolve()): void {
  if (prepared) return;
  // Set before the work begins, so a repeated call cannot open the database or register the hooks
  // twice.
  prepared = true;
  AppRepository.getInstance().createDbOnceRead(databaseFile);
  disableFontScaling();
  setStartPreloader(preloadStartScreen);
  // the room editor opens a new room on the root navigator
  setRoomOpener((params) =>
    NavigatorService.getContainer()?.dispatch(
      NavigatorService.routeAction('GroupChatScreen', params),
    ),
  );
}

/**
 * The record comes out of storage, so its fields are optional and are checked before use.
 */
type StoredUser = Record<string, unknown> & { _id?: string | number; username?: string };

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS_.WHITE_COLOR },
};

/** The outermost frame: store, navigation container and the user's online status. */
export class AppRoot extends Component<Record<string, never>> {
  currUserObj: StoredUser | null = null;
  /**
   * Null means no known user: reports then skip the presence document and go to the REST server
   * alone.
   */
  currUserId: string | number | null = null;
  api_call_interval: ReturnType<typeof setInterval> | null = null;
  private container: AppNavigationContainer | null = null;
  private appStateSubscription: NativeEventSubscription | null = null;
  private releaseBack: () => void = () => {};
  private mounted = false;

  constructor(props: Record<string, never>) {
    super(props);
    StatusBar.setBarStyle('light-content', true);
  }

  componentDidMount(): void {
    this.mounted = true;
    // Given as a function, so the container is looked up when it is needed and not fixed at
    // mounting.
    this.releaseBack = navigatorBack(() => this.container);
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    // an app that starts in front reports the user online as one that comes to the front
    void this.getUserId().then(() => {
      // The read takes time, so things may have changed: the root may be gone, the app may have
      // left the front, or an 'active' event may have started the timer already, in which case a
      // second start would send the report twice. Waiting for the read lets this first report
      // carry the user id.
      if (this.mounted && AppState.currentState === 'active' && this.api_call_interval === null) {
        this.startOnlineReports();
      }
    });
    emitter.on('UserLoggedOut', this.onUserLoggedOut);
    emitter.on('NewUserLogin', this.onNewUserLogin);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.releaseBack();
    this.stopStatusTimer();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    // off needs the very function that was passed to on, which is why the handlers are arrow
    // properties and not methods bound on the spot.
    emitter.off('UserLoggedOut', this.onUserLoggedOut);
    emitter.off('NewUserLogin', this.onNewUserLogin);
  }

  async getUserId(): Promise<void> {
    try {
      const user = await getStoredUserObj<StoredUser>();
      // A missing or empty record leaves both fields as they are.
      if (user && typeof user === 'object' && Object.keys(user).length > 0) {
        this.currUserObj = user;
        this.currUserId = user._id ?? null;
      }
    } catch (error) {
      console.log('Error inside getUserId', error);
    }
  }

  async getToken(): Promise<string> {
    const token = await getLoginUserProp(asyncStorageKeys.USER_TOKEN);
    return typeof token === 'string' ? token : '';
  }

  /**
   * Just the stored boolean true counts as signed in; a string such as 'true' gives ''.
   */
  async getIsUserLogin(): Promise<true | ''> {
    const isLogin = await getLoginUserProp(asyncStorageKeys.IS_USER_LOGIN);
    return isLogin === true ? true : '';
  }

  /** Online (true) or offline (false): the presence document first, then the REST server. */
  updateUserStatusApiCall = async (status: boolean): Promise<void> => {
    const isLogin = await this.getIsUserLogin();
    const token = await this.getToken();
    // Reading storage on each call lets the timer keep running without a signed-in user: its ticks
    // end here and send nothing.
    if (token === '' || isLogin !== true) return;
    const body = { [apiConstants.UPDATE_STATUS_BOOL]: status };
    if (this.currUserId !== null) {
      const username = this.currUserObj?.username;
      updateUserOnlineStatus(status, this.currUserId, typeof username === 'string' ? username : '');
    }
    void appSingleton.updateUserStatus(
      token,
      body,
      () => {
        // Set when the server has accepted the status, so after a failure the flag keeps its
        // former value.
        appSingleton.isUserOnline = status;
      },
      () => console.log('UpdateUserStatus : FAILURE'),
    );
  };

  /**
   * Overwrites the timer handle, so a timer already running must be stopped first, as
   * startOnlineReports does; otherwise nothing could clear it any more. The first tick comes after
   * a full period.
   */
  changeUserOnlineStatusApiCall(periodMs: number, status: boolean): void {
    try {
      this.api_call_interval = setInterval(() => {
        void this.updateUserStatusApiCall(status);
      }, periodMs);
    } catch (error) {
      console.log('Error inside changeUserOnlineStatusApiCall', error);
    }
  }

  /** Online now and every period while the app stays in front. */
  private startOnlineReports(): void {
    this.stopStatusTimer();
    // Sent directly because the timer would stay silent for its first 180000 ms.
    void this.updateUserStatusApiCall(true);
    this.changeUserOnlineStatusApiCall(ONLINE_STATUS_PERIOD_MS, true);
  }

  private stopStatusTimer(): void {
    if (this.api_call_interval !== null) clearInterval(this.api_call_interval);
    // Null marks that no timer runs, which the check after mounting relies on; it also makes
    // stopping twice harmless.
    this.api_call_interval = null;
  }

  /**
   * States other than 'active', 'inactive' among them, count as leaving. The timer is stopped
   * before the offline report, so no later tick sets the user online again.
   */
  _handleAppStateChange = (state: AppStateStatus): void => {
    if (state === 'active') {
      this.startOnlineReports();
      emitter.emit('appBecameForeground', {});
    } else {
      emitter.emit('StopPlayer');
      this.stopStatusTimer();
      void this.updateUserStatusApiCall(false);
    }
  };

  onUserLoggedOut = (): void => {
    try {
      // Clearing the id is enough to end the presence writes; the user object is replaced when the
      // next log-in is read.
      this.currUserId = null;
    } catch (error) {
      console.log('Error occured inside onUserLoggedOut ', error);
    }
  };

  onNewUserLogin = (): void => {
    try {
      void this.getUserId();
    } catch (error) {
      console.log('Error occured inside onNewUserLogin ', error);
    }
  };

  /**
   * An arrow property keeps one identity across renders. React would otherwise call the ref with
   * null and then the container again on each render, and the navigation service would lose it for
   * a moment.
   */
  private setContainer = (container: AppNavigationContainer | null): void => {
    this.container = container;
    NavigatorService.setContainer(container);
  };

  render() {
    return (
      <Provider store={appStore}>
        <SafeAreaProvider>
          <View style={styles.frame} testID="app.frame">
            <NavigationContainer ref={this.setContainer} theme={navigationTheme}>
              <MainStack />
            </NavigationContainer>
            <PlatformHosts />
          </View>
        </SafeAreaProvider>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
});
