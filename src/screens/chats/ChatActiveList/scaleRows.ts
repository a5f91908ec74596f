import type { ChatRow } from './chatListItem';
import { ME } from './sessionHarness';

/** Test rows of the scale checks: rooms 1..n, newest last. */
export const SCALE_ROOMS = 1000;

export const scaleRows = (n = SCALE_ROOMS): ChatRow[] =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    _id: String(i + 1),
    r_sender_id: ME,
    r_recipient_id: 5000 + i,
    r_username: `peer${i + 1}`,
    lastMsg: 'hi',
    lastMsgId: `m${i}`,
    lastTimeStamp: 1_000_000 + i,
  }));
