import { Keyboard } from 'react-native';

import { setKeepAwake } from '../platform/device';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

// true keeps the screen from sleeping (recording, an open room chat); false lets it sleep again.
export function changeKeepAwake(flag: boolean): void {
  setKeepAwake(flag);
}
