// Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it is taken
// again when the page becomes visible while the app still wants it.
let requested = false;
let sentinel: WakeLockSentinel | null = null;
let pending = false;
let watchingVisibility = false;

function wakeLockApi(): WakeLock | undefined {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator
    ? navigator.wakeLock
    : undefined;
}

function acquire(): void {
  const api = wakeLockApi();
  if (!api || sentinel || pending) return;
  pending = true;
  api.request('screen').then(
    (lock) => {
      pending = false;
      if (!requested) {
        void lock.release();
        return;
      }
      sentinel = lock;
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = null;
      });
    },
    () => {
      // refused (page hidden, no permission): the next visibility change tries again
      pending = false;
    },
  );
}

function release(): void {
  const lock = sentinel;
  sentinel = null;
  if (lock) void lock.release().catch(() => undefined);
}

function watchVisibility(): void {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (requested && document.visibilityState === 'visible') acquire();
  });
}

export function setKeepAwake(flag: boolean): void {
  requested = flag;
  if (flag) {
    watchVisibility();
    acquire();
  } else {
    release();
  }
}

export function isKeepAwakeRequested(): boolean {
  return requested;
}
