import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSingleton } from '../../../app/AppSingleton';
import { NavigatorService } from '../../../app/NavigatorService';
import type { AppRouteName } from '../../../app/navigation/routes';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { FileSystem } from '../../../platform/files';
import { FirebaseApis } from '../../../firebase/FirebaseApis';
import { newGroupChatRoomDocument } from '../../../store/models/rooms';
import { placeholderScreen } from '../../../app/navigation/PlaceholderScreen';
import { renderScreen } from '../../../testing';
import { retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import GroupChatScreen from '../../rooms/GroupChatScreen';
import type * as RecorderModule from '../voice/SingletonAsyncRecord';
import { cloudMessage } from './testDeps';
import ChatMsg from './index';

// Conversations and a room screen stacked as tapped notifications stack them, over the
// recorder's stand-in: a silent recorder on an in-memory file system, with its own clock.
const rig = vi.hoisted(() => ({
  clock: 1_800_000_000_000,
  uploads: [] as string[],
  failUploads: false,
}));

// Vitest hoists this call above the imports, so the factory imports what it needs itself, and rig
// has to come from vi.hoisted to exist by then.
vi.mock('../voice/SingletonAsyncRecord', async (importOriginal) => {
  const real = await importOriginal<typeof RecorderModule>();
  const { createSilentRecorder } = await import('../../../platform/audio');
  const { createMemoryFileSystem } = await import('../../../platform/files');
  const { storeObjectItem: store } = await import('../../../utils/storage');
  const files = createMemoryFileSystem();
  // The recording logic is the real one; what it runs on is replaced: a silent recorder, no wake
  // lock, no audio folder and the test's clock.
  const record = real.createAsyncRecord({
    recorder: createSilentRecorder(files, () => rig.clock),
    keepAwake: () => {},
    store,
    makeAudioFolder: async () => {},
    // The logic and the silent recorder read the same clock, so adding 3000 to rig.clock makes
    // three seconds of recording without any waiting.
    now: () => rig.clock,
    android: true,
  });
  return { ...real, SingletonAsyncRecord: record, testFiles: files };
});

vi.mock('./voiceDeps', async () => {
  const recorderModule = await import('../voice/SingletonAsyncRecord');
  const { probeDurationSec } = await import('../../../platform/audio');
  const { AppSingleton } = await import('../../../app/AppSingleton');
  const { EmmiterSingleton } = await import('../../../utils/EmmiterSingleton');
  const { SingletonAsyncRecord } = recorderModule;
  // The cast is needed because the real module's type has no testFiles. It must be this very file
  // system: on another one the existence check and the duration probe would not find the
  // recording.
  const files = (recorderModule as unknown as { testFiles: FileSystem }).testFiles;
  SingletonAsyncRecord.setEmitter(EmmiterSingleton.getInstance());
  return {
    appVoiceDeps: () => ({
      record: SingletonAsyncRecord,
      requestPermission: async () => 'granted',
      asksStorage: false,
      fileExists: (path: string) => files.exists(path),
      probeDurationSec: (path: string) => probeDurationSec(path, files),
      upload: async (_local: string, storagePath: string) => {
        // Read at the time of the upload, so a test can flip the switch after recording. It throws
        // before the push, so uploads lists successful ones alone.
        if (rig.failUploads) throw new Error('offline');
        rig.uploads.push(storagePath);
        return `http://localhost:3000/storage/${storagePath}`;
      },
      uploadingPathArray: AppSingleton.getInstance().uploadingPathArray,
      newId: () => crypto.randomUUID(),
    }),
  };
});

const ME = { id: 1, name: 'Ann' };
// rooms of their own in each test: the in-process cloud lives as long as the file
let ROOM_A = '';
let ROOM_B = '';
let GROUP = 0;
let rooms = 0;

/** Opened from the chats list (back leads home), or pushed by a tapped notification. */
function chatParams(roomId: string, peerId: number, fromWhere = 'S_CHAT_ACTIVE') {
  // Just part of the screen's params is given, hence the cast at the end.
  return {
    fromWhere,
    chat_item_obj: {
      chat_room_id: roomId,
      senderId: ME.id,
      sender_name: ME.name,
      recipientId: peerId,
      recipient_name: `peer${peerId}`,
      recipient_city: '',
      recipient_status: false,
      recipient_isMuted: false,
      recipient_isRated: false,
      defaultMsg: '',
    },
    l_data: { id: roomId },
    l_index: 0,
  } as never;
}

const roomParams = () =>
  ({
    roomId: GROUP,
    chatRoomDetails: { _id: String(GROUP), user_id: 5, name: 'Jazz', isFollowing: [{ id: 1 }] },
  }) as never;

function push(route: AppRouteName, params: object) {
  // StackActions.push adds a new screen even if that route is already on the stack, which is what
  // puts one ChatMsg above another.
  act(() => NavigatorService.getContainer()?.dispatch(StackActions.push(route, params)));
}

/**
 * Covered screens stay mounted in the stack and are counted too: 2 means one lies above A, 0 means
 * the home is reached.
 */
const mounted = () => screen.queryAllByTestId(/^(chat_msg|group_chat)$/).length;
/**
 * Stacked chats share their test ids; the last match belongs to the screen pushed last.
 */
const top = (id: string) => screen.getAllByTestId(id).at(-1)!;

async function sentVoices(roomId: string) {
  // Looks in the cloud, not on the screen, so it also works once the chat has been left.
  const { allMessages } = await FirebaseApis.getMessageUpdates(roomId);
  return allMessages.filter((m) => m.type === 1);
}

/** The home with conversation A opened over it from the chats list. */
async function openA() {
  const t = await renderScreen(placeholderScreen('HomeDash') as never, {
    route: 'HomeDash',
    screens: { ChatMsg: ChatMsg as never, GroupChatScreen: GroupChatScreen as never },
  });
  push('ChatMsg', chatParams(ROOM_A, 2));
  await waitFor(() => expect(screen.getByTestId('chat_msg.composer.send')).toBeTruthy());
  return t;
}

/** Opens conversation A and records in it for three seconds of the recorder's clock. */
async function openAndRecord() {
  const t = await openA();
  // Nothing has been typed, and with an empty composer this button opens the recorder.
  fireEvent.click(screen.getByTestId('chat_msg.composer.send'));
  await waitFor(() => expect(screen.getByTestId('chat_msg.recorder.timer')).toBeTruthy());
  await waitFor(() =>
    expect(screen.getByTestId('chat_msg.recorder.timer').textContent).toMatch(/in progress/),
  );
  // Moved only after the timer shows a recording in progress; earlier, the three seconds would
  // fall before its start and not count.
  rig.clock += 3000;
  return t;
}

/** Pushes a screen over A and goes back from it with its own back button. */
async function openAboveAndClose(above: 'ChatMsg' | 'GroupChatScreen') {
  // The origin matters for going back: with the default S_CHAT_ACTIVE the back button leads home,
  // while S_PUBLIC_PROFILE returns to conversation A below.
  if (above === 'ChatMsg') push('ChatMsg', chatParams(ROOM_B, 3, 'S_PUBLIC_PROFILE'));
  else push('GroupChatScreen', roomParams());
  await waitFor(() => expect(mounted()).toBe(2));
  // the screen above has finished opening (its mount steps ran)
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  fireEvent.click(top(above === 'ChatMsg' ? 'chat_msg.toolbar.left' : 'group_chat.toolbar.back'));
  await waitFor(() => expect(mounted()).toBe(1));
}

beforeEach(async () => {
  rooms += 1;
  // The first test gets '1-a', '1-b' and 701, the second '2-a', '2-b' and 702, so messages left in
  // the cloud by one test cannot be counted in another.
  ROOM_A = `${rooms}-a`;
  ROOM_B = `${rooms}-b`;
  GROUP = 700 + rooms;
  rig.uploads.length = 0;
  rig.failUploads = false;
  // Done before the user is stored below, so no draft or login from the previous test carries
  // over.
  localStorage.clear();
  await storeObjectItem(asyncStorageKeys.USER_TOKEN, 'tok');
  await storeObjectItem(asyncStorageKeys.USER_ID, ME.id);
  await storeObjectItem(asyncStorageKeys.USER_NAME, ME.name);
  await storeObjectItem(asyncStorageKeys.USER_AVATAR, '');
  await storeObjectItem(asyncStorageKeys.USER_OBJ_, { _id: ME.id, username: ME.name });
  for (const id of [ROOM_A, ROOM_B]) await FirebaseApis.createChatRoomAtFirebase({ id } as never);
  await FirebaseApis.createPublicChatRoomsIfDoesNotExists(String(GROUP), {
    ...newGroupChatRoomDocument(String(GROUP)),
  });
});

describe('the recorder follows the screen in front', () => {
  it.each(['ChatMsg', 'GroupChatScreen'] as const)(
    'a recording made before a %s above opened and closed is sent to its own chat',
    async (above) => {
      await openAndRecord();
      await openAboveAndClose(above);
      // By now A is the one chat left mounted, so this button belongs to the recording made before
      // the other screen opened.
      fireEvent.click(screen.getByTestId('chat_msg.recorder.send'));
      await waitFor(async () => expect(await sentVoices(ROOM_A)).toHaveLength(1), {
        timeout: 5000,
      });
      expect(rig.uploads).toHaveLength(1);
      // The 3000 ms added to the clock come out as 00:00:03. The time spent in the screen above
      // adds nothing, because this clock moves only when a test moves it.
      expect((await sentVoices(ROOM_A))[0]).toMatchObject({ duration: '00:00:03' });
      await waitFor(() => expect(screen.queryByTestId('chat_msg.recorder')).toBeNull());
      // no draft was left under the room above, nor under the chat it was sent from
      expect(await retrieveObjectItem(ROOM_B)).toBeNull();
      expect(await retrieveObjectItem(String(GROUP))).toBeNull();
      // Waited for, since the draft may be removed a little after the message reaches the cloud.
      await waitFor(async () => expect(await retrieveObjectItem(ROOM_A)).toBeNull());
    },
  );
});

describe('a send tap outlives its screen', () => {
  it('leaving right after the tap still sends the voice message to that chat', async () => {
    await openAndRecord();
    fireEvent.click(screen.getByTestId('chat_msg.recorder.send'));
    // No wait between the two taps: the screen goes while the send is still pending, and the send
    // has to finish without it.
    fireEvent.click(screen.getByTestId('chat_msg.toolbar.left'));
    await waitFor(() => expect(mounted()).toBe(0));
    await waitFor(async () => expect(await sentVoices(ROOM_A)).toHaveLength(1), {
      timeout: 5000,
    });
    await waitFor(async () => expect(await retrieveObjectItem(ROOM_A)).toBeNull());
  });

  it('an upload that fails after leaving keeps the draft of that chat and says so', async () => {
    const t = await openAndRecord();
    // Switched on before the tap, so the upload started by it is the one that fails.
    rig.failUploads = true;
    fireEvent.click(screen.getByTestId('chat_msg.recorder.send'));
    fireEvent.click(screen.getByTestId('chat_msg.toolbar.left'));
    await waitFor(() => expect(t.toastTexts()).toContain('Unable to upload file'), {
      timeout: 5000,
    });
    expect(await sentVoices(ROOM_A)).toHaveLength(0);
    // The draft stored under A's room id still holds the path of the recording.
    expect(await retrieveObjectItem(ROOM_A)).toHaveProperty('path');
  });
});

describe('the conversation in front holds the listeners', () => {
  it('shows what arrived while a chat above was open, and what arrives after, once each', async () => {
    await openA();
    const peer = { id: 2, name: 'peer2' };
    // The three messages are stamped now, now + 1 and now + 2, which gives them a definite order.
    const now = Date.now();
    await FirebaseApis.addNewMessage(ROOM_A, cloudMessage(peer, 'before', now) as never);
    await waitFor(() => expect(screen.getByText('before')).toBeTruthy(), { timeout: 5000 });
    push('ChatMsg', chatParams(ROOM_B, 3, 'S_PUBLIC_PROFILE'));
    await waitFor(() => expect(mounted()).toBe(2));
    // the chat above takes the one listener of the app once its load has run
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    // Added while the chat above holds the listener, so A has to catch up on it after coming back
    // to the front.
    await FirebaseApis.addNewMessage(ROOM_A, cloudMessage(peer, 'while away', now + 1) as never);
    fireEvent.click(top('chat_msg.toolbar.left'));
    await waitFor(() => expect(mounted()).toBe(1));
    // A's room is the open chat again: no banner for it
    await waitFor(() => expect(AppSingleton.getInstance().activeChatNodeId).toBe(ROOM_A));
    await waitFor(() => expect(screen.getAllByText('while away')).toHaveLength(1), {
      timeout: 5000,
    });
    await FirebaseApis.addNewMessage(ROOM_A, cloudMessage(peer, 'after', now + 2) as never);
    await waitFor(() => expect(screen.getAllByText('after')).toHaveLength(1), { timeout: 5000 });
    // Checked again after the live message: the catch-up and the renewed listener may both deliver
    // the same message, and it must still be shown once.
    expect(screen.getAllByText('while away')).toHaveLength(1);
    expect(screen.getAllByText('before')).toHaveLength(1);
  });
});
