import type { PointerEvent, ScrollViewProps, ViewProps } from 'react-native';

/** A mouse press starts no touch: the list listens to pointers, mouse and touch alike. */
export function listTouchProps(onTouch: (() => void) | undefined): ScrollViewProps {
  return { onPointerDown: onTouch };
}

/** A view's props that report a press starting on the view itself, not on one of its children. */
export function blankTouchProps(onTouch: (() => void) | undefined): ViewProps {
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.target === event.currentTarget) onTouch?.();
    },
  };
}
