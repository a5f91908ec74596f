// Kept apart from the routing so the cold-start bench can read it without loading the app.

/** The signed-out branch waits this long before the landing screen. */
export const AUTH_STACK_DELAY_MS = 3000;
