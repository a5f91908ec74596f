/*
 * Builds the app's two stack navigators from route lists and one shared screen table. MainStack
 * turns each route name into a screen through screenOf, except the AUTH_STACK entry, which mounts
 * AuthStack and so nests the second navigator inside the first. Both stacks take the same options
 * and layout.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import type { ComponentType } from 'react';

import { preloadSignInScreens } from './lazyScreens';
import { AUTH_STACK, AUTH_STACK_ROUTES, MAIN_STACK_ROUTES } from './routes';
import type { AuthStackParamList, MainStackParamList } from './routes';
import { frontScreenLayout } from './screenLayout';
import { screenTable } from './screenTable';
import { stackScreenOptions } from './transitions';

const Auth = createStackNavigator<AuthStackParamList>();
const Main = createStackNavigator<MainStackParamList>();

/**
 * `satisfies` checks the name against the stack's routes but keeps the literal type, so a renamed
 * route fails to compile.
 */
export const MAIN_INITIAL_ROUTE = 'Splash' satisfies keyof MainStackParamList;
export const AUTH_INITIAL_ROUTE = 'IntroViewPager' satisfies keyof AuthStackParamList;

// Each table entry is typed by its own route; the navigator takes any one of them.
const screenOf = (name: keyof typeof screenTable) => screenTable[name] as ComponentType<object>;

/** The sign-in stack, mounted as the `AuthStack` route of the main stack. */
export function AuthStack() {
  // The empty dependency list starts the preload once per mount of the sign-in stack, after its
  // first render.
  useEffect(preloadSignInScreens, []);
  return (
    <Auth.Navigator
      initialRouteName={AUTH_INITIAL_ROUTE}
      screenOptions={stackScreenOptions}
      screenLayout={frontScreenLayout}
    >
      {AUTH_STACK_ROUTES.map((name) => (
        <Auth.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </Auth.Navigator>
  );
}

/** The top-level stack. */
export function MainStack() {
  // AUTH_STACK has no entry in screenTable, so it must be branched off before screenOf is called.
  return (
    <Main.Navigator
      initialRouteName={MAIN_INITIAL_ROUTE}
      screenOptions={stackScreenOptions}
      screenLayout={frontScreenLayout}
    >
      {MAIN_STACK_ROUTES.map((name) =>
        name === AUTH_STACK ? (
          <Main.Screen key={name} name={name} component={AuthStack} />
        ) : (
          <Main.Screen key={name} name={name} component={screenOf(name)} />
        ),
      )}
    </Main.Navigator>
  );
}
