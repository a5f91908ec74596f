import type { GestureResponderEvent } from 'react-native';

/**
 * On a phone a text field answers its own touches, so a press that reaches the screen behind it
 * never started on a field.
 */
export function tapReachedTextField(_event: GestureResponderEvent | undefined): boolean {
  return false;
}
