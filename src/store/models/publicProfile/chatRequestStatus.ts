import { isRecord } from '../../../utils/rules';

/**
 * Where a chat request between the viewer and a viewed user stands, seen from the viewer:
 * -1 none, 0 sent and waiting, 1 accepted (the chat is open), 2 and 3 may send again,
 * 4 received and waiting, 5 accepted by the viewer on this screen, 6 reported (blocked).
 */
export type ChatRequestStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const ChatRequestStatus = {
  none: -1,
  sent: 0,
  accepted: 1,
  mayResend: 2,
  mayResendAgain: 3,
  received: 4,
  acceptedHere: 5,
  reported: 6,
} as const satisfies Record<string, ChatRequestStatus>;

const KNOWN = new Set<number>([-1, 0, 1, 2, 3, 4, 5, 6]);

export function isChatRequestStatus(value: unknown): value is ChatRequestStatus {
  return typeof value === 'number' && KNOWN.has(value);
}

/**
 * The status a profile reply's `recipientStatus` gives: 6 once the viewer has reported the
 * user, whatever `requestSend` says; otherwise `requestSend` as a whole number (a text of
 * one counts). A value outside the table stays as it is and shows no footer.
 */
export function chatRequestStatusOf(recipientStatus: unknown): number {
  if (!isRecord(recipientStatus)) return ChatRequestStatus.none;
  if (recipientStatus.reported === true || recipientStatus.reported === 1)
    return ChatRequestStatus.reported;
  const send = recipientStatus.requestSend;
  const value = typeof send === 'string' && send.trim() !== '' ? Number(send) : send;
  return typeof value === 'number' && Number.isFinite(value) ? value : ChatRequestStatus.none;
}
