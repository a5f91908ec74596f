/*
 * Checks how a failed send is sorted into an outcome and what that outcome means for the
 * conversation. Each row runs one error through sendOutcomeOf and refusalEndOf, so the code table
 * and the table of endings are tested together.
 */
import { refusalEndOf, sendOutcomeOf } from './sendRefusal';

describe('how a refused send ends', () => {
  it.each([
    // code, outcome, kept to send again, the conversation closes, text back, toast
    ['firestore/unavailable', 'retry', true, false, false, null],
    ['firestore/internal', 'retry', true, false, false, null],
    ['firestore/unauthenticated', 'retry', true, false, false, null],
    ['firestore/permission-denied', 'closed', false, true, true, null],
    ['firestore/not-found', 'closed', false, true, true, null],
    ['firestore/invalid-argument', 'tooLarge', false, false, true, 'MESSAGE_TOO_LARGE'],
    ['firestore/resource-exhausted', 'quota', false, false, true, 'MESSAGE_NOT_SENT'],
    // not a refusal the cloud gives: taken as no answer
    ['firestore/something-new', 'retry', true, false, false, null],
    ['constructor', 'retry', true, false, false, null],
    [undefined, 'retry', true, false, false, null],
  ])('%s: %s', (code, outcome, keepsPending, closesConversation, givesTextBack, notice) => {
    // A row without a code uses a plain Error, which has no `code` property and must end as a
    // retry. The 'constructor' row guards the own-key lookup: a plain index would find the
    // function every object inherits under that name.
    const error = code === undefined ? new Error('offline') : { code, message: 'server text' };
    expect(sendOutcomeOf(error)).toBe(outcome);
    // The whole ending is compared, so the error's own message cannot slip into it.
    expect(refusalEndOf(error)).toEqual({
      keepsPending,
      closesConversation,
      givesTextBack,
      notice,
    });
  });
});
