import { request as httpRequest } from 'node:http';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { createUser, waitForScreen } from './session';
import type { NewUserFields, TestUser } from './session';

// Helpers of the start and sign-in tests: the path through the landing screen and an account
// that can log in.

export const PASSWORD = 'quorla2024';

/** The toast on screen shows `text`. */
export async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('platform.toast')).toHaveText(text);
}

/** From a fresh start to the landing screen, in the language asked for. */
export async function openLanding(page: Page, lang: 'en' | 'fr' = 'en') {
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await waitForScreen(page, 'landing.screen');
  if (lang === 'fr') {
    await page.getByTestId('kit.lang_drop.box').click();
    await page.getByTestId('kit.lang_drop.row_1').click();
    await expect(page.getByTestId('landing.content.start')).toHaveText('COMMENCE');
  }
}

/** A user made through the REST routes who has set a password. */
export async function userWithPassword(
  request: APIRequestContext,
  fields: NewUserFields = {},
): Promise<TestUser> {
  const user = await createUser(request, fields);
  const reply = await request.put('/quorla/userApi/setPassword', {
    headers: { token: user.token },
    data: { newPassword: PASSWORD, confirmPassword: PASSWORD },
  });
  expect(((await reply.json()) as { sc?: number }).sc, 'setPassword reply').toBe(1);
  return user;
}

/**
 * Enough distinct reports to block the account (the server's default is five), each from a
 * user the account sent a request to: reports from strangers do not count toward a block.
 */
export async function blockAccount(request: APIRequestContext, user: TestUser, reports = 5) {
  // the accounts of one address count as one person: each reporter signs up from its own
  const origin = new URL((await request.get('/ip')).url()).origin.replace('localhost', '127.0.0.1');
  for (let n = 0; n < reports; n += 1) {
    const reporter = await signUpFrom(origin, `127.0.0.${n + 11}`);
    const sent = await request.post('/quorla/chatApi/sendRequest', {
      headers: { token: user.token },
      data: { recipientId: reporter.userData._id },
    });
    expect(((await sent.json()) as { sc?: number }).sc, 'sendRequest reply').toBe(1);
    const reply = await request.post('/quorla/chatApi/reportUser', {
      headers: { token: reporter.token },
      data: { blockId: user.userData._id, blockReason: 'e2e' },
    });
    expect(((await reply.json()) as { sc?: number }).sc, 'reportUser reply').toBe(1);
  }
}

let reporters = 0;

/** A new account made through the sign-up route from the loopback address `from`. */
function signUpFrom(origin: string, from: string): Promise<TestUser> {
  reporters += 1;
  const body = JSON.stringify({
    moods: '4,2,1',
    ageGroup_id: '2',
    gender_id: '1',
    phoneId: `e2e-reporter-${process.pid}-${reporters}-${Date.now()}`,
    ip_address: '127.0.0.1',
    ip_city: 'Paris',
    ip_country: 'France',
    language_id: '1',
    resetId: '',
  });
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${origin}/quorla/userApi/createUser`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, localAddress: from },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const reply = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
            sc?: number;
            result?: { token?: string; userData?: TestUser['userData'] };
          };
          const { token, userData } = reply.result ?? {};
          if (reply.sc !== 1 || !token || !userData) {
            reject(new Error('createUser gave no user'));
            return;
          }
          resolve({
            userId: String(userData._id),
            username: userData.username ?? '',
            token,
            userData,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export interface SignUpChoices {
  /** the mood picked in the list; none keeps the screen's own */
  mood?: number;
  age: number;
  gender: number;
}

/** From the landing screen through the terms dialog and the sign-up form, as a user taps it. */
export async function signUpThroughScreens(page: Page, { mood, age, gender }: SignUpChoices) {
  await page.getByTestId('landing.content.start').click();
  await page.getByTestId('landing.terms_dialog.second_button').click();
  await waitForScreen(page, 'sign_up.screen');
  if (mood !== undefined) {
    await page.getByTestId('sign_up.moods.open').click();
    await page.getByTestId(`kit.mood_${mood}`).click();
  }
  await page.getByTestId('sign_up.moods.talk').click();
  await page.getByTestId(`sign_up.age.label_${age}`).click();
  await page.getByTestId(`sign_up.gender.option_${gender}`).click();
  await page.getByTestId('sign_up.form.lets_go').click();
}
