/** Hides the start screen; a host without one has nothing to hide. */
export function hideStartScreen(): void {}
