/*
 * Drives a browser through lists of steps, each of which opens a screen, types into its fields
 * and, where it has a close, leaves again. A list runs in order on one page, so a step may start
 * from wherever the previous one ended. The signed-out list gets a browser context of its own; the
 * other lists share the page of one of two chatting users. Rows for the fields that passed gather
 * in one array, printed once at the end.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { menuItem, openChat, twoUsersChatting } from './chat';
import { createRoom, openRoomScreen } from './rooms';
import { waitForScreen } from './session';

// Every text field of every screen takes a mouse click and a finger tap, keeps its focus, and
// gets what is typed next. The fields are reached as a user reaches them, screen by screen.

test.use({ actionTimeout: 15_000 });

/**
 * Picks the input method, switches touch on in the browser contexts, and appears in the test title
 * and the printed rows.
 */
type How = 'click' | 'tap';

/**
 * One stop on the way through the app. Without a close, the next step's open must work from the
 * screen this one leaves showing.
 */
interface Step {
  /**
   * A label for the printed rows; nothing navigates by it.
   */
  screen: string;
  /** opens the screen or section that holds the fields */
  open(page: Page): Promise<void>;
  /**
   * Test ids with the text to type, filled in array order. The field must start empty, since the
   * check compares its whole value with this text.
   */
  fields: { id: string; text: string }[];
  /** leaves it again for the next step */
  close?(page: Page): Promise<void>;
}

/**
 * Shared on purpose between the settings steps: one step sets it on the account, the next types it
 * as the current password.
 */
const PASSWORD = 'abcd1234';

/**
 * Types through the page's keyboard, which sends keys to whatever holds the focus rather than to
 * the field. The focus check before typing proves that the click or tap alone gave it; the one
 * after catches a field that loses it while the text changes.
 */
async function typeInto(page: Page, id: string, text: string, how: How) {
  const field = page.getByTestId(id);
  await expect(field).toBeVisible();
  // Playwright's tap throws unless the context was created with touch support.
  if (how === 'tap') await field.tap();
  else await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(text);
}

async function runSteps(page: Page, steps: Step[], how: How, seen: string[][]) {
  for (const step of steps) {
    await step.open(page);
    for (const field of step.fields) {
      await typeInto(page, field.id, field.text, how);
      // Added only after typeInto has passed, so a row stands for a field that worked.
      seen.push([step.screen, field.id, how]);
    }
    await step.close?.(page);
  }
}

/**
 * Fills in the login form without submitting it, so no account has to match these values.
 */
const signedOutSteps: Step[] = [
  {
    screen: 'Login',
    open: async (page) => {
      await page.goto('/');
      await waitForScreen(page, 'landing.screen');
      await page.getByTestId('landing.content.login').click();
      await waitForScreen(page, 'login.screen');
    },
    fields: [
      { id: 'login.form.user_id.field', text: 'someone.1234' },
      { id: 'login.form.password.field', text: PASSWORD },
    ],
  },
];

/**
 * The order matters: the create-room step starts on the public rooms tab the search step left
 * open, and the settings steps start on the profile that EditProfile's close returns to. Moving
 * one means giving its open the missing navigation.
 */
const homeSteps: Step[] = [
  {
    screen: 'RoomSearchView',
    open: async (page) => {
      await page.getByTestId('home_dash.tab_bar.PublicChatRoom').click();
      await waitForScreen(page, 'public_rooms');
      await page.getByTestId('public_rooms.toolbar.right').click();
    },
    fields: [{ id: 'room_search.toolbar.field', text: 'jazz' }],
    close: async (page) => {
      await page.getByTestId('room_search.toolbar.close').click();
      // Waits until the search has left the page, so the next step's clicks cannot meet it while
      // it is still there.
      await expect(page.getByTestId('room_search')).toHaveCount(0);
    },
  },
  {
    screen: 'CreatePublicRoomModal',
    // Does not select the tab itself; the step before leaves the public rooms showing.
    open: async (page) => {
      await page.getByTestId('public_rooms.toolbar.left').click();
    },
    fields: [{ id: 'public_rooms.create.title.input', text: 'Balloon fans' }],
    close: async (page) => {
      await page.getByTestId('public_rooms.create.heading.close').click();
      await expect(page.getByTestId('public_rooms.create.title.input')).toHaveCount(0);
    },
  },
  {
    screen: 'ChatSearch',
    open: async (page) => {
      await page.getByTestId('home_dash.tab_bar.Chat').click();
      await page.getByTestId('chat_screen.toolbar.right').click();
    },
    fields: [{ id: 'chat_search.toolbar.field', text: 'hello' }],
    close: async (page) => {
      await page.getByTestId('chat_search.toolbar.close').click();
      await expect(page.getByTestId('chat_search')).toHaveCount(0);
    },
  },
  {
    screen: 'HomeSearch',
    open: async (page) => {
      await page.getByTestId('home_dash.tab_bar.BestMatches').click();
      await waitForScreen(page, 'home');
      await page.getByTestId('home.toolbar.right').click();
    },
    fields: [{ id: 'home_search.toolbar.field', text: 'someone' }],
    close: async (page) => {
      await page.getByTestId('home_search.toolbar.close').click();
      await expect(page.getByTestId('home_search')).toHaveCount(0);
    },
  },
  {
    screen: 'EditProfile',
    open: async (page) => {
      await page.getByTestId('home_dash.tab_bar.Profile').click();
      await waitForScreen(page, 'my_profile');
      await page.getByTestId('my_profile.header.edit').click();
      await waitForScreen(page, 'edit_profile');
      await page.getByTestId('edit_profile.sections.header_3').click();
    },
    fields: [{ id: 'edit_profile.about_me.input', text: 'I like long walks' }],
    close: async (page) => {
      await page.getByTestId('edit_profile.toolbar.left').click();
      await waitForScreen(page, 'my_profile');
    },
  },
  {
    screen: 'Settings (set a password)',
    // Starts from my_profile, where the previous step's close ended, and stays in the settings for
    // the step after it.
    open: async (page) => {
      await page.getByTestId('my_profile.header.settings').click();
      await waitForScreen(page, 'settings');
      await page.getByTestId('settings.sections.header_0').click();
    },
    fields: [
      { id: 'settings.password.user_pass_v', text: PASSWORD },
      { id: 'settings.password.confirm_user_pass_v', text: PASSWORD },
    ],
    close: async (page) => {
      // Really submits, unlike the login step: the change form expected next depends on the
      // password having been set, so the toast is awaited first.
      await page.getByTestId('settings.password.submit').click();
      await expect(page.getByTestId('platform.toast')).toHaveText('Password set successfully');
    },
  },
  {
    screen: 'Settings (change the password)',
    // Clicks the same section header as the step before, but now expects the form that also asks
    // for the current password.
    open: async (page) => {
      await page.getByTestId('settings.sections.header_0').click();
      await expect(page.getByTestId('settings.password.change_form')).toBeVisible();
    },
    fields: [
      { id: 'settings.password.current_pass_v', text: PASSWORD },
      { id: 'settings.password.new_pass_v', text: 'efgh5678' },
      { id: 'settings.password.confirm_new_pass_v', text: 'efgh5678' },
    ],
    // Leaves by the toolbar without submitting the new password.
    close: async (page) => {
      await page.getByTestId('settings.toolbar.left').click();
      await waitForScreen(page, 'my_profile');
    },
  },
];

/**
 * Takes the opening of the chat as a function because the signed-in user exists only inside
 * everyField. The dialog step opens from the chat that the first step leaves showing.
 */
const conversationSteps = (chat: () => Promise<void>): Step[] => [
  {
    screen: 'ChatMsg',
    open: chat,
    fields: [{ id: 'chat_msg.chat.composer.input', text: 'Hello there' }],
  },
  {
    screen: 'ChatMsg report dialog',
    open: async (page) => {
      await menuItem(page, 3);
      await expect(page.getByTestId('chat_msg.report_dialog.card')).toBeVisible();
    },
    fields: [{ id: 'chat_msg.report_dialog.reason', text: 'Rude words' }],
    close: async (page) => {
      await page.getByTestId('chat_msg.report_dialog.left_icon').click();
      await expect(page.getByTestId('chat_msg.report_dialog.card')).toBeHidden();
    },
  },
];

/**
 * Creates the room by request with the user's own token, then opens it on that user's page.
 */
async function openOwnRoom(page: Page, request: APIRequestContext, token: string) {
  await openRoomScreen(page, await createRoom(request, { token }, 'Field testers'));
}

/**
 * Runs every list with one input method. The first failing field throws and ends the run; the
 * finally blocks still close the contexts, but the rows are not printed.
 */
async function everyField(browser: Browser, request: APIRequestContext, how: How) {
  const seen: string[][] = [];
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: how === 'tap',
  });
  try {
    await runSteps(await context.newPage(), signedOutSteps, how, seen);
  } finally {
    await context.close();
  }

  // Touch has to be asked for here as well, since these pages come from other contexts than the
  // signed-out one.
  const { a, close } = await twoUsersChatting(browser, request, { touch: how === 'tap' });
  try {
    await runSteps(a.page, homeSteps, how, seen);
    await runSteps(
      a.page,
      conversationSteps(() => openChat(a)),
      how,
      seen,
    );
    // Written inline because these steps need the peer, the request context and the token of this
    // run.
    await runSteps(
      a.page,
      [
        {
          screen: 'ChatPublicProfile report dialog',
          // Goes to the profile through the app's probe instead of by clicks. The callback runs
          // inside the browser and cannot see `a`, so the peer's id and name are passed in as an
          // argument.
          open: async (page) => {
            await page.evaluate(
              ({ id, username }) =>
                globalThis.quorlaProbe!.navigate('ChatPublicProfile', {
                  fromWhere: 'S_CHAT_REQ',
                  match_percent: 0,
                  _id: id,
                  username,
                }),
              { id: a.peer.userId, username: a.peer.username },
            );
            await waitForScreen(page, 'chat_public_profile');
            await page.getByTestId('chat_public_profile.report').click();
          },
          fields: [{ id: 'chat_public_profile.report_dialog.reason', text: 'Spam' }],
          close: async (page) => {
            await page.getByTestId('chat_public_profile.report_dialog.left_icon').click();
            await expect(page.getByTestId('chat_public_profile.report_dialog.card')).toBeHidden();
          },
        },
        {
          screen: 'GroupChatScreen',
          open: (page) => openOwnRoom(page, request, a.user.token),
          fields: [{ id: 'group_chat.chat.composer.input', text: 'Hello room' }],
        },
      ],
      how,
      seen,
    );
  } finally {
    await close();
  }
  // One line per field, such as "Login | login.form.user_id.field | click".
  console.log(seen.map((row) => row.join(' | ')).join('\n'));
}

for (const how of ['click', 'tap'] as const) {
  test(`every text field keeps the focus a ${how} gives it and takes the typed text`, async ({
    browser,
    request,
  }) => {
    await everyField(browser, request, how);
  });
}
