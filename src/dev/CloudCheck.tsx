/*
 * Renders a page driven by four pieces of state: the signed-in user, a busy flag, a status line
 * and the peer id as typed. Signing up sends the request through appStore, checks the reply,
 * stores the account, signs in to the cloud and stores the login last. Only then is the user set,
 * which enables the online buttons and mounts the user's own row. The peer's row also needs an id
 * made of digits. A failure in any step of the sign-up ends as text in the status line.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Provider } from 'react-redux';

import { ChatActiveRowItem } from '../components/rows/ChatActiveRowItem';
import type { ActiveChatRoom } from '../components/rows/ChatActiveRowItem';
import { asyncStorageKeys } from '../constants/StorageConstants';
import { COLORS_, FONT_FAMILY } from '../constants/StyleConstants';
import { FirebaseApis } from '../firebase/FirebaseApis';
import { postCreateUserViaPromise } from '../store/actions';
import { appStore } from '../store/store';
import { retrieveObjectItem, storeObjectItem } from '../utils/storage';
import { storeAccountRecord, storeLoginRecord } from './devSignIn';
import type { DevSignedIn, DevUserData } from './devSignIn';

// Development page (?cloud, optionally &peer=<user id>): signs up a fresh user through the
// app's own request, storage and cloud layers, writes that user's presence and shows a peer's
// presence on the real active-chat row, so two windows can watch each other's cloud writes.

type SignedIn = DevSignedIn;
type UserData = DevUserData;

const k = asyncStorageKeys;

/**
 * Builds an id in the 8-4-4-4-12 shape of a version 4 UUID. The fixed '4' and 'a' each take the
 * first place of their group, which is why those groups draw only three random digits.
 */
function randomDeviceId(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

/**
 * Falls back when the stored value is missing, empty or not text. The fallback is returned without
 * being stored, so a random device id made for one call is not kept here.
 */
async function storedText(key: string, fallback: string): Promise<string> {
  const value = await retrieveObjectItem(key);
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function replyData(body: unknown): { token: string; userData: UserData } {
  // The body is untyped, so each level is read with optional chaining: a null body or a missing
  // result reaches the error below instead of failing on a property access.
  const reply = body as { sc?: unknown; result?: { token?: unknown; userData?: UserData } } | null;
  const token = reply?.result?.token;
  const userData = reply?.result?.userData;
  // The code may come as the number 1 or as text with spaces, such as ' 1 '. A missing or empty
  // `_id` counts as no user, even when the code is 1.
  if (String(reply?.sc ?? '').trim() !== '1' || typeof token !== 'string' || !userData?._id) {
    throw new Error('The sign-up reply holds no user');
  }
  return { token, userData };
}

/** What the sign-up screen does on success, as far as the cloud needs it. */
async function signUp(): Promise<SignedIn> {
  // May hold a number, a text or nothing; anything but the first two is sent as an empty text.
  const resetId = await retrieveObjectItem(k.USER_SIGN_UP_RESET_ID);
  const body = await appStore.dispatch(
    postCreateUserViaPromise({
      moods: '4,2,1',
      ageGroup_id: '2',
      gender_id: Math.random() < 0.5 ? '1' : '2',
      phoneId: await storedText(k.USER_PHONE_UNIQ_ID, randomDeviceId()),
      ip_address: await storedText(k.USER_PHONE_IP_ADD, '127.0.0.1'),
      ip_city: await storedText(k.USER_PHONE_IP_CITY, 'Paris'),
      ip_country: await storedText(k.USER_PHONE_IP_COUNTRY, 'France'),
      language_id: '1',
      resetId: typeof resetId === 'number' || typeof resetId === 'string' ? resetId : '',
    }),
  );
  // Throws on an unusable reply, before anything is stored.
  const { token, userData } = replyData(body);
  await storeAccountRecord(userData);
  // A failure here rejects the sign-up with the account record already written, but with neither
  // the cloud uid nor the login record stored by this run.
  const cloudUser = await FirebaseApis.loginAnonymously();
  await storeObjectItem(k.FCM_USER_ID, cloudUser.uid);
  // the cloud connection binds to whatever token is stored when it next sends: every cloud
  // call of this page waits until the token is in place
  return storeLoginRecord(token, userData);
}

/**
 * Returns the trimmed `peer` parameter, so a query of ?cloud&peer=42 gives '42'. A null URL, one
 * that does not parse and one without the parameter all give an empty text.
 */
function peerFromUrl(url: string | null): string {
  if (!url) return '';
  try {
    return new URL(url).searchParams.get('peer')?.trim() ?? '';
  } catch {
    return '';
  }
}

/**
 * Makes up the room the chat row needs, without asking a server for one. User 12 watching peer 34
 * gets the id cloud_check_12_34. For the user's own row the caller passes the same id twice, which
 * gives cloud_check_12_12.
 */
function roomWith(me: SignedIn, peerId: string, name: string, userImg: string): ActiveChatRoom {
  return {
    _id: `cloud_check_${me.userId}_${peerId}`,
    r_sender_id: Number(me.userId),
    r_recipient_id: Number(peerId),
    r_username: name,
    user_city_str: '',
    userImg,
    lastMsg: `presence of ${peerId}`,
    lastMsgDisabled: false,
    _isMuted: false,
  };
}

/**
 * `disabled` both blocks the press and fades the button.
 */
function PageButton({
  title,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled ? styles.buttonDisabled : null]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function CloudCheckPage() {
  // Stays null until a sign-up succeeds and is not reset afterwards, so the page signs up at most
  // one user per mount.
  const [me, setMe] = useState<SignedIn | null>(null);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('signed out');
  // Holds the raw field text; trimming and checking happen on each render, so typing is not
  // altered.
  const [peer, setPeer] = useState('');

  useEffect(() => {
    // Cleared on unmount, so that a URL arriving later no longer sets state.
    let alive = true;
    Linking.getInitialURL().then(
      (url) => {
        const fromUrl = peerFromUrl(url);
        // Text typed before the URL arrives wins over the parameter. A failed lookup is ignored
        // and leaves the field as it is.
        if (alive && fromUrl) setPeer((current) => current || fromUrl);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  // The busy flag disables the button while a sign-up runs, and both outcomes clear it, so a
  // failed attempt can be repeated.
  const onSignUp = () => {
    setBusy(true);
    setStatus('signing up');
    signUp().then(
      (user) => {
        setMe(user);
        setStatus('signed in');
        setBusy(false);
      },
      (error: unknown) => {
        // The rejection need not be an Error: an object is shown as its JSON text, and null or
        // undefined as the quoted words "sign-up failed".
        const text =
          error instanceof Error ? error.message : JSON.stringify(error ?? 'sign-up failed');
        setStatus(`sign-up failed: ${text}`);
        setBusy(false);
      },
    );
  };

  // Does not wait for the cloud, so the status says that the write was sent, not that it arrived.
  // The peer's window is where the result shows.
  const setOnline = (online: boolean) => {
    if (!me) return;
    FirebaseApis.updateUserOnlineStatus(online, Number(me.userId), me.username);
    setStatus(online ? 'sent online' : 'sent offline');
  };

  const peerId = peer.trim();
  // Accepts digits only: '12' passes, while '-1' and '1.5' bring up the error line. An empty field
  // fails as well, but shows neither error nor row.
  const peerIsId = /^\d+$/.test(peerId);
  // The peer row is keyed by the id, so changing 12 to 123 mounts a new row instead of handing the
  // new id to the old one.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="cloud_check.root"
    >
      <Text style={styles.title}>Cloud check</Text>
      <PageButton
        title="Sign up"
        onPress={onSignUp}
        disabled={busy || me !== null}
        testID="cloud_check.sign_up"
      />
      <Text style={styles.line} testID="cloud_check.status">
        {status}
      </Text>
      <Labelled label="My user id">
        <Text style={styles.value} testID="cloud_check.user_id">
          {me?.userId ?? ''}
        </Text>
      </Labelled>
      <View style={styles.buttons}>
        <PageButton
          title="Go online"
          onPress={() => setOnline(true)}
          disabled={me === null}
          testID="cloud_check.online"
        />
        <PageButton
          title="Go offline"
          onPress={() => setOnline(false)}
          disabled={me === null}
          testID="cloud_check.offline"
        />
      </View>
      <Labelled label="Peer user id">
        <TextInput
          value={peer}
          onChangeText={setPeer}
          placeholder="user id"
          style={styles.input}
          autoCapitalize="none"
          testID="cloud_check.peer"
        />
      </Labelled>
      {peerId !== '' && !peerIsId ? (
        <Text style={styles.line} testID="cloud_check.peer_error">
          A user id is a number
        </Text>
      ) : null}
      {me && peerIsId ? (
        <Labelled label="Peer">
          <ChatActiveRowItem
            key={peerId}
            item={roomWith(me, peerId, peerId, '')}
            index_={0}
            userId={me.userId}
            isNetConnected
            onRowItemClick={() => undefined}
            testID="cloud_check.peer_row"
          />
        </Labelled>
      ) : null}
      {me ? (
        <Labelled label="Me">
          <ChatActiveRowItem
            item={roomWith(me, me.userId, me.username, me.avatar)}
            index_={1}
            userId={me.userId}
            isNetConnected
            onRowItemClick={() => undefined}
            testID="cloud_check.own_row"
          />
        </Labelled>
      ) : null}
    </ScrollView>
  );
}

/**
 * Provides the same store that signUp dispatches to directly, so connected components below it see
 * the state that request leaves.
 */
export function CloudCheck() {
  return (
    <Provider store={appStore}>
      <CloudCheckPage />
    </Provider>
  );
}

/**
 * buttonDisabled is applied after button and changes only the opacity, so both states keep the
 * same size and colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  content: { padding: 16 },
  title: { fontFamily: FONT_FAMILY.roboto_bold, fontSize: 20, marginBottom: 12 },
  block: { marginTop: 12 },
  label: { fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.LIGHT_TXT_GREY },
  value: { fontFamily: FONT_FAMILY.roboto_bold, fontSize: 16 },
  line: { fontFamily: FONT_FAMILY.roboto, fontSize: 14, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: {
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { fontFamily: FONT_FAMILY.roboto, fontSize: 14, color: COLORS_.WHITE_COLOR },
  input: {
    borderWidth: 1,
    borderColor: COLORS_.LIGHT_TXT_GREY,
    borderRadius: 4,
    padding: 8,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 16,
  },
});
