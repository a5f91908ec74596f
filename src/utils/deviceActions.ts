import { Keyboard } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { setKeepAwake } from '../platform/device';
import { tapReachedTextField } from '../platform/keyboard';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** A tap on the screen outside its controls hides the keyboard; a tap on a field keeps it. */
export function dismissKeyboardOnScreenTap(event?: GestureResponderEvent): void {
  if (!tapReachedTextField(event)) Keyboard.dismiss();
}

// true keeps the screen from sleeping (recording, an open room chat); false lets it sleep again.
export function changeKeepAwake(flag: boolean): void {
  setKeepAwake(flag);
}
