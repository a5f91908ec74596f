/*
 * Mounts the real Home and PublicProfile screens over a store whose requests are held until a test
 * answers or drops them. A test waits for a request by its path, settles it, and then checks what
 * is drawn, so loading states can be seen between the two steps. Connectivity comes from memory
 * and the token from storage, and both are set before a mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { filterDefaultObject } from '../../../constants/filterStaticData';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { setLanguage, strings } from '../../../localization/Localization';
import { changeAppLanguage } from '../../../store/actions/languageActions';
import { createMemoryConnectivity, setConnectivitySource } from '../../../platform/network';
import { storeObjectItem } from '../../../utils/storage';
import { heldTransportStore, matchPage, rowsFrom } from '../matchList/testTransport';
import PublicProfile from '../PublicProfile';
import HomeScreen from './index';

const Stack = createStackNavigator<ParamListBase>();
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => setConnectivitySource(createMemoryConnectivity(true)));
afterAll(() => setConnectivitySource(null));
// The language is set again because one test switches it. The token has to be stored before the
// mount, since the list sends nothing without one.
beforeEach(async () => {
  setLanguage('en');
  await storeObjectItem(asyncStorageKeys.USER_TOKEN, 'tok');
});

function mount() {
  const transport = heldTransportStore();
  render(
    <Provider store={transport.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="PublicProfile" component={PublicProfile} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Waits for the path to be recorded, because the request goes out some time after the mount. The
  // find returns the first request with that path, so a repeat of the same path has to be told
  // apart by counting.
  const request = async (path: string) => {
    await waitFor(() => expect(transport.paths()).toContain(path));
    return transport.requests.find((r) => r.path === path)!;
  };
  return { ...transport, request };
}

/**
 * Uses the query form, which gives null for an absent row, so waitFor can poll it.
 */
const row = (id: number) => screen.queryByTestId(`home.list.row_${id}`);

describe('Home', () => {
  it('shows the first page with SEE MORE, which brings the next page', async () => {
    const t = mount();
    // Seven of ten matches arrive, which leaves a second page and so brings up SEE MORE.
    (await t.request('matchApi/matchingList/1/7')).answer(matchPage(rowsFrom(1, 7), 10));
    await waitFor(() => expect(row(1)).toBeTruthy());
    expect(screen.getByText('user1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('home.list.see_more'));
    // The press ends the first-load state: the button goes and the footer spinner takes its place
    // while page 2 is held.
    await waitFor(() => expect(screen.queryByTestId('home.list.see_more')).toBeNull());
    expect(screen.getByTestId('home.list.loading_more')).toBeTruthy();
    // Rows 8 to 10 complete the ten, and the last argument marks the reply as page 2.
    (await t.request('matchApi/matchingList/2/7')).answer(matchPage(rowsFrom(8, 10), 10, 2));
    await waitFor(() => expect(screen.queryByTestId('home.list.loading_more')).toBeNull());
  });

  it('filters, shows the empty filter state, and reopens the dialog from it', async () => {
    const t = mount();
    (await t.request('matchApi/matchingList/1/7')).answer(matchPage(rowsFrom(1, 3), 3));
    await waitFor(() => expect(row(1)).toBeTruthy());
    fireEvent.click(screen.getByTestId('home.toolbar.left'));
    await waitFor(() => expect(screen.getByTestId('home.filter.gender.woman')).toBeTruthy());
    fireEvent.click(screen.getByTestId('home.filter.gender.woman'));
    fireEvent.click(screen.getByTestId('home.filter.footer.apply'));
    const filtered = await t.request('matchApi/filteredList/1/7');
    // One tap changes one field: the body is the default filter with genderId '2'.
    expect(filtered.body).toEqual({ ...filterDefaultObject, genderId: '2' });
    // No rows while a filter is applied selects the filter message rather than the retry text.
    filtered.answer(matchPage([], 0));
    await waitFor(() => expect(screen.getByText(strings.NO_BM_FOUND_FILTER_MSG)).toBeTruthy());
    fireEvent.click(screen.getByTestId('home.list.no_filter_matches.button'));
    await waitFor(() => expect(screen.getByTestId('home.filter.card')).toBeTruthy());
    // The reopened dialog still shows the applied choice instead of starting from the defaults.
    expect(screen.getByTestId('home.filter.gender.woman').getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('searches in the overlay and opens a hit as a profile', async () => {
    const t = mount();
    (await t.request('matchApi/matchingList/1/7')).answer(matchPage(rowsFrom(1, 3), 3));
    await waitFor(() => expect(row(1)).toBeTruthy());
    fireEvent.click(screen.getByTestId('home.toolbar.right'));
    expect(screen.getByText(strings.BM_SEARCH_PLACEHOLDER_INFO)).toBeTruthy();
    fireEvent.change(screen.getByTestId('home_search.toolbar.field'), {
      target: { value: 'user5' },
    });
    // The typed text becomes part of the path, and the reply holds user 5 alone.
    (await t.request('matchApi/searchList/user5/1/1/7')).answer(matchPage(rowsFrom(5, 5), 1));
    await waitFor(() => expect(screen.getByTestId('home_search.list.row_5')).toBeTruthy());
    // The async act lets the navigation and the effects of the new screen run before the next
    // step.
    await act(async () => fireEvent.click(screen.getByTestId('home_search.list.row_5')));
    const profile = await t.request('userApi/profileDetails/5');
    expect(profile.method).toBe('GET');
  });

  it('offers the no-data text as a retry when the first page fails to arrive', async () => {
    const t = mount();
    // Dropping the request makes it fail without a reply, unlike a reply that carries an error.
    (await t.request('matchApi/matchingList/1/7')).drop();
    await waitFor(() => expect(screen.getByTestId('home.list.no_data.text')).toBeTruthy());
    expect(screen.getByTestId('home.list.no_data.text').textContent).toBe(
      strings.NET_NO_DATA_2_LINE,
    );
    // The retry asks for the same path, so the test counts requests; looking it up by path would
    // find the dropped one.
    const before = t.requests.length;
    fireEvent.click(screen.getByTestId('home.list.retry'));
    await waitFor(() => expect(t.requests.length).toBe(before + 1));
  });

  it('draws the kept no-data text in the language it is drawn in after a switch', async () => {
    const t = mount();
    // Switched before the failure, so the no-data text is first kept in French.
    act(() => void t.store.dispatch(changeAppLanguage('fr') as never));
    (await t.request('matchApi/matchingList/1/7')).drop();
    const text = () => screen.getByTestId('home.list.no_data.text').textContent;
    await waitFor(() => expect(text()).toBe(strings.NET_NO_DATA_2_LINE));
    const french = strings.NET_NO_DATA_2_LINE;
    act(() => void t.store.dispatch(changeAppLanguage('en') as never));
    // Makes sure the two languages differ here; with equal texts the last check would pass without
    // a redraw.
    expect(strings.NET_NO_DATA_2_LINE).not.toBe(french);
    await waitFor(() => expect(text()).toBe(strings.NET_NO_DATA_2_LINE));
  });
});
