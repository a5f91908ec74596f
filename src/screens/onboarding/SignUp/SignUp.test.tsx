/*
 * Drives the connected sign-up screen through taps and checks its toasts and the request body it
 * sends. The HTTP adapter is replaced by one that records bodies and never answers, so each test
 * stops while the request is still out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import axios from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { MockInstance } from 'vitest';

import { asyncStorageKeys as K } from '../../../constants/StorageConstants';
import { renderScreen } from '../../../testing';
import { storeObjectItem } from '../../../utils/storage';
import SignUp from './index';

let log: MockInstance<typeof console.log>;
// Stored device values would leak from one test into the next without the clear.
beforeEach(() => {
  localStorage.clear();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function renderSignUp() {
  const bodies: unknown[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // By the time an adapter runs, axios has serialised the body, so it is parsed back for
    // comparison.
    bodies.push(JSON.parse(String(config.data)));
    // A promise that never settles keeps the screen loading, which the loader check below relies
    // on.
    return new Promise(() => undefined);
  };
  const t = await renderScreen(SignUp as never, {
    route: 'SignUp',
    params: { fromWhere: 'S_INTRO_TWO' },
    api: { http: axios.create({ adapter }) },
  });
  return { ...t, bodies };
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('SignUp', () => {
  it('asks for moods, then age, then gender, one toast at a time', async () => {
    const t = await renderSignUp();
    tap('sign_up.form.lets_go');
    await vi.waitFor(() => expect(t.toastTexts()).toEqual(['Please select your Mood preferences']));
    tap('sign_up.moods.talk');
    tap('sign_up.form.lets_go');
    await vi.waitFor(() => expect(t.toastTexts()).toHaveLength(2));
    tap('sign_up.age.label_1');
    tap('sign_up.form.lets_go');
    await vi.waitFor(() =>
      expect(t.toastTexts()).toEqual([
        'Please select your Mood preferences',
        'Please select your Age range',
        'Please select your Gender',
      ]),
    );
    // None of the three refused taps reached the network.
    expect(t.bodies).toEqual([]);
  });

  it("sends one request with the stored device values, however often LET'S GO is tapped", async () => {
    // Just two device values are stored; the others are expected as empty strings in the body.
    await storeObjectItem(K.USER_PHONE_UNIQ_ID, 'uuid-1');
    await storeObjectItem(K.USER_PHONE_IP_CITY, 'London');
    const t = await renderSignUp();
    tap('sign_up.moods.open');
    // Mood 2 is tapped before mood 4, yet the body says "4,2,1": grid order decides, not tap
    // order, and the talk button's "1" comes last.
    tap('kit.mood_2');
    tap('kit.mood_4');
    tap('sign_up.moods.talk');
    tap('sign_up.age.label_3');
    tap('sign_up.gender.option_0');
    tap('sign_up.form.lets_go');
    tap('sign_up.form.lets_go');
    await vi.waitFor(() => expect(t.bodies).toHaveLength(1));
    // Lets pending work finish, so a second request from the double tap would show up in the
    // comparison below.
    await act(async () => {});
    expect(t.bodies).toEqual([
      {
        moods: '4,2,1',
        ageGroup_id: '3',
        gender_id: '1',
        phoneId: 'uuid-1',
        ip_address: '',
        ip_city: 'London',
        ip_country: '',
        language_id: '1',
        resetId: '',
      },
    ]);
    expect(screen.getByTestId('sign_up.loader')).toBeTruthy();
  });
});
