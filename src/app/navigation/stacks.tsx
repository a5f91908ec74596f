import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';

import { AUTH_STACK, AUTH_STACK_ROUTES, MAIN_STACK_ROUTES } from '../NavigatorService';
import { screenTable } from './screenTable';
import { stackScreenOptions } from './transitions';

const Auth = createStackNavigator<ParamListBase>();
const Main = createStackNavigator<ParamListBase>();

export const MAIN_INITIAL_ROUTE = 'Splash';
export const AUTH_INITIAL_ROUTE = 'IntroViewPager';

/** The sign-in stack, mounted as the `AuthStack` route of the main stack. */
export function AuthStack() {
  return (
    <Auth.Navigator initialRouteName={AUTH_INITIAL_ROUTE} screenOptions={stackScreenOptions}>
      {AUTH_STACK_ROUTES.map((name) => (
        <Auth.Screen key={name} name={name} component={screenTable[name]} />
      ))}
    </Auth.Navigator>
  );
}

/** The top-level stack. */
export function MainStack() {
  return (
    <Main.Navigator initialRouteName={MAIN_INITIAL_ROUTE} screenOptions={stackScreenOptions}>
      {MAIN_STACK_ROUTES.map((name) =>
        name === AUTH_STACK ? (
          <Main.Screen key={name} name={name} component={AuthStack} />
        ) : (
          <Main.Screen key={name} name={name} component={screenTable[name]} />
        ),
      )}
    </Main.Navigator>
  );
}
