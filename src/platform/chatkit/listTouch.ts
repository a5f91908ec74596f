import type { ScrollViewProps } from 'react-native';

/** The list's props that report a touch starting anywhere on it. */
export function listTouchProps(onTouch: (() => void) | undefined): ScrollViewProps {
  return { onTouchStart: onTouch };
}
