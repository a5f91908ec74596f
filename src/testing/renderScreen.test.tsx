/*
 * Tests the screen test kit itself, using a small probe screen whose texts and buttons exercise
 * what `renderScreen` wires up: route params, language, connection, toasts, alerts and navigation.
 * A test renders the probe, clicks it, then reads the effect from the page or from the returned
 * recorders. The local database, the cloud and deep-freezing are checked directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../app/navigation/routes';
import { NavigatorService } from '../app/NavigatorService';
import { Alert } from '../platform/dialogs';
import { useAppLanguage, useConnectivity } from '../screens/hooks';
import { screenRequest } from '../screens/request';
import { strings } from '../localization/Localization';
import { deepFreeze } from './deepFreeze';
import { eg } from './fixtures';
import { renderScreen } from './renderScreen';

const OFFLINE = 'offline text';

/**
 * Shows its inputs as text so that tests can read them; without a `chat_item_obj` the room text is
 * the word "undefined".
 */
function Probe({ route }: ScreenProps<'ChatMsg'>) {
  const dispatch = useDispatch();
  const connected = useConnectivity();
  const lang = useAppLanguage();
  // The request always rejects, so the toast tells which path ran: the offline text without a
  // connection, `Nope` with one.
  const load = () =>
    void screenRequest(dispatch, () => Promise.reject({ errorCode: 9, msg: 'Nope' }), {
      offlineText: OFFLINE,
    });
  return (
    <View testID="probe">
      <Text testID="probe.room">{String(route.params.chat_item_obj?.chat_room_id)}</Text>
      <Text testID="probe.state">{`${lang} ${String(connected)} ${strings.LOG_IN}`}</Text>
      <TouchableOpacity testID="probe.load" onPress={load} />
      <TouchableOpacity
        testID="probe.open"
        onPress={() => NavigatorService.navigate('PublicProfile', { fromWhere: 'S_CHAT_REQ' })}
      />
      <TouchableOpacity
        testID="probe.ask"
        onPress={() => Alert.alert('Sure?', undefined, [{ text: 'Yes' }, { text: 'No' }])}
      />
    </View>
  );
}

describe('renderScreen', () => {
  it('renders a screen with its params, language and connection', async () => {
    const t = await renderScreen(Probe, {
      route: 'ChatMsg',
      params: { fromWhere: 'S_CHAT_ACTIVE', chat_item_obj: { chat_room_id: '12' } },
      lang: 'fr',
      offline: true,
    });
    expect(screen.getByTestId('probe.room').textContent).toBe('12');
    // Waits because the connection state can reach the screen after the first render.
    await waitFor(() =>
      expect(screen.getByTestId('probe.state').textContent).toBe(`fr false ${strings.LOG_IN}`),
    );
    expect(t.currentRoute()?.name).toBe('ChatMsg');

    fireEvent.click(screen.getByTestId('probe.load'));
    // The offline text alone, without `Nope`, shows that the rejection was not reported as well.
    await waitFor(() => expect(t.toastTexts()).toEqual([OFFLINE]));
  });

  it('records the failure toast, navigation to a placeholder and the alert answered', async () => {
    const t = await renderScreen(Probe, {
      route: 'ChatMsg',
      params: { fromWhere: 'S_CHAT_ACTIVE' },
    });
    fireEvent.click(screen.getByTestId('probe.load'));
    await waitFor(() => expect(t.toastTexts()).toEqual(['Nope']));
    // The recorder above proves that the toast was sent; this proves that the toast host also
    // draws it.
    expect(await screen.findByText('Nope')).toBeTruthy();

    fireEvent.click(screen.getByTestId('probe.ask'));
    expect(t.alerts()[0]?.title).toBe('Sure?');
    t.pressAlertButton('Yes');
    // Pressing a button settles the alert, which takes it off the queue.
    expect(t.alerts()).toEqual([]);

    fireEvent.click(screen.getByTestId('probe.open'));
    // `PublicProfile` was not passed in `screens`, so its placeholder stands in for it.
    expect(await screen.findByTestId('placeholder.PublicProfile')).toBeTruthy();
    // Bottom first: the new route lies on top of the probe and does not replace it.
    expect(t.routeNames()).toEqual(['ChatMsg', 'PublicProfile']);
  });

  it('hands out the local database and the in-process cloud', async () => {
    const t = await renderScreen(Probe, { route: 'ChatMsg', params: { fromWhere: 'S_HOME' } });
    // The database is opened once and shared by later renders, so a room written here outlives
    // this test.
    t.dao.createChat_Room(eg.room('r9'));
    expect(t.dao.getChat_Room('r9')?.r_username).toBe('user r9');
    await t.cloud.db.collection(t.cloud.names.user_status).doc('9').set({ isOnline: 1 });
    const doc = await t.cloud.db.collection(t.cloud.names.user_status).doc('9').get();
    expect(doc.data()).toEqual({ isOnline: 1 });
  });
});

describe('deepFreeze', () => {
  it('freezes nested records and lists', () => {
    const state = deepFreeze({ rooms: [eg.publicRoom(5)], meta: { page: 1 } });
    // The list sits one level down, so this fails if only the outer record is frozen.
    expect(() => state.rooms.push(eg.publicRoom(6))).toThrow();
    expect(() => {
      (state.meta as { page: number }).page = 2;
    }).toThrow();
  });
});
