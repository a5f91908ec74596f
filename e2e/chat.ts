import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { createUser, expect, waitForScreen } from './session';
import type { NewUserFields, TestUser } from './session';

// Two users with an open private chat, each in a browser context of its own, and the chat
// opened the way the chats list opens it.

async function call(
  request: APIRequestContext,
  method: 'post' | 'put',
  path: string,
  token: string,
  data: object,
) {
  const response = await request[method](`/quorla/${path}`, { headers: { token }, data });
  const body = (await response.json()) as { sc?: number; result?: Record<string, unknown> };
  if (body.sc !== 1) throw new Error(`${path} failed: ${JSON.stringify(body)}`);
  return body.result ?? {};
}

/** A asks, B accepts: the thread id, which is the room id. */
export async function startChat(request: APIRequestContext, a: TestUser, b: TestUser) {
  const sent = await call(request, 'post', 'chatApi/sendRequest', a.token, {
    recipientId: b.userId,
  });
  const accepted = await call(request, 'put', 'chatApi/acceptRequest', b.token, {
    requestId: sent.requestId,
  });
  await call(request, 'put', 'chatApi/startChat', b.token, { recipientId: a.userId });
  return String(accepted._id);
}

/** Opens the app signed in as the user, in the given language. */
export async function openApp(page: Page, user: TestUser, lang: 'en' | 'fr' = 'en') {
  await page.goto('/?session');
  await expect(page.getByTestId('dev_session.ready')).toBeVisible();
  await page.evaluate(
    async ({ token, userData, lang }) => {
      await globalThis.quorlaSession!.store(token, userData);
      localStorage.setItem('USER_SELECTED_LANGUAGE', JSON.stringify(lang));
    },
    { token: user.token, userData: user.userData, lang },
  );
  await page.goto('/');
  await expect(page.getByTestId('home_dash.panel')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => globalThis.quorlaDev !== undefined);
}

export interface ChatSide {
  page: Page;
  user: TestUser;
  peer: TestUser;
  roomId: string;
}

/** Writes the room's cloud document, as the accepting side does. */
export async function createRoomDocument(side: ChatSide) {
  await side.page.evaluate(
    (roomId) => globalThis.quorlaDev!.createPrivateRoom({ id: roomId }),
    side.roomId,
  );
}

/** The parameters a screen opens the conversation with; `fromWhere` names the opener. */
export function chatParams(side: ChatSide, fromWhere = 'S_CHAT_ACTIVE') {
  const { user, peer, roomId } = side;
  return {
    fromWhere,
    chat_item_obj: {
      chat_room_id: roomId,
      senderId: Number(user.userId),
      sender_name: user.username,
      sender_img: '',
      recipientId: Number(peer.userId),
      recipient_name: peer.username,
      recipient_img: '',
      recipient_city: String(peer.userData.user_city ?? ''),
      recipient_status: false,
      recipient_isMuted: false,
      recipient_isRated: false,
      recipient_Rate: 0,
      defaultMsg: '',
    },
    l_data: { id: roomId },
    l_index: 0,
  };
}

/** Opens the conversation as the active chats list does. */
export async function openChat(side: ChatSide) {
  await side.page.evaluate(
    (params) => globalThis.quorlaDev!.navigate('ChatMsg', params),
    chatParams(side),
  );
  await waitForScreen(side.page, 'chat_msg');
}

/** Two users in two contexts, their chat started and its room document written. */
export async function twoUsersChatting(
  browser: Browser,
  request: APIRequestContext,
  options: {
    lang?: 'en' | 'fr';
    a?: NewUserFields;
    b?: NewUserFields;
    touch?: boolean;
    viewport?: { width: number; height: number };
  } = {},
) {
  const a = await createUser(request, options.a);
  const b = await createUser(request, options.b);
  const roomId = await startChat(request, a, b);
  const contextOptions = {
    viewport: options.viewport ?? { width: 375, height: 667 },
    hasTouch: options.touch,
  };
  const contextA = await browser.newContext(contextOptions);
  const contextB = await browser.newContext(contextOptions);
  const pageA = await contextA.newPage();
  const pageB = await contextB.newPage();
  await Promise.all([openApp(pageA, a, options.lang), openApp(pageB, b, options.lang)]);
  const sideA: ChatSide = { page: pageA, user: a, peer: b, roomId };
  const sideB: ChatSide = { page: pageB, user: b, peer: a, roomId };
  await createRoomDocument(sideB);
  return {
    a: sideA,
    b: sideB,
    close: async () => {
      await contextA.close();
      await contextB.close();
    },
  };
}

export async function sendText(page: Page, text: string) {
  await page.getByTestId('chat_msg.chat.composer.input').fill(text);
  await page.getByTestId('chat_msg.composer.send').click();
}

/** The bubble that shows this text. */
export const bubbleWith = (page: Page, text: string) =>
  page
    .getByTestId(/^chat_msg\.bubble_\d+$/)
    .filter({ has: page.getByTestId(/\.text$/).getByText(text, { exact: true }) });

/** A swipe to the right across the bubble: reply to it. */
export async function swipeRight(page: Page, bubble: Locator) {
  const box = await bubble.boundingBox();
  if (!box) throw new Error('bubble not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, y, { steps: 5 });
  await page.mouse.move(box.x + 140, y, { steps: 5 });
  await page.mouse.up();
}

/** Holds the bubble until its sheet shows, then picks the option by its place. */
export async function longPressAndPick(
  page: Page,
  bubble: ReturnType<typeof bubbleWith>,
  option: number,
) {
  const box = await bubble.boundingBox();
  if (!box) throw new Error('bubble not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('platform.alert')).toBeVisible();
  await page.mouse.up();
  await page.getByTestId(`platform.alert.button_${option}`).click();
}

/** The page leaves or comes back to the foreground, as a phone app does. */
export async function setForeground(page: Page, foreground: boolean) {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, foreground);
}

/** Opens the overflow menu and taps one of its rows (0 rate, 1 mute, 2 end, 3 report). */
export async function menuItem(page: Page, index: number) {
  await page.getByTestId('chat_msg.toolbar.right').click();
  const row = page.getByTestId(`chat_msg.menu.item_${index}`);
  await expect(row).toBeVisible();
  await row.click();
  await expect(row).toBeHidden();
}
