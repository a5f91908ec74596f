/*
 * Renders the list view with a thousand rows and counts the row elements that reach the DOM. The
 * view gets a fixed state and empty handlers, so no session takes part.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { setKitCloud } from '../../../components/liveCloud';
import { testCloud } from '../../../components/rows/testCloud';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import type { ActiveChatsState } from './activeChatsSession';
import { ChatActiveListView } from './ChatActiveList';
import { scaleRows, SCALE_ROOMS } from './scaleRows';

// 1,000 private rooms listed: how many rows the list draws.

beforeAll(() => setKitCloud(testCloud.kit));
// The cloud kit is set for the whole module, so it is taken away again once the tests are over.
afterAll(() => setKitCloud(null));
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

it('draws a bounded number of the 1,000 rows', () => {
  const state: ActiveChatsState = {
    rows: scaleRows(),
    isInitialLoad: true,
    no_data_txt: '',
    isNetConnected: true,
    connectingToFirebase: false,
    isApiError: false,
    seen: {},
    openRowId: null,
    dialog: null,
    userId: '7',
  };
  const noop = () => {};
  const { container } = renderWithStore(
    <ChatActiveListView
      state={state}
      onRowPress={noop}
      onRowOpen={noop}
      onRowAction={noop}
      onDrawn={noop}
      onClose={noop}
      onSubmit={noop}
      onStar={noop}
      onReason={noop}
    />,
  );
  // Matching both the start and the end of the test id counts one element per row, not the other
  // marked parts inside it.
  const drawn = container.querySelectorAll(
    '[data-testid^="chat_active.row_"][data-testid$=".item"]',
  );
  console.info(`[scale] ${SCALE_ROOMS} rows listed, ${drawn.length} drawn`);
  // Without this lower bound, a list that drew nothing would pass the limit below.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThanOrEqual(60);
});
