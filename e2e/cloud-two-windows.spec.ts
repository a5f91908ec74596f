/*
 * Signs up two new users through the cloud check page, one in the test's own page and one in a
 * second context, and points each page at the other's id. Then one side at a time changes its
 * presence, and the test waits for that user's ring on the other page to follow. Each peer ring is
 * seen in its former state before the click, so the later match shows a change and not a leftover.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Two windows, two users: each presence write of one reaches the other's row live.

const LIVE_MS = 5000;

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  // Uncaught exceptions arrive as their own event, not as console messages, so both listeners feed
  // the one array. The caller keeps that array and sees entries added after the return.
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

async function signUp(page: Page, path: string): Promise<string> {
  await page.goto(path);
  await expect(page.getByTestId('cloud_check.root')).toBeVisible();
  await page.getByTestId('cloud_check.sign_up').click();
  await expect(page.getByTestId('cloud_check.status')).toHaveText('signed in', {
    timeout: 15000,
  });
  const id = (await page.getByTestId('cloud_check.user_id').textContent())?.trim() ?? '';
  // Missing or blank text became an empty string above and fails here, before it could be used as
  // a peer id.
  expect(id).toMatch(/^\d+$/);
  return id;
}

const ring = (page: Page, row: string, state: 'online' | 'offline') =>
  page.getByTestId(`cloud_check.${row}.ring.${state}`);

test('two signed-in windows see each other go online and offline', async ({ page, browser }) => {
  const a = page;
  const contextB = await browser.newContext();
  const b = await contextB.newPage();
  const errorsB = collectErrors(b);
  try {
    const idA = await signUp(a, '/?cloud');
    const idB = await signUp(b, `/?cloud&peer=${idA}`);
    expect(idB).not.toBe(idA);
    await expect(b.getByTestId('cloud_check.peer')).toHaveValue(idA);
    await expect(ring(b, 'peer_row', 'offline')).toBeVisible();

    // The first page was opened before the second user existed, so its peer is typed in here
    // instead of coming from the address.
    await a.getByTestId('cloud_check.peer').fill(idB);
    await expect(ring(a, 'peer_row', 'offline')).toBeVisible();

    await a.getByTestId('cloud_check.online').click();
    await expect(ring(a, 'own_row', 'online')).toBeVisible({ timeout: LIVE_MS });
    await expect(ring(b, 'peer_row', 'online')).toBeVisible({ timeout: LIVE_MS });

    await b.getByTestId('cloud_check.online').click();
    await expect(ring(a, 'peer_row', 'online')).toBeVisible({ timeout: LIVE_MS });

    mkdirSync('test-results/cloud', { recursive: true });
    await a.screenshot({ path: 'test-results/cloud/a-both-online.png' });
    await b.screenshot({ path: 'test-results/cloud/b-both-online.png' });

    // both listeners are known to be live now: going offline must reach the other side too
    await a.getByTestId('cloud_check.offline').click();
    await expect(ring(b, 'peer_row', 'offline')).toBeVisible({ timeout: LIVE_MS });
    await b.getByTestId('cloud_check.offline').click();
    await expect(ring(a, 'peer_row', 'offline')).toBeVisible({ timeout: LIVE_MS });

    await a.screenshot({ path: 'test-results/cloud/a-both-offline.png' });
    await b.screenshot({ path: 'test-results/cloud/b-both-offline.png' });
  } finally {
    await contextB.close();
  }
  // Compared after the context is closed, so a failed step inside the try is reported first.
  expect(errorsB, 'console errors of the second window').toEqual([]);
});
