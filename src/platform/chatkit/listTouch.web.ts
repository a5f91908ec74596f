import type { ScrollViewProps } from 'react-native';

/** A mouse press starts no touch: the list listens to pointers, mouse and touch alike. */
export function listTouchProps(onTouch: (() => void) | undefined): ScrollViewProps {
  return { onPointerDown: onTouch };
}
