// How a message send ends when the cloud does not take the add, in a private chat and in a
// room alike, whether the conversation sent it or the resend did. The codes are the cloud's;
// the texts the user reads are the app's (the cloud's own message is for the log).
import type { StringKey } from '../../../localization/Localization';
import { isRecord } from '../../../utils/rules';

export type SendOutcome =
  /** no answer came (no connection, a failed write, a login being renewed): sent again later */
  | 'retry'
  /** the conversation is over for the user: the chat ended or was reported, the room is gone
   * or the user is blocked in it */
  | 'closed'
  /** the message is larger than a message may be: never taken as it is */
  | 'tooLarge'
  /** the account holds as much as the cloud keeps for it: not taken now */
  | 'quota';

export interface RefusalEnd {
  /** the pending record stays and the message stays shown, to be sent again */
  keepsPending: boolean;
  /** the conversation says why in its own way and leaves */
  closesConversation: boolean;
  /** the typed text goes back to the composer */
  givesTextBack: boolean;
  /** the toast, when the conversation does not say it another way */
  notice: StringKey | null;
}

/** The cloud's refusal codes of an add; any other failure is taken as no answer. */
export const SEND_REFUSALS: Readonly<Record<string, SendOutcome>> = {
  'firestore/unavailable': 'retry',
  'firestore/internal': 'retry',
  'firestore/unauthenticated': 'retry',
  'firestore/permission-denied': 'closed',
  'firestore/not-found': 'closed',
  'firestore/invalid-argument': 'tooLarge',
  'firestore/resource-exhausted': 'quota',
};

export const REFUSAL_ENDS: Readonly<Record<SendOutcome, RefusalEnd>> = {
  retry: { keepsPending: true, closesConversation: false, givesTextBack: false, notice: null },
  closed: { keepsPending: false, closesConversation: true, givesTextBack: true, notice: null },
  tooLarge: {
    keepsPending: false,
    closesConversation: false,
    givesTextBack: true,
    notice: 'MESSAGE_TOO_LARGE',
  },
  quota: {
    keepsPending: false,
    closesConversation: false,
    givesTextBack: true,
    notice: 'MESSAGE_NOT_SENT',
  },
};

/** The outcome of a failed add. */
export function sendOutcomeOf(error: unknown): SendOutcome {
  const code = isRecord(error) ? error.code : undefined;
  return typeof code === 'string' && Object.hasOwn(SEND_REFUSALS, code)
    ? SEND_REFUSALS[code]
    : 'retry';
}

/** How a failed add ends. */
export const refusalEndOf = (error: unknown): RefusalEnd => REFUSAL_ENDS[sendOutcomeOf(error)];
