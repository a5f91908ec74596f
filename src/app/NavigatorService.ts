import { CommonActions, StackActions } from '@react-navigation/native';
import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { AUTH_STACK, AUTH_STACK_ROUTES } from './navigation/routes';
import type { AuthRouteName, MainRouteName, ParamsOf, AppRouteName } from './navigation/routes';

// Navigation from code that is not a screen of the top-level stack, or that must replace the
// whole stack. It holds the app's one navigation container.

export { AUTH_STACK, AUTH_STACK_ROUTES, MAIN_STACK_ROUTES } from './navigation/routes';
export type {
  AppRouteName,
  AuthRouteName,
  MainRouteName,
  RouteParams,
  ScreenId,
} from './navigation/routes';

/** The params of a route navigated to by name: the opener always names itself. */
export type NavigateParams<R extends AppRouteName> =
  ParamsOf<R> extends infer P
    ? P extends { fromWhere?: infer F }
      ? P & { fromWhere: NonNullable<F> }
      : never
    : never;

export type AppNavigationContainer = NavigationContainerRef<ParamListBase>;

type StackState = NavigationState | PartialState<NavigationState>;

let container: AppNavigationContainer | null = null;

const isAuthRoute = (name: string): name is AuthRouteName =>
  (AUTH_STACK_ROUTES as readonly string[]).includes(name);

function requireContainer(): AppNavigationContainer {
  if (!container) throw new Error('NavigatorService: no navigation container is set');
  return container;
}

function requireParams(name: string, params: { fromWhere?: unknown }): void {
  const fromWhere: unknown = params?.fromWhere;
  if (typeof fromWhere !== 'string' || fromWhere === '') {
    throw new Error(`NavigatorService: navigation to "${name}" needs a fromWhere screen id`);
  }
}

function readyRootState(nav: AppNavigationContainer): NavigationState {
  const state = nav.isReady() ? (nav.getRootState() as NavigationState | undefined) : undefined;
  if (!state) throw new Error('NavigatorService: the navigation container is not ready');
  return state;
}

function dispatchTo(nav: AppNavigationContainer, action: NavigationAction, target?: string) {
  nav.dispatch(target === undefined ? action : { ...action, target });
}

// Back to the newest screen of that route with the parameters merged into its own, or a new
// screen on top when the stack has none.
function navigateAction(name: string, params: object): NavigationAction {
  return CommonActions.navigate(name, params, { merge: true, pop: true });
}

export const NavigatorService = {
  setContainer(ref: AppNavigationContainer | null): void {
    container = ref;
  },

  getContainer(): AppNavigationContainer | null {
    return container;
  },

  /** A navigate action to a main-stack route, for callers that dispatch on the container. */
  routeAction<R extends MainRouteName>(name: R, params: ParamsOf<R>): NavigationAction {
    return CommonActions.navigate(name, params);
  },

  navigate<R extends AppRouteName>(name: R, params: NavigateParams<R>): void {
    const nav = requireContainer();
    requireParams(name, params);
    const main = readyRootState(nav);

    // The sign-in stack on top handles its own routes, Login and IntroViewPager included.
    const top = main.routes[main.index];
    const auth = top?.name === AUTH_STACK ? (top.state as StackState | undefined) : undefined;
    if (top?.name === AUTH_STACK && isAuthRoute(name)) {
      if (auth?.key && (auth.routeNames ?? AUTH_STACK_ROUTES).includes(name)) {
        dispatchTo(nav, navigateAction(name, params), auth.key);
      } else {
        dispatchTo(nav, CommonActions.navigate(AUTH_STACK, { screen: name, params }), main.key);
      }
      return;
    }
    if (main.routeNames.includes(name)) {
      dispatchTo(nav, navigateAction(name, params), main.key);
      return;
    }
    if (isAuthRoute(name)) {
      // a sign-in route only AuthStack has: that stack opens with the route above its first one
      dispatchTo(
        nav,
        StackActions.push(AUTH_STACK, { screen: name, params, initial: false }),
        main.key,
      );
      return;
    }
    throw new Error(`NavigatorService: no route "${name}"`);
  },

  // The whole top-level stack becomes this one route; every earlier screen is dropped.
  resetRoute<R extends MainRouteName>(name: R, params: NavigateParams<R>): void {
    const nav = requireContainer();
    requireParams(name, params);
    const main = readyRootState(nav);
    dispatchTo(nav, CommonActions.reset({ index: 0, routes: [{ name, params }] }), main.key);
  },
};
