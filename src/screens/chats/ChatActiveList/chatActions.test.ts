/*
 * Checks the two pure helpers of the row actions, with no host or network involved: the request
 * body each action builds and the text a rejection toasts. A small room builder supplies rows with
 * rating 3 and unmuted, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';

import { actionBody, rejectionText } from './chatActions';
import type { ChatRow } from './chatListItem';

/**
 * The ids are numbers here while the expected bodies hold text, so the cases also pin the
 * conversion.
 */
const room = (sender: number, recipient: number, extra: Partial<ChatRow> = {}): ChatRow => ({
  id: '31',
  r_sender_id: sender,
  r_recipient_id: recipient,
  r_starRate: [3],
  _isMuted: false,
  ...extra,
});

describe('the actions name the peer, whichever side of the room the user is', () => {
  it.each([
    { side: 'sender', row: room(7, 9), own: 7 },
    { side: 'recipient', row: room(9, 7), own: 7 },
    { side: 'recipient, ids as text', row: room(9, 7), own: '7' },
  ])('as $side', ({ row, own }) => {
    expect(actionBody('rate', row, own, { star: 5 })).toEqual({ recipientId: '9', star: 5 });
    expect(actionBody('mute', row, own)).toEqual({ threadId: '31', mutedId: '9', mute: true });
    expect(actionBody('end', row, own)).toEqual({ threadId: '31', recipientId: '9' });
    expect(actionBody('report', row, own, { reason: '  spam ' })).toEqual({
      blockId: '9',
      blockReason: 'spam',
    });
  });

  // With no star passed, `[3]` gives 3, while a missing rating becomes NaN and ends as 4.
  it.each([
    { row: room(7, 9), body: { recipientId: '9', star: 3 } },
    { row: room(7, 9, { r_starRate: undefined }), body: { recipientId: '9', star: 4 } },
  ])('rates with the row rating when the dialog gave none', ({ row, body }) => {
    expect(actionBody('rate', row, 7)).toEqual(body);
  });

  it('unmutes a muted chat and reports with an empty reason', () => {
    expect(actionBody('mute', room(9, 7, { _isMuted: true }), 7)).toMatchObject({ mute: false });
    expect(actionBody('report', room(9, 7), 7)).toEqual({ blockId: '9', blockReason: '' });
  });
});

// A null third column stands for the generic text; the transport error carries `message`, which is
// not read, so it lands there too.
it.each([
  ['its own msg', { errorCode: 9, msg: 'Already rated' }, 'Already rated'],
  ['no reply at all', { isHttpClientError: true, _hasError: true, message: 'timeout' }, null],
  ['a blank msg', { msg: ' ' }, null],
])('a rejected action with %s toasts it, else the generic text', (_l, error, text) => {
  expect(rejectionText(error)).toBe(text ?? 'Something went wrong!');
});
