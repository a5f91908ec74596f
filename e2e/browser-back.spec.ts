/*
 * Walks through the app, presses goBack and checks which screen is left. Order matters within a
 * walk, because what a press does depends on the screens, tabs and layers opened before it. Where
 * the address is compared, it must stay the same from screen to screen, so screens are told apart
 * by test id and not by URL. Contexts are closed in finally blocks, so a failed check leaves none
 * open.
 */
import { expect, test } from './fixtures';
import { openChat, twoUsersChatting } from './chat';
import { createUser, openSignedIn, waitForScreen } from './session';
import { openApp } from './chat';
import { createRoom, openRoomScreen } from './rooms';

// The browser's back button is the phone's back button: it goes back a screen, leaves a
// conversation, and leaves the site only where a phone would close the app.

test.use({ actionTimeout: 15_000 });

test('back goes back through the profile screens and tabs, then leaves from the first tab', async ({
  browser,
  request,
}) => {
  const user = await createUser(request);
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  try {
    await openSignedIn(page, user);
    await waitForScreen(page, 'home_dash.panel');
    // Taken before any move inside the app; the later comparisons show that opening and leaving
    // screens and tabs does not change the address.
    const appUrl = page.url();
    await page.getByTestId('home_dash.tab_bar.Profile').click();
    await waitForScreen(page, 'my_profile');
    await page.getByTestId('my_profile.header.settings').click();
    await waitForScreen(page, 'settings');

    await page.goBack();
    await waitForScreen(page, 'my_profile');
    // toHaveCount(0) demands that the settings screen is gone from the page, not just covered by
    // the profile.
    await expect(page.getByTestId('settings')).toHaveCount(0);
    await page.getByTestId('my_profile.header.edit').click();
    await waitForScreen(page, 'edit_profile');
    await page.goBack();
    await waitForScreen(page, 'my_profile');
    expect(page.url()).toBe(appUrl);

    // the profile tab goes back to the first tab, as the tabs do on a phone
    await page.goBack();
    await waitForScreen(page, 'public_rooms');
    expect(page.url()).toBe(appUrl);

    // nothing left to go back to: the app closes, and the page before it shows
    await page.goBack();
    // The history entry before the app is an address ending in ?session; the $ keeps a longer
    // address from passing.
    await expect(page).toHaveURL(/\?session$/);
  } finally {
    await context.close();
  }
});

test('back leaves a private conversation for the screen that opened it', async ({
  browser,
  request,
}) => {
  const { a, close } = await twoUsersChatting(browser, request);
  try {
    await a.page.getByTestId('home_dash.tab_bar.Chat').click();
    await openChat(a);
    // Read with the conversation open, so the equality below means that leaving it does not alter
    // the address.
    const appUrl = a.page.url();
    await a.page.goBack();
    await expect(a.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: 20_000 });
    await waitForScreen(a.page, 'home_dash.panel');
    expect(a.page.url()).toBe(appUrl);
  } finally {
    await close();
  }
});

test('back leaves a room for the home', async ({ browser, request }) => {
  // The owner and the room are made through the API before the app opens, so the walk begins with
  // a room already there to enter.
  const owner = await createUser(request);
  const room = await createRoom(request, owner, 'Back testers');
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  try {
    await openApp(page, owner);
    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await openRoomScreen(page, room);
    const appUrl = page.url();
    await page.goBack();
    await expect(page.getByTestId('group_chat')).toHaveCount(0, { timeout: 20_000 });
    await waitForScreen(page, 'home_dash.panel');
    expect(page.url()).toBe(appUrl);
  } finally {
    await context.close();
  }
});

test('back on the landing screen leaves the site', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // A new page starts at about:blank. The history then holds about:blank, the landing screen and
  // the login screen, so the first press returns to landing and the second leaves the site.
  const page = await context.newPage();
  try {
    await page.goto('/');
    await waitForScreen(page, 'landing.screen');
    await page.getByTestId('landing.content.login').click();
    await waitForScreen(page, 'login.screen');
    await page.goBack();
    await waitForScreen(page, 'landing.screen');
    await expect(page.getByTestId('login.screen')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  } finally {
    await context.close();
  }
});

test('back with a dialog or a list open goes to that layer first, as a phone does', async ({
  browser,
  request,
}) => {
  const user = await createUser(request);
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  try {
    await openSignedIn(page, user);
    await waitForScreen(page, 'home_dash.panel');
    await page.getByTestId('home_dash.tab_bar.Profile').click();
    await waitForScreen(page, 'my_profile');

    // the app's dialogs keep the press to themselves: the dialog and its screen stay
    await page.getByTestId('my_profile.header.logout').click();
    const dialog = page.getByTestId('my_profile.logout_dialog.card');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
    // The dialog's own icon closes it without logging out, so the walk can go on from the profile
    // screen.
    await page.getByTestId('my_profile.logout_dialog.left_icon').click();
    await expect(dialog).toHaveCount(0);
    await waitForScreen(page, 'my_profile');

    // an open picker list closes, and the screen under it stays
    await page.getByTestId('my_profile.header.edit').click();
    await waitForScreen(page, 'edit_profile');
    await page.getByTestId('edit_profile.sections.header_4').click();
    await page.getByTestId('edit_profile.whereabouts.country.button').click();
    const list = page.getByTestId('edit_profile.whereabouts.country.list');
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(list).toHaveCount(0);
    await waitForScreen(page, 'edit_profile');

    // with nothing open, back goes back a screen again
    await page.goBack();
    // One press is enough here, so the press that closed the country list did not use up the step
    // from the editor back to the profile.
    await waitForScreen(page, 'my_profile');
  } finally {
    await context.close();
  }
});
