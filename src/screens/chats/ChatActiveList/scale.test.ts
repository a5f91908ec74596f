/*
 * Times how one new message travels among a thousand listened rooms: it is written to the
 * in-memory cloud, heard by the observer, and applied to the rows. Only the last step, the row
 * update and sort, is held to the limit of one frame; the delivery time is logged.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { RoomNewestMessage } from '../../../firebase/FirebaseApis';
import { applyReports } from './lastMessages';
import { createHarness, ME } from './sessionHarness';
import { scaleRows, SCALE_ROOMS } from './scaleRows';

// 1,000 private rooms stored and listened to: how long one new message takes to reach its row.

const FRAME_MS = 16.7;
/**
 * Room 500, in the middle of the list, so the row has to move to reach the top.
 */
const TARGET = String(Math.ceil(SCALE_ROOMS / 2));

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

it('one new message among 1,000 listened rooms reaches its row within a frame of its report', async () => {
  const h = createHarness(() => ({ ok: {} }));
  const list = scaleRows();
  let heardAt = 0;
  let report: RoomNewestMessage | null = null;
  void h.apis
    .observerChatNodeChanges(ME, list, (reports) => {
      // Other reports, such as those on existing rooms, must not stop the clock.
      if (reports[0].lastMsgId !== 'fresh') return;
      heardAt = performance.now();
      report = reports[0];
    })
    .catch(() => {});
  // Gives the listeners time to attach before the message is written and the clock starts.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const writtenAt = performance.now();
  // The time stamp is above the highest in the list, 1,000,999, so the row must sort to index 0.
  await h.addMessage(TARGET, 'fresh', 9_000_000, 'new');
  await vi.waitFor(() => expect(report).not.toBeNull());
  const delivery = heardAt - writtenAt;

  const applyStart = performance.now();
  const { rows: next, updates } = applyReports(list, [report!]);
  const apply = performance.now() - applyStart;
  expect(next[0]).toMatchObject({ id: TARGET, lastMsgId: 'fresh' });
  expect(updates).toHaveLength(1);

  console.info(
    `[scale] ${SCALE_ROOMS} rooms listened: cloud delivery ${delivery.toFixed(2)} ms (in process), ` +
      `row update and sort ${apply.toFixed(2)} ms (one frame: ${FRAME_MS} ms)`,
  );
  expect(apply).toBeLessThan(FRAME_MS);
  h.apis.clearChatNodeObservers();
}, 30_000);
