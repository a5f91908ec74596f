import { Suspense, lazy, useState } from 'react';
import type { ComponentType, FunctionComponent } from 'react';

/** A screen whose code loads apart from the first bundle; `preload` fetches it ahead of use. */
export type LazyScreen<P> = FunctionComponent<P> & { preload(): Promise<unknown> };

/**
 * Wraps a screen module loaded on demand. Once its code is in, the screen draws at once;
 * before that it draws nothing until the code arrives. A failed load is tried again next time.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Deferred = lazy(preload);
  function Screen(props: P) {
    // Chosen once per mount: switching from the deferred element to the loaded one on a later
    // draw would unmount the screen and everything it holds.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload });
}
