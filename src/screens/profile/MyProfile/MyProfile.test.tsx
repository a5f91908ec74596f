/*
 * Runs the real profile screen inside a store, a navigation container and a three-screen stack,
 * replacing only the HTTP adapter's answer. Each test puts a record in device storage, sets
 * profileReply if the server matters, then renders and reads the page by test ids. Storage,
 * language and AppSingleton are shared between tests, so beforeEach resets them. The tests cover
 * the blank view, the stored record, the server record that replaces it, both ways into the
 * settings, and failed fetches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import axios from 'axios';
import type { AxiosAdapter } from 'axios';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSingleton } from '../../../app/AppSingleton';
import { asyncStorageKeys as K } from '../../../constants/StorageConstants';
import { setLanguage } from '../../../localization/Localization';
import { recordingStore, recordToasts } from '../../../store/testing/recorders';
import { multiRemoveItemsFromAS, storeObjectItem } from '../../../utils/storage';
import MyProfileScreen from './index';

/**
 * The failure tests compare this whole list, so they also prove that exactly one toast was shown.
 */
const toasts = recordToasts();

/**
 * The mood ids are deliberately out of order, and ispasswordSet is false so that the red notice
 * appears.
 */
const record = {
  _id: 12,
  username: 'blue_fox',
  ispasswordSet: false,
  user_country: 'France',
  user_city: 'Lyon',
  avg_rating: 4,
  aboutMe: 'Hello there',
  ageGroup_id: { _id: '2', ageGroup: '25 - 34' },
  gender_id: { _id: '1', gender: 'Male' },
  avatar_id: { _id: '3', avatar: 'http://x/a.png' },
  mood_id: [{ _id: '13' }, { _id: '1' }, { _id: '4' }],
};

/**
 * Read by the adapter when a request is made, so a test has to assign it before rendering.
 */
let profileReply: () => Promise<unknown>;
/**
 * A rejection from profileReply passes straight through the await, which is how the failure tests
 * make axios reject.
 */
const adapter: AxiosAdapter = async (config) => {
  const data = await profileReply();
  return { data, status: 200, statusText: 'OK', headers: {}, config };
};

const Stack = createStackNavigator<ParamListBase>();
/**
 * Empty targets are enough, because the tests look at the route's name and params and not at what
 * these screens draw.
 */
const Settings = () => null;
const EditProfile = () => null;

/**
 * Uses a new store for each call. The fixed initialMetrics let SafeAreaProvider draw its children
 * without waiting for a measurement.
 */
function renderProfile() {
  const { store } = recordingStore({ http: axios.create({ adapter }) });
  const navigation: { current: NavigationContainerRef<ParamListBase> | null } = { current: null };
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 667 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={(ref) => void (navigation.current = ref)}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MyProfile" component={MyProfileScreen as never} />
            <Stack.Screen name="EditProfile" component={EditProfile} />
            <Stack.Screen name="Settings" component={Settings} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Looks up the focused route at call time, so it can be polled inside waitFor while navigation
  // is under way.
  const route = () => {
    const state = navigation.current?.getRootState();
    return state?.routes[state.index];
  };
  return { store, route };
}

/**
 * Cuts the joined text before each capital: 'GeneralLonelyGrieving' becomes three labels. This
 * works only while a label has a single capital, at its start.
 */
const moodLabels = () =>
  screen
    .getByTestId('my_profile.moods')
    .textContent?.split(/(?=[A-Z])/)
    .filter(Boolean);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setLanguage('en');
  await multiRemoveItemsFromAS([K.USER_OBJ_, K.USER_NAME, K.USER_TOKEN]);
  AppSingleton.getInstance().isAppLanguageChange = false;
  // By default the request never settles, so what a test sees comes from storage alone.
  profileReply = () => new Promise(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MyProfile', () => {
  it('shows the blank view with an empty title while no user is stored', async () => {
    renderProfile();
    // Lets effects and already resolved promises finish, so that the missing card is not merely a
    // card that has yet to be drawn.
    await act(async () => {});
    expect(screen.getByTestId('my_profile.toolbar').textContent).toBe('');
    expect(screen.queryByTestId('my_profile.card')).toBeNull();
  });

  it('draws the stored record, moods by the app labels lowest id first', async () => {
    await storeObjectItem(K.USER_OBJ_, record);
    await storeObjectItem(K.USER_NAME, 'blue_fox');
    renderProfile();
    expect(await screen.findByTestId('my_profile.card')).toBeTruthy();
    // Ids 13, 1 and 4 come out as 1, 4, 13. Sorting them as text would put 13 before 4 and swap
    // the last two labels.
    expect(moodLabels()).toEqual(['General', 'Lonely', 'Grieving']);
    expect(screen.getByTestId('my_profile.toolbar.location').textContent).toBe('Lyon - France');
    expect(screen.getByTestId('my_profile.toolbar.rating').textContent).toBe('4.0/5');
    expect(AppSingleton.getInstance().mySelfUser).toMatchObject({ _id: 12, name: 'blue_fox' });
  });

  it('then draws the server record and keeps it on the device', async () => {
    await storeObjectItem(K.USER_OBJ_, record);
    // Differs from the stored record in city, moods and password flag, so each of the three checks
    // below can pass only with the server's data.
    profileReply = async () => ({
      sc: 1,
      time: 1,
      result: { ...record, ispasswordSet: true, user_city: 'Paris', mood_id: [{ _id: '2' }] },
    });
    renderProfile();
    await vi.waitFor(() =>
      expect(screen.getByTestId('my_profile.toolbar.location').textContent).toBe('Paris - France'),
    );
    expect(moodLabels()).toEqual(['Happy']);
    expect(screen.queryByTestId('my_profile.password_notice')).toBeNull();
  });

  it('opens the password settings from the red notice', async () => {
    await storeObjectItem(K.USER_OBJ_, record);
    const { route } = renderProfile();
    // The notice is there because the stored record has ispasswordSet false.
    fireEvent.click(await screen.findByTestId('my_profile.password_notice'));
    await vi.waitFor(() => expect(route()?.name).toBe('Settings'));
    // isFromManage is true on this path and false after a language switch, which is how the two
    // ways into the settings differ.
    expect(route()?.params).toMatchObject({ fromWhere: 'S_MY_PROFILE', isFromManage: true });
  });

  it('opens the settings at once after a language switch, and relabels the moods on its word', async () => {
    await storeObjectItem(K.USER_OBJ_, record);
    AppSingleton.getInstance().isAppLanguageChange = true;
    const { route } = renderProfile();
    await vi.waitFor(() => expect(route()?.name).toBe('Settings'));
    // The flag is used up by the first opening, so returning to the profile does not open the
    // settings again.
    expect(AppSingleton.getInstance().isAppLanguageChange).toBe(false);
    const params = route()?.params as { isFromManage: boolean; onLangChangeCallback(): void };
    expect(params.isFromManage).toBe(false);
    // The profile stays mounted beneath the settings in the stack, so its moods can still be
    // found.
    expect((await screen.findByTestId('my_profile.moods.mood_1')).textContent).toBe('General');
    setLanguage('fr');
    // The request is still pending here, so the French label comes from the callback and not from
    // a new record.
    act(() => params.onLangChangeCallback());
    expect(screen.getByTestId('my_profile.moods.mood_1').textContent).toBe('Général');
  });

  // The first error carries no response and the second one a status of 500, which is what
  // separates the connection text from the general one. They are built by functions so that each
  // is created inside its own test.
  it.each([
    [
      'no reply',
      () => new axios.AxiosError('Network Error', 'ERR_NETWORK'),
      'No Internet Connection. Please check your internet connection!',
    ],
    [
      'an error status',
      () =>
        new axios.AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
          status: 500,
          statusText: 'Server Error',
          data: {},
          headers: {},
          config: { headers: new axios.AxiosHeaders() },
        }),
      'API Error / Something went wrong!',
    ],
  ])('shows the fetch failure of %s and keeps the stored record', async (_label, error, text) => {
    await storeObjectItem(K.USER_OBJ_, record);
    profileReply = () => Promise.reject(error());
    renderProfile();
    await vi.waitFor(() => expect(toasts.map((t) => t.text)).toEqual([text]));
    // The failed fetch must not blank or replace what was already drawn from storage.
    expect(screen.getByTestId('my_profile.toolbar.location').textContent).toBe('Lyon - France');
  });
});
