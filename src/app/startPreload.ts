// The start screen fetches the code of where it is going; what that code is, the app shell
// says (the screens never name one another).

export type StartPreloadTarget = 'AuthStack' | 'HomeDash';

let preload: (destination: StartPreloadTarget) => void = () => undefined;

/** Set once by the app shell. */
export function setStartPreloader(next: (destination: StartPreloadTarget) => void): void {
  preload = next;
}

/** Fetches the screens of where the start goes while the splash still shows. */
export function preloadStart(destination: StartPreloadTarget): void {
  preload(destination);
}
