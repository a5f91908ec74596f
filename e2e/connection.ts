// A page's connection to the cloud as a test cuts and restores it, and a reload back to the home.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A reload, then the signed-in home again. */
export async function reloadSignedIn(page: Page) {
  await page.reload();
  await expect(page.getByTestId('home_dash.panel')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => globalThis.quorlaDev !== undefined);
}

/**
 * The cloud's WebSocket of one page through a switch: `refuse()` drops the connection and
 * refuses every new one until `allow()`.
 */
export async function cloudSwitch(page: Page) {
  let refused = false;
  const open: { close(): Promise<void> }[] = [];
  await page.routeWebSocket(/\/cloud/, (ws) => {
    if (refused) {
      void ws.close();
      return;
    }
    ws.connectToServer();
    open.push(ws);
  });
  return {
    refuse: async () => {
      refused = true;
      await Promise.all(open.splice(0).map((ws) => ws.close()));
    },
    allow: () => {
      refused = false;
    },
  };
}
