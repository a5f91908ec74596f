import type { GestureResponderEvent } from 'react-native';

const FIELD = 'input, textarea, [contenteditable="true"]';

/**
 * In a browser the click that focused a field bubbles on to the screen behind it; hiding the
 * keyboard then would blur the field it has just focused.
 */
export function tapReachedTextField(event: GestureResponderEvent | undefined): boolean {
  const target = (event as { target?: unknown } | undefined)?.target ?? event?.nativeEvent.target;
  return target instanceof Element && target.closest(FIELD) !== null;
}
