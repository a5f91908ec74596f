/*
 * Mounts a real navigation container, with a main stack that holds a nested sign-in stack, and
 * drives it through NavigatorService alone. The container registers itself with the service
 * through its ref, so renderApp has to run before any navigation. Results are read from the root
 * navigation state and from a shared list to which screens add their route name when they unmount.
 * Together these show whether a call returned to an open screen, pushed a new one or replaced the
 * stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it } from 'vitest';

import { NavigatorService } from './NavigatorService';
import type { AppRouteName, RouteParams } from './NavigatorService';

type Params = Record<string, object | undefined>;
const Main = createStackNavigator<Params>();
const Auth = createStackNavigator<Params>();

/**
 * Shared by all tests and emptied before each; some tests empty it again midway, so that only the
 * last navigation is counted.
 */
const unmounted: string[] = [];

function Screen({ route }: StackScreenProps<Params>) {
  // The inner function is the effect's cleanup, which runs on unmount. The void drops the number
  // push returns, as a cleanup should return nothing.
  useEffect(() => () => void unmounted.push(route.name), [route.name]);
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Without an animation there is no transition to wait for before a removed screen unmounts.
 */
const options = { headerShown: false, animation: 'none' } as const;

function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="IntroViewPager" screenOptions={options}>
      {['IntroViewPager', 'Login', 'SignUp', 'HowItWorks', 'TCAndPrivacy'].map((name) => (
        <Auth.Screen key={name} name={name} component={Screen} />
      ))}
    </Auth.Navigator>
  );
}

/**
 * IntroViewPager and Login exist in both stacks, so navigating to them is ambiguous by name.
 * SignUp, HowItWorks and TCAndPrivacy are found only in AuthStack.
 */
const MAIN_SCREENS = ['Splash', 'IntroViewPager', 'Login', 'HomeDash', 'ChatMsg', 'PublicProfile'];

function renderApp() {
  // The fixed metrics let SafeAreaProvider render its children at once, as it otherwise waits for
  // measured insets.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={NavigatorService.setContainer}>
        <Main.Navigator initialRouteName="Splash" screenOptions={options}>
          {MAIN_SCREENS.map((name) => (
            <Main.Screen key={name} name={name} component={Screen} />
          ))}
          <Main.Screen name="AuthStack" component={AuthStack} />
        </Main.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Read anew on each call, because a navigation produces a new state object.
 */
const rootState = () => NavigatorService.getContainer()!.getRootState() as NavigationState;
const mainRoutes = () => rootState().routes.map((r) => r.name);
/**
 * The nested stack's state hangs on its route in the root state, so the check that AuthStack is in
 * front comes first.
 */
const authState = () => {
  const top = rootState().routes[rootState().index];
  expect(top.name).toBe('AuthStack');
  return top.state as NavigationState;
};
const paramsOnTop = () => rootState().routes[rootState().index].params;

/**
 * act flushes the React updates, so state and unmounts can be checked on the next line.
 */
const navigate = <P extends RouteParams>(name: AppRouteName, params: P) =>
  act(() => NavigatorService.navigate(name, params));
const reset = (name: Parameters<typeof NavigatorService.resetRoute>[0], params: RouteParams) =>
  act(() => NavigatorService.resetRoute(name, params));

describe('NavigatorService', () => {
  beforeEach(() => {
    unmounted.length = 0;
  });

  it('returns to an open ChatMsg with the new parameters merged instead of opening another', () => {
    renderApp();
    reset('HomeDash', { fromWhere: 'S_SPLASH' });
    navigate('ChatMsg', { fromWhere: 'S_CHAT_ACTIVE', chat_item_obj: { chat_room_id: '1' } });
    navigate('PublicProfile', { fromWhere: 'S_CHAT_REQ' });
    // The key identifies one opened screen; finding it again afterwards shows that ChatMsg was
    // kept, not recreated.
    const chatKey = rootState().routes[1].key;
    // The reset has already recorded Splash, which would spoil the exact comparison at the end.
    unmounted.length = 0;

    navigate('ChatMsg', { fromWhere: 'S_HOME', messageIndex: 3 });

    expect(mainRoutes()).toEqual(['HomeDash', 'ChatMsg']);
    expect(rootState().routes[1].key).toBe(chatKey);
    // fromWhere is overwritten, messageIndex is added, and chat_item_obj survives from the first
    // call, which a plain replacement would have lost.
    expect(paramsOnTop()).toEqual({
      fromWhere: 'S_HOME',
      chat_item_obj: { chat_room_id: '1' },
      messageIndex: 3,
    });
    expect(unmounted).toEqual(['PublicProfile']);
  });

  it('merges into the screen on top and pushes a route the stack does not hold yet', () => {
    renderApp();
    navigate('HomeDash', { fromWhere: 'S_SPLASH' });
    expect(mainRoutes()).toEqual(['Splash', 'HomeDash']);
    // HomeDash is already in front, so the stack stays at two routes and only the parameters
    // change.
    navigate('HomeDash', { fromWhere: 'S_LOG_IN', extra: true });
    expect(mainRoutes()).toEqual(['Splash', 'HomeDash']);
    expect(paramsOnTop()).toEqual({ fromWhere: 'S_LOG_IN', extra: true });
  });

  it('resets to HomeDash from Login, leaving HomeDash alone on the stack', () => {
    renderApp();
    reset('AuthStack', { fromWhere: 'S_SPLASH' });
    navigate('Login', { fromWhere: 'S_INTRO_TWO' });
    // The main stack has a Login of its own, yet the nested one opens because AuthStack is in
    // front; the root still holds one route.
    expect(mainRoutes()).toEqual(['AuthStack']);
    expect(authState().routes.map((r) => r.name)).toEqual(['IntroViewPager', 'Login']);
    unmounted.length = 0;

    reset('HomeDash', { fromWhere: 'S_LOG_IN' });

    expect(rootState().index).toBe(0);
    expect(mainRoutes()).toEqual(['HomeDash']);
    expect(paramsOnTop()).toEqual({ fromWhere: 'S_LOG_IN' });
    expect(screen.getByTestId('screen.HomeDash')).toBeTruthy();
    // Both nested screens go when AuthStack is replaced. Sorting keeps the check independent of
    // the order in which they unmount.
    expect(unmounted.sort()).toEqual(['IntroViewPager', 'Login']);
  });

  it('resets to AuthStack, which shows IntroViewPager first', () => {
    renderApp();
    reset('AuthStack', { fromWhere: 'S_SPLASH' });
    expect(mainRoutes()).toEqual(['AuthStack']);
    // The parameters stay on the AuthStack route itself and are not read from the nested screen.
    expect(paramsOnTop()).toEqual({ fromWhere: 'S_SPLASH' });
    expect(authState().routes.map((r) => r.name)).toEqual(['IntroViewPager']);
    expect(screen.getByTestId('screen.IntroViewPager')).toBeTruthy();
    expect(unmounted).toContain('Splash');
  });

  it('opens AuthStack above its first route for a sign-in route MainStack lacks', () => {
    renderApp();
    reset('IntroViewPager', { fromWhere: 'S_MY_PROFILE' });
    // The IntroViewPager in front belongs to the main stack, which has no SignUp. AuthStack is
    // therefore pushed, and its own IntroViewPager lies beneath SignUp, so the name appears once
    // in each stack.
    navigate('SignUp', { fromWhere: 'S_INTRO_TWO' });
    expect(mainRoutes()).toEqual(['IntroViewPager', 'AuthStack']);
    const auth = authState();
    expect(auth.routes.map((r) => r.name)).toEqual(['IntroViewPager', 'SignUp']);
    expect(auth.routes[1].params).toEqual({ fromWhere: 'S_INTRO_TWO' });
  });

  it('lets AuthStack on top go back to its own IntroViewPager', () => {
    renderApp();
    reset('AuthStack', { fromWhere: 'S_SPLASH' });
    navigate('HowItWorks', { fromWhere: 'S_INTRO_TWO' });
    // With AuthStack in front the name resolves to the nested stack: HowItWorks is popped and the
    // existing first route takes the new parameters.
    navigate('IntroViewPager', { fromWhere: 'S_HOW_IT_WORKS' });
    expect(mainRoutes()).toEqual(['AuthStack']);
    const auth = authState();
    expect(auth.routes.map((r) => r.name)).toEqual(['IntroViewPager']);
    expect(auth.routes[0].params).toEqual({ fromWhere: 'S_HOW_IT_WORKS' });
  });

  it('refuses a navigation without fromWhere, to an unknown route, or without a container', () => {
    renderApp();
    // The cast gets past the compiler, so that the check at run time is what refuses the call.
    expect(() => NavigatorService.navigate('ChatMsg', {} as unknown as RouteParams)).toThrow(
      /fromWhere/,
    );
    expect(() =>
      NavigatorService.navigate('Nowhere' as AppRouteName, { fromWhere: 'S_HOME' }),
    ).toThrow(/no route "Nowhere"/);
    // The refused calls threw before changing anything, so the stack is still the initial one.
    expect(mainRoutes()).toEqual(['Splash']);

    // React passes null to a ref callback on unmount, so this is the state the service is in once
    // the container has gone.
    NavigatorService.setContainer(null);
    expect(() => NavigatorService.resetRoute('HomeDash', { fromWhere: 'S_SPLASH' })).toThrow(
      /no navigation container/,
    );
  });
});
