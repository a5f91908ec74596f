import { useEffect, useRef } from 'react';

/** Calls `onRise` each time `flag` turns on (not while it stays on, nor on the first draw). */
export function useFlagRise(flag: boolean, onRise: () => void): void {
  const previous = useRef(flag);
  useEffect(() => {
    if (flag && !previous.current) onRise();
    previous.current = flag;
  }, [flag, onRise]);
}
