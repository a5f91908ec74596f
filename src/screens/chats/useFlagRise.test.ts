/*
 * Rerenders the hook with a changing flag and counts the callbacks, so that a report stands for a
 * turn from off to on.
 */
import { renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { useFlagRise } from './useFlagRise';

it('calls back only when the flag turns on', () => {
  const onRise = vi.fn();
  const { rerender } = renderHook(({ flag }) => useFlagRise(flag, onRise), {
    initialProps: { flag: true },
  });
  // A flag that starts on is the baseline, not a rise.
  expect(onRise).not.toHaveBeenCalled();
  rerender({ flag: true });
  rerender({ flag: false });
  expect(onRise).not.toHaveBeenCalled();
  rerender({ flag: true });
  rerender({ flag: true });
  expect(onRise).toHaveBeenCalledTimes(1);
  rerender({ flag: false });
  rerender({ flag: true });
  expect(onRise).toHaveBeenCalledTimes(2);
});
