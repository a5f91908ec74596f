// Taps on a screen's background that close the on-screen keyboard.
export { tapReachedTextField } from './tapTarget';
