/*
 * Checks how a lazily loaded screen behaves before, during and after its load. The loaders are
 * mocks or promises settled by hand, so a test decides when the code arrives or fails.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('draws nothing until the code is in, then the screen with its props', async () => {
    // The promise's executor replaces this no-op as soon as load is called, which the first draw
    // does. Calling resolve before the render would therefore do nothing.
    let resolve: (module: { default: typeof Greeting }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ default: typeof Greeting }>((r) => (resolve = r)));
    const Screen = lazyScreen('Greeting', load);
    render(<Screen name="ana" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => resolve({ default: Greeting }));
    expect((await screen.findByTestId('greeting')).textContent).toBe('hello ana');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen it drew before its code was in mounted when drawn again', async () => {
    const mounts = vi.fn();
    function Counted({ name }: { name: string }) {
      // With empty dependencies the effect runs once per mount, so a second call would mean the
      // screen was torn down and built again.
      useEffect(() => mounts(), []);
      return <Greeting name={name} />;
    }
    let resolve: (module: { default: typeof Counted }) => void = () => undefined;
    const Screen = lazyScreen(
      'Counted',
      () => new Promise<{ default: typeof Counted }>((r) => (resolve = r)),
    );
    const { rerender } = render(<Screen name="ana" />);
    await act(async () => resolve({ default: Counted }));
    expect((await screen.findByTestId('greeting')).textContent).toBe('hello ana');
    // new route params draw the screen again: it stays the same screen
    rerender(<Screen name="bo" />);
    // By now the code is loaded, yet the mounted screen must keep its deferred element: swapping
    // it for the loaded component would take mounts to 2.
    expect(screen.getByTestId('greeting').textContent).toBe('hello bo');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('a preloaded screen draws at once and loads its code once', async () => {
    const load = vi.fn(async () => ({ default: Greeting }));
    const Screen = lazyScreen('Greeting', load);
    await Screen.preload();
    await Screen.preload();
    render(<Screen name="bo" />);
    // Read without waiting: the text must be there on the first draw, with no empty fallback
    // before it.
    expect(screen.getByTestId('greeting').textContent).toBe('hello bo');
    // Two preloads and one draw share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again by the next preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const Screen = lazyScreen('Greeting', load);
    // The first call rejects and clears the kept promise, so the second preload calls load again
    // and gets the screen.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="cy" />);
    expect(screen.getByTestId('greeting').textContent).toBe('hello cy');
  });
});
