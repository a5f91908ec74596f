import type { Locator, Page } from '@playwright/test';

import { chooseLanguage, createMatchGroup, openBestMatches } from './bestMatches';
import { sendText } from './chat';
import { expect, openSignedIn, test, waitForScreen } from './session';
import type { TestUser } from './session';

// Two users, two browsers: A sends B a chat request from B's profile; B sees it on A's profile
// (opened as from the chats) and accepts; both end up with the private room, and A opens it.

test.use({ viewport: { width: 375, height: 667 } });

const TEXTS = {
  en: {
    send: 'SEND PRIVATE CHAT REQUEST',
    sent: 'Chat Request Sent !',
    waiting: 'Pending User Acceptance...',
    received: 'Private Chat Request Received !',
    accept: 'ACCEPT',
    decline: 'DECLINE',
    accepted: 'Private Chat Request Accepted !',
    open: 'OPEN CHAT',
    report: 'Report User',
    reported: 'Already Reported',
    unblock: 'Unblock',
    reportedToast: 'User reported successfully',
    mood: 'Mood',
  },
  fr: {
    send: 'ENVOYER DEMANDE DE CHAT PRIVÉ',
    sent: 'Demande de Chat Envoyée !',
    waiting: "En attente d'acceptation de l'utilisateur...",
    received: 'Demande de Chat Privé Reçue !',
    accept: 'ACCEPTER',
    decline: 'REFUSER',
    accepted: 'Demande de Chat Privé Acceptée !',
    open: 'OUVRIR CHAT',
    report: 'Signaler',
    reported: 'Déjà signalé',
    unblock: 'Débloquer',
    reportedToast: 'Utilisateur signalé avec succès',
    mood: 'Humeur',
  },
} as const;

type Lang = keyof typeof TEXTS;

async function openAs(page: Page, user: TestUser, lang: Lang) {
  await page.goto('/?session');
  await chooseLanguage(page, lang);
  await openSignedIn(page, user);
}

/** Waits until the element has come to rest (a dialog card bounces in). */
async function settled(element: Locator) {
  await expect(element).toBeInViewport({ ratio: 1 });
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = Math.round((await element.boundingBox())?.y ?? Number.NaN);
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

const footer = (page: Page, screen: string) => page.getByTestId(`${screen}.footer`);

async function localRoom(page: Page, roomId: string) {
  return page.evaluate((id) => globalThis.quorlaProbe!.localRoom(id), roomId);
}

async function cloudRoom(page: Page, roomId: string) {
  return page.evaluate((id) => globalThis.quorlaProbe!.cloudRoom(id), roomId);
}

/** The room id the server gives A for the chat with B. */
async function roomIdBetween(page: Page, viewer: TestUser, other: TestUser): Promise<string> {
  const response = await page.request.get(`/quorla/userApi/profileDetails/${other.userId}`, {
    headers: { token: viewer.token },
  });
  const body = (await response.json()) as { result?: { chatExists?: { _id?: unknown } | null } };
  const id = body.result?.chatExists?._id;
  expect(id, 'the room of the two users').toBeTruthy();
  return String(id);
}

for (const lang of ['en', 'fr'] as const) {
  test(`a request sent from a profile, accepted on the other side, opens the chat (${lang})`, async ({
    page,
    browser,
  }) => {
    const t = TEXTS[lang];
    const group = await createMatchGroup(page.request, 1);
    const a = group.viewer;
    const b = group.members[0];

    // A: B's profile from the Best Matches list
    await openAs(page, a, lang);
    await openBestMatches(page);
    await page.getByTestId(`home.list.row_${b.userId}`).click();
    const profile = await waitForScreen(page, 'public_profile');
    await expect(profile.getByTestId('public_profile.toolbar')).toContainText(b.username);
    await expect(page.getByTestId('public_profile.match.percent')).toHaveText('100%');
    await expect(page.getByText(t.mood, { exact: true })).toBeVisible();
    await expect(page.getByTestId('public_profile.report')).toHaveText(t.report);
    await expect(page.getByTestId('public_profile.footer.send')).toHaveText(t.send);
    await page.screenshot({ path: `test-results/public-profile-${lang}.png` });

    await page.getByTestId('public_profile.footer.send').click();
    await expect(footer(page, 'public_profile')).toContainText(t.sent);
    await expect(footer(page, 'public_profile')).toContainText(t.waiting);
    await expect(page.getByTestId('public_profile.footer.send')).toHaveCount(0);
    await page.screenshot({ path: `test-results/public-profile-sent-${lang}.png` });

    // B: A's profile as the received request opens it
    const other = await browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
      const pageB = await other.newPage();
      await openAs(pageB, b, lang);
      await waitForScreen(pageB, 'home_dash.panel');
      await pageB.evaluate(
        ({ id, username }) =>
          globalThis.quorlaProbe!.navigate('ChatPublicProfile', {
            fromWhere: 'S_CHAT_REQ',
            match_percent: 0,
            _id: id,
            username,
          }),
        { id: a.userId, username: a.username },
      );
      await waitForScreen(pageB, 'chat_public_profile');
      await expect(footer(pageB, 'chat_public_profile')).toContainText(t.received);
      await expect(pageB.getByTestId('chat_public_profile.footer.accept')).toHaveText(t.accept);
      await expect(pageB.getByTestId('chat_public_profile.footer.decline')).toHaveText(t.decline);
      await expect(pageB.getByTestId('chat_public_profile.match.percent')).toHaveText('100%');
      await pageB.screenshot({ path: `test-results/chat-public-profile-request-${lang}.png` });

      await pageB.getByTestId('chat_public_profile.footer.accept').click();
      await expect(footer(pageB, 'chat_public_profile')).toContainText(t.accepted);
      await expect(pageB.getByTestId('chat_public_profile.footer.open_chat')).toHaveText(t.open);
      await pageB.screenshot({ path: `test-results/chat-public-profile-accepted-${lang}.png` });

      // the room: in the cloud with both presence entries, and in B's local database
      const roomId = await roomIdBetween(pageB, b, a);
      await expect.poll(() => localRoom(pageB, roomId).then((row) => row?.id)).toBe(roomId);
      const doc = await cloudRoom(pageB, roomId);
      expect(doc).toMatchObject({
        id: roomId,
        r_sender_id: Number(a.userId),
        r_recipient_id: Number(b.userId),
        [b.userId]: { isOnline: 1 },
        [a.userId]: { isOnline: 0 },
      });

      // A: back to the list and into B's profile again, now with the chat open
      await page.getByTestId('public_profile.toolbar.left').click();
      await waitForScreen(page, 'home');
      await page.getByTestId(`home.list.row_${b.userId}`).click();
      await waitForScreen(page, 'public_profile');
      await expect(footer(page, 'public_profile')).toContainText(t.accepted);
      // the viewer is marked present in the shared room while the profile is open
      await expect
        .poll(() => cloudRoom(page, roomId).then((room) => room?.[a.userId]))
        .toMatchObject({ isOnline: 1 });
      await page.getByTestId('public_profile.footer.open_chat').click();
      await waitForScreen(page, 'chat_msg');
      // the conversation with B, on the room the profile opened
      await expect(page.getByTestId('chat_msg.toolbar.names')).toContainText(b.username);
      await expect(page.getByTestId('chat_msg.chat.composer.input')).toBeVisible();
      await expect.poll(() => localRoom(page, roomId).then((row) => row?.id)).toBe(roomId);
      // A's local room comes from the shared document, which keeps B's presence
      expect(await cloudRoom(page, roomId)).toMatchObject({ [b.userId]: { isOnline: 1 } });

      // A writes: B, who has not opened the Chat tab since the accept, sees the unread marks
      await sendText(page, 'Hello from A');
      await pageB.getByTestId('chat_public_profile.toolbar.left').click();
      await waitForScreen(pageB, 'home_dash.panel');
      await expect(pageB.getByTestId('kit.tab_icon_1.dot').first()).toBeVisible();
      await pageB.getByTestId('home_dash.tab_bar.Chat').click();
      await expect(pageB.getByTestId('chat_screen.tab_private.dot')).toBeVisible();
    } finally {
      await other.close();
    }
  });
}

for (const lang of ['en', 'fr'] as const) {
  test(`a report during an open chat removes the room only once the server has it (${lang})`, async ({
    page,
    browser,
  }) => {
    const t = TEXTS[lang];
    const group = await createMatchGroup(page.request, 1);
    const a = group.viewer;
    const b = group.members[0];
    // the chat is opened through the REST routes: A asks, B accepts
    const sent = await page.request.post('/quorla/chatApi/sendRequest', {
      headers: { token: a.token },
      data: { recipientId: b.userId },
    });
    const requestId = ((await sent.json()) as { result: { requestId: number } }).result.requestId;
    const accepted = await page.request.put('/quorla/chatApi/acceptRequest', {
      headers: { token: b.token },
      data: { requestId },
    });
    expect(((await accepted.json()) as { sc: number }).sc).toBe(1);

    await openAs(page, a, lang);
    await openBestMatches(page);
    await page.getByTestId(`home.list.row_${b.userId}`).click();
    await waitForScreen(page, 'public_profile');
    // OPEN CHAT with no room anywhere yet makes the cloud document and the local row
    await page.getByTestId('public_profile.footer.open_chat').click();
    await waitForScreen(page, 'chat_msg');
    const roomId = await roomIdBetween(page, a, b);
    await expect.poll(() => localRoom(page, roomId).then((row) => row?.id)).toBe(roomId);
    expect(await cloudRoom(page, roomId)).toMatchObject({ id: roomId });
    // back from a chat opened on a profile of the home leads to the home
    await page.getByTestId('chat_msg.toolbar.left').click();
    await waitForScreen(page, 'home_dash.panel');
    await openBestMatches(page);
    await page.getByTestId(`home.list.row_${b.userId}`).click();
    await waitForScreen(page, 'public_profile');

    await page.getByTestId('public_profile.report').click();
    await page.getByTestId('public_profile.report_dialog.reason').fill('  rude  ');
    await settled(page.getByTestId('public_profile.report_dialog.card'));
    await page.screenshot({ path: `test-results/public-profile-report-${lang}.png` });
    const reported = page.waitForRequest((r) => r.url().includes('chatApi/reportUser'));
    await page.getByTestId('public_profile.report_dialog.first_button').click();
    expect((await reported).postDataJSON()).toEqual({ blockId: b.userId, blockReason: 'rude' });
    await expect(page.getByText(t.reportedToast)).toBeVisible();
    await expect(page.getByTestId('public_profile.report')).toHaveText(t.reported);
    await expect(footer(page, 'public_profile')).toContainText(t.unblock);
    await page.screenshot({ path: `test-results/public-profile-reported-${lang}.png` });
    await expect.poll(() => localRoom(page, roomId)).toBeNull();
    await expect.poll(() => cloudRoom(page, roomId)).toBeNull();

    // B no longer finds A's profile
    const other = await browser.newContext();
    try {
      const response = await other.request.get(`/quorla/userApi/profileDetails/${a.userId}`, {
        headers: { token: b.token },
      });
      expect(((await response.json()) as { sc: number }).sc).not.toBe(1);
    } finally {
      await other.close();
    }
  });
}
