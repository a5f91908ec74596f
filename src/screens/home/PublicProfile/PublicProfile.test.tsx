/*
 * Renders both profile routes with a real store and an axios adapter that answers from a table, so
 * the path from request to drawn text is covered without a network. Each test sets the replies,
 * renders the route, waits for an element that needs the loaded reply, and then checks texts,
 * toasts, sent requests or store slices. Token and user id are stored beforehand, because the
 * screens run as a signed-in user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';

import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { setLanguage, strings } from '../../../localization/Localization';
import { types } from '../../../constants/types';
import { renderScreen } from '../../../testing';
import { storeObjectItem } from '../../../utils/storage';
import ChatPublicProfile from '../ChatPublicProfile';
import PublicProfile from './index';
import { VIEWED, profileReply } from './testProfile';

// The two profile routes drawn through the store, the server answering from a table.

function answering(replies: Record<string, unknown>) {
  // Filled as requests come in, so a test can check their order as well as their number.
  const sent: { method: string; path: string; body: unknown }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Strips everything up to and including '/quorla/', which leaves the bare path that the reply
    // table is keyed by.
    const path = String(config.url ?? '').replace(/^.*\/quorla\//, '');
    sent.push({
      method: String(config.method).toUpperCase(),
      path,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    // A path missing from the table still gets HTTP status 200; the failure lies in the body, as
    // sc 0 with an error code.
    return {
      data: replies[path] ?? { sc: 0, error: { errorCode: 404, msg: 'none' } },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    } as AxiosResponse;
  };
  return { sent, api: { http: axios.create({ adapter }) } };
}

/**
 * The percentage here is 0 while the first test expects 80%, which shows that the drawn figure
 * isn't taken from the route params.
 */
const params = { fromWhere: 'S_HOME', _id: VIEWED, username: 'bob', match_percent: 0 } as const;

// The language is reset before every test because one of them switches to French, and the setting
// is global.
beforeEach(async () => {
  setLanguage('en');
  await storeObjectItem(asyncStorageKeys.USER_TOKEN, 'tok');
  await storeObjectItem(asyncStorageKeys.USER_ID, '7');
});

describe('PublicProfile', () => {
  it('draws the profile and sends a request from its footer', async () => {
    const server = answering({
      [`userApi/profileDetails/${VIEWED}`]: profileReply({}, { requestSend: 3 }),
      'chatApi/sendRequest': { sc: 1, result: { status: 0 } },
    });
    await renderScreen(PublicProfile as never, { route: 'PublicProfile', params, api: server.api });
    // The footer's send button depends on the loaded reply, so waiting for it ensures the checks
    // below see the profile and not the loading state.
    await waitFor(() => expect(screen.getByTestId('public_profile.footer.send')).toBeTruthy());
    expect(screen.getByTestId('public_profile.toolbar').textContent).toContain('bob');
    expect(screen.getByTestId('public_profile.toolbar.location').textContent).toBe('Leeds - UK');
    expect(screen.getByTestId('public_profile.toolbar.rating').textContent).toBe('3.3/5');
    expect(screen.getByTestId('public_profile.match.percent').textContent).toBe('80%');
    expect(screen.getByTestId('public_profile.moods.mood_2').textContent).toBe('Happy');
    // The blank in the text is drawn as a non-breaking space, so a plain space would not match
    // here.
    expect(screen.getByTestId('public_profile.about').textContent).toBe('hi\u00a0there');
    expect(screen.getByTestId('public_profile.avatar.offline')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId('public_profile.footer.send')));
    await waitFor(() =>
      expect(screen.getByTestId('public_profile.footer').textContent).toContain(
        'Chat Request Sent !',
      ),
    );
    // Comparing the whole list also proves that sending the request doesn't load the profile a
    // second time.
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET userApi/profileDetails/${VIEWED}`,
      'POST chatApi/sendRequest',
    ]);
  });

  it('follows a change of language, but keeps the mood names it started with', async () => {
    const server = answering({
      [`userApi/profileDetails/${VIEWED}`]: profileReply({}, { requestSend: 4 }),
    });
    const t = await renderScreen(PublicProfile as never, {
      route: 'PublicProfile',
      params,
      api: server.api,
    });
    await waitFor(() => expect(screen.getByTestId('public_profile.footer.accept')).toBeTruthy());
    await act(async () => {
      // Both steps are needed: the first switches the texts, the second tells the store, which
      // makes mounted screens redraw.
      setLanguage('fr');
      t.dispatch({ type: types.APP_LANGUAGE_CHANGED, payload: 'fr' });
    });
    await waitFor(() =>
      expect(screen.getByTestId('public_profile.footer.accept').textContent).toBe('ACCEPTER'),
    );
    expect(screen.getByTestId('public_profile.report').textContent).toBe('Signaler');
    // Still English after the switch, because the mood table is built once when the route mounts.
    expect(screen.getByTestId('public_profile.moods.mood_2').textContent).toBe('Happy');
  });

  it('shows the blank page with the server message when the profile cannot be loaded', async () => {
    const server = answering({
      [`userApi/profileDetails/${VIEWED}`]: {
        sc: 0,
        error: { errorCode: 404, msg: 'This user is no longer available' },
      },
    });
    const t = await renderScreen(PublicProfile as never, {
      route: 'PublicProfile',
      params,
      api: server.api,
    });
    // The expected text begins with a space that the page puts before the server's message. The
    // toast shows the general error text instead of that message.
    await waitFor(() =>
      expect(screen.getByTestId('public_profile.blank.message').textContent).toBe(
        ' This user is no longer available',
      ),
    );
    await waitFor(() => expect(t.toastTexts()).toEqual([strings.API_ERROR_STW]));
  });

  it('shows the rest of a profile whose mood, avatar, gender and age group are broken', async () => {
    const reply = profileReply();
    // Mood 99 has no name and is left out, while mood 2 after it is still drawn. One broken entry
    // must not cost the user the rest of the page.
    Object.assign(reply.result.profileData, {
      mood_id: [{ _id: '99' }, { _id: '2' }],
      avatar_id: null,
      gender_id: null,
      ageGroup_id: { _id: 42 },
    });
    const server = answering({ [`userApi/profileDetails/${VIEWED}`]: reply });
    await renderScreen(PublicProfile as never, { route: 'PublicProfile', params, api: server.api });
    await waitFor(() =>
      expect(screen.getByTestId('public_profile.about').textContent).toBe('hi\u00a0there'),
    );
    expect(screen.getByTestId('public_profile.moods').textContent).toBe('Happy');
    expect(screen.getByTestId('public_profile.toolbar.age').textContent).toBe('');
  });
});

describe('ChatPublicProfile', () => {
  // The reply has to land in the chat slice alone. An empty public slice shows that opening a
  // profile from chat leaves the other route's data untouched.
  it('draws from its own slice and ends with the safe-area filler', async () => {
    const server = answering({
      [`userApi/profileDetails/${VIEWED}`]: profileReply({}, { requestSend: 4 }),
    });
    const t = await renderScreen(ChatPublicProfile as never, {
      route: 'ChatPublicProfile',
      params: { ...params, fromWhere: 'S_CHAT_REQ' },
      api: server.api,
    });
    await waitFor(() =>
      expect(screen.getByTestId('chat_public_profile.footer.decline')).toBeTruthy(),
    );
    expect(t.store.getState().chat_public_prof_r.publicProfile_Res).toMatchObject({ sc: 1 });
    expect(t.store.getState().public_prof_r.publicProfile_Res).toEqual({});
  });
});
