/*
 * Runs the log-in screen against a fake HTTP adapter and checks what is sent, which toast appears,
 * what the store keeps and where back leads. renderLogin builds the server and the screen together
 * and returns the recorded requests with the screen's tools. The server gives the same answer to
 * each request, so one setup also covers a repeated attempt.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import axios from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { MockInstance } from 'vitest';

import { renderScreen } from '../../../testing';
import Login from './index';

/**
 * Either a reply to give at once, or 'pending' for a request that stays out.
 */
type Answer = { status: number; data: unknown } | 'pending';

function server(answer: Answer) {
  const requests: { url?: string; body: unknown }[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    requests.push({ url: config.url, body: JSON.parse(String(config.data)) });
    // This promise never settles, which holds the screen in its loading state for as long as the
    // test needs. The request has been recorded by then.
    if (answer === 'pending') return new Promise(() => undefined);
    return Promise.resolve({ ...answer, statusText: 'OK', headers: {}, config });
  };
  return { requests, http: axios.create({ adapter }) };
}

async function renderLogin(answer: Answer, lang: 'en' | 'fr' = 'en') {
  const s = server(answer);
  const t = await renderScreen(Login as never, {
    route: 'Login',
    params: { fromWhere: 'S_INTRO_TWO' },
    lang,
    api: { http: s.http },
  });
  return { ...t, requests: s.requests };
}

/**
 * Goes through the field's change event, so the typed text takes the same way into the store as a
 * user's.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(`login.form.${id}.field`), { target: { value: text } });

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('Login', () => {
  it('sends one request however often LOG IN is tapped while it is out', async () => {
    const t = await renderLogin('pending', 'fr');
    type('user_id', 'Dunmaro132 ');
    type('password', 'abcd1234');
    fireEvent.click(screen.getByTestId('login.form.submit'));
    fireEvent.click(screen.getByTestId('login.form.submit'));
    // Lets waiting promises run before the check, so that a second request sent late would be seen
    // too.
    await act(async () => {});
    // The user id typed as 'Dunmaro132 ' is sent as 'dunmaro132': the blank at the end is cut and
    // the capital lowered. The password goes out as typed.
    expect(t.requests).toEqual([
      {
        url: expect.stringMatching(/userApi\/login\/2$/),
        body: { username: 'dunmaro132', password: 'abcd1234' },
      },
    ]);
    expect(screen.getByTestId('login.loader')).toBeTruthy();
  });

  it('refuses a user id of blanks before sending anything', async () => {
    const t = await renderLogin('pending');
    type('user_id', '   ');
    type('password', 'abcd1234');
    fireEvent.click(screen.getByTestId('login.form.submit'));
    await act(async () => {});
    expect(t.toastTexts()).toEqual(['Please enter your User ID']);
    expect(t.requests).toEqual([]);
  });

  // The refusal arrives with HTTP status 200 and sc 0, so the failure is read from the body. The
  // toast shows the app's own wording, not the server's msg.
  it('shows the blocked-account text, keeps the form and takes a new attempt', async () => {
    const t = await renderLogin({
      status: 200,
      data: { sc: 0, error: { errorCode: 1034, msg: 'This account has been blocked.' } },
    });
    type('user_id', 'dunmaro132');
    type('password', 'abcd1234');
    fireEvent.click(screen.getByTestId('login.form.submit'));
    await vi.waitFor(() =>
      expect(t.toastTexts()).toEqual(["Your account might've been blocked. Please contact Admin."]),
    );
    expect(screen.queryByTestId('login.loader')).toBeNull();
    expect(t.store.getState().login_auth_reducer).toMatchObject({
      userId: 'dunmaro132',
      password: 'abcd1234',
    });
    // The second request proves that the guard against double taps is lifted once an attempt has
    // failed.
    fireEvent.click(screen.getByTestId('login.form.submit'));
    await vi.waitFor(() => expect(t.requests).toHaveLength(2));
  });

  // The form lives in the store and not in the screen, so it is the store that must be empty after
  // going back.
  it('back empties the form and returns to the landing screen', async () => {
    const t = await renderLogin('pending');
    type('user_id', 'dunmaro132');
    fireEvent.click(screen.getByTestId('login.toolbar.left'));
    await act(async () => {});
    expect(t.store.getState().login_auth_reducer.userId).toBe('');
    expect(t.currentRoute()).toMatchObject({
      name: 'IntroViewPager',
      params: { fromWhere: 'S_LOG_IN' },
    });
  });
});
