import type { GestureResponderEvent, ScrollViewProps, ViewProps } from 'react-native';

/** The list's props that report a touch starting anywhere on it. */
export function listTouchProps(onTouch: (() => void) | undefined): ScrollViewProps {
  return { onTouchStart: onTouch };
}

/** A view's props that report a touch starting on the view itself, not on one of its children. */
export function blankTouchProps(onTouch: (() => void) | undefined): ViewProps {
  return {
    onTouchStart: (event: GestureResponderEvent) => {
      if (event.target === event.currentTarget) onTouch?.();
    },
  };
}
