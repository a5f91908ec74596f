import type { Dispatch } from 'redux';

import { logError } from '../../utils/logError';

const REVOKE_DELAY_MS = 10;

/** What ends the sign-in; the app shell installs it (the store knows no screens). */
export type SessionEnder = (body: unknown, dispatch: Dispatch) => Promise<void>;

let endSession: SessionEnder | null = null;

// Set by the first reply that revokes the login; cleared by the next log-in or sign-up.
let revoked = false;

export function setSessionEnder(ender: SessionEnder | null): void {
  endSession = ender;
}

export function setUnauthorizedUserRevokedFlag(flag: boolean): void {
  revoked = flag;
}

export function isUnauthorizedUserRevoked(): boolean {
  return revoked;
}

/**
 * Ends the sign-in after a reply with error code 2: at most once until the next log-in or
 * sign-up clears the flag, however many replies carry the code.
 */
export function revokeSession(body: unknown, dispatch: Dispatch): void {
  if (revoked) return;
  revoked = true;
  setTimeout(() => {
    if (!endSession) {
      logError('revokeSession', new Error('no session ender is installed'));
      return;
    }
    endSession(body, dispatch).catch((error: unknown) => logError('revokeSession', error));
  }, REVOKE_DELAY_MS);
}
