import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the newest value, so a listener registered once calls the latest. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
