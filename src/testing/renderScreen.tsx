import { act, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach } from 'vitest';
import type { ThunkDispatch, ThunkMiddleware } from 'redux-thunk';

import { placeholderScreen } from '../app/navigation/PlaceholderScreen';
import { AUTH_STACK_ROUTES, MAIN_STACK_ROUTES } from '../app/navigation/routes';
import type { AppRouteName, AppRouteParamList } from '../app/navigation/routes';
import { NavigatorService } from '../app/NavigatorService';
import type { AppNavigationContainer } from '../app/NavigatorService';
// installs the forced log-out that the store's middleware runs
import '../app/AppSingleton';
import { PlatformHosts } from '../app/PlatformHosts';
import { types } from '../constants/types';
import { AppDAO } from '../database/AppDAO';
import { AppRepository, DB_NAME } from '../database/AppRepository';
import { collectionNames, firebaseDb } from '../firebase/FirebaseConfig';
import { setLanguage } from '../localization/Localization';
import type { AppLanguage } from '../localization/Localization';
import { pendingAlerts, settleAlert, subscribeAlerts } from '../platform/dialogs/alertStore';
import type { AlertRequest } from '../platform/dialogs/alertStore';
import { createMemoryConnectivity, setConnectivitySource } from '../platform/network';
import { preloadDatabaseFile } from '../platform/objectdb';
import { subscribeToasts } from '../platform/toast';
import type { ToastMessage } from '../platform/toast';
import type { AppAction } from '../store/AppAction';
import { createApiMiddleware } from '../store/middleware/ApiMiddleware';
import type { ApiMiddlewareOptions } from '../store/middleware/ApiMiddleware';
import { rootReducer } from '../store/reducers';
import type { RootState } from '../store/reducers';

export type TestDispatch = ThunkDispatch<RootState, unknown, AppAction>;

export interface RenderScreenOptions<R extends AppRouteName> {
  route: R;
  params?: AppRouteParamList[R];
  lang?: AppLanguage;
  /** start offline (switch later with `network.set`) */
  offline?: boolean;
  /** request limits or another HTTP client for the store's API middleware */
  api?: ApiMiddlewareOptions;
  /** further real screens of the stack (screens pushed over the first one) */
  screens?: Partial<Record<AppRouteName, ComponentType<never>>>;
}

const Stack = createStackNavigator<Record<string, object | undefined>>();
const ALL_ROUTES = [...new Set<string>([...MAIN_STACK_ROUTES, ...AUTH_STACK_ROUTES])];
const placeholders = new Map(ALL_ROUTES.map((name) => [name, placeholderScreen(name)]));

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let databaseReady: Promise<void> | null = null;

// What a render registered outside React, released after each test of the file that uses it.
const releases: (() => void)[] = [];
afterEach(() => {
  releases.splice(0).forEach((release) => release());
});

/** The app's local database, in memory under the tests (fake IndexedDB), opened once. */
export async function localDatabase() {
  databaseReady ??= preloadDatabaseFile(DB_NAME);
  await databaseReady;
  const db = AppRepository.getInstance().createDb();
  return { db, dao: AppDAO.getInstance(db) };
}

/**
 * Renders one screen as the app would: the app's reducers and middleware, a stack that holds
 * it (every other route is a placeholder, `placeholder.<Route>`), NavigatorService pointed at
 * that stack, the toast and alert hosts, a connection switched by hand, the in-process cloud
 * and the local database. Records the toasts, alerts and actions of this render.
 */
export async function renderScreen<R extends AppRouteName>(
  Screen: ComponentType<never>,
  options: RenderScreenOptions<R>,
) {
  const { db, dao } = await localDatabase();
  const network = createMemoryConnectivity(!options.offline);
  setConnectivitySource(network);

  const seen: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    {} as RootState,
    applyMiddleware(
      thunk as ThunkMiddleware<RootState, Action>,
      recorder,
      createApiMiddleware(options.api ?? {}),
    ),
  );
  const lang = options.lang ?? 'en';
  setLanguage(lang);
  store.dispatch({ type: types.APP_LANGUAGE_CHANGED, payload: lang });

  const toasts: ToastMessage[] = [];
  let alerts: readonly AlertRequest[] = pendingAlerts();
  releases.push(
    subscribeToasts((toast) => {
      if (toast) toasts.push(toast);
    }),
    subscribeAlerts((queue) => {
      alerts = queue;
    }),
    () => NavigatorService.setContainer(null),
    () => setConnectivitySource(null),
  );

  let container: AppNavigationContainer | null = null;
  const setContainer = (ref: AppNavigationContainer | null) => {
    container = ref;
    NavigatorService.setContainer(ref);
  };
  const screens: Record<string, ComponentType<never> | undefined> = {
    ...Object.fromEntries(placeholders),
    ...options.screens,
    [options.route]: Screen,
  };

  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={setContainer}>
          <Stack.Navigator
            initialRouteName={options.route}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {ALL_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] as ComponentType<object>}
                initialParams={name === options.route ? (options.params as object) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <PlatformHosts />
      </SafeAreaProvider>
    </Provider>,
  );

  // the first connectivity answer and the screen's mount effects
  await act(async () => {});

  const rootState = () => container?.getRootState() as NavigationState | undefined;
  return {
    ...utils,
    store,
    dispatch: store.dispatch as TestDispatch,
    /** every action dispatched through the store, in order */
    seen,
    toasts,
    toastTexts: () => toasts.map((t) => t.text),
    alerts: () => alerts,
    /** presses the button of the alert on top whose text is `text` */
    pressAlertButton(text: string) {
      const top = alerts[0];
      const button = top?.buttons.find((b) => b.text === text);
      if (!top || !button) throw new Error(`no alert button "${text}"`);
      act(() => settleAlert(top.id, button));
    },
    network,
    cloud: { db: firebaseDb, names: collectionNames },
    db,
    dao,
    /** the stack's route names, bottom first */
    routeNames: () => rootState()?.routes.map((r) => r.name) ?? [],
    currentRoute: () => {
      const state = rootState();
      return state ? state.routes[state.index] : undefined;
    },
  };
}
