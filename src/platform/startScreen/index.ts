// The platform's start screen, which covers the app until the first screen hides it.
export { hideStartScreen } from './startScreen';
