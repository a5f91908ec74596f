import { CommonActions, StackActions } from '@react-navigation/native';
import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import type { APP_STRING_CONST } from '../constants/AppStringConstants';

// Navigation from code that is not a screen of the top-level stack, or that must replace the
// whole stack. It holds the app's one navigation container.

export const AUTH_STACK = 'AuthStack';

// IntroViewPager and Login are routes of both stacks.
export const AUTH_STACK_ROUTES = [
  'IntroViewPager',
  'Login',
  'SignUp',
  'HowItWorks',
  'TCAndPrivacy',
] as const;

export const MAIN_STACK_ROUTES = [
  'Splash',
  AUTH_STACK,
  'IntroViewPager',
  'Login',
  'HomeDash',
  'ChatMsg',
  'ChatPublicProfile',
  'PublicProfile',
  'CreateChatRoom',
  'GroupChatScreen',
] as const;

export type AuthRouteName = (typeof AUTH_STACK_ROUTES)[number];
export type MainRouteName = (typeof MAIN_STACK_ROUTES)[number];
export type AppRouteName = AuthRouteName | MainRouteName;

type AppStringValue = (typeof APP_STRING_CONST)[keyof typeof APP_STRING_CONST];
export type ScreenId = Extract<AppStringValue, `S_${string}`>;

// Every navigation made here says which screen made it; the target decides its back action
// from it. The other parameters are the target screen's own.
export interface RouteParams {
  fromWhere: ScreenId;
}

export type AppNavigationContainer = NavigationContainerRef<ParamListBase>;

type StackState = NavigationState | PartialState<NavigationState>;

let container: AppNavigationContainer | null = null;

const isAuthRoute = (name: string): name is AuthRouteName =>
  (AUTH_STACK_ROUTES as readonly string[]).includes(name);

function requireContainer(): AppNavigationContainer {
  if (!container) throw new Error('NavigatorService: no navigation container is set');
  return container;
}

function requireParams(name: string, params: RouteParams): void {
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

  navigate<P extends RouteParams>(name: AppRouteName, params: P): void {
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
  resetRoute<P extends RouteParams>(name: MainRouteName, params: P): void {
    const nav = requireContainer();
    requireParams(name, params);
    const main = readyRootState(nav);
    dispatchTo(nav, CommonActions.reset({ index: 0, routes: [{ name, params }] }), main.key);
  },
};
