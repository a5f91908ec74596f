export { AuthStack, AUTH_INITIAL_ROUTE, MAIN_INITIAL_ROUTE, MainStack } from './stacks';
export { navigatorBack } from './navigatorBack';
export { screenTable } from './screenTable';
export type { ScreenProps, ScreenRouteName, StackScreenComponent } from './screenTable';
export * from './routes';
export {
  SCREEN_TRANSITION_EASING,
  SCREEN_TRANSITION_MS,
  slideFromRight,
  stackScreenOptions,
} from './transitions';
