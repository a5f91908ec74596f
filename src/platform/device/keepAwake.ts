// Keeps the screen from sleeping while set. Without a native module this only remembers the
// request, which is all a test needs.
let requested = false;

export function setKeepAwake(flag: boolean): void {
  requested = flag;
}

export function isKeepAwakeRequested(): boolean {
  return requested;
}
