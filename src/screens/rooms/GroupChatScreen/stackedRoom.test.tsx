/*
 * Checks that a group chat room covered by another chat screen works again once that screen
 * closes. Each case opens room A over a placeholder home, pushes a direct chat or room B on top,
 * writes to room A meanwhile, goes back, and then expects room A to be the active room with its
 * three messages shown once each. The setup gives each case fresh room ids and a stored user,
 * because the cloud data outlives a single case.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppSingleton } from '../../../app/AppSingleton';
import { NavigatorService } from '../../../app/NavigatorService';
import { placeholderScreen } from '../../../app/navigation/PlaceholderScreen';
import type { AppRouteName } from '../../../app/navigation/routes';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { FirebaseApis } from '../../../firebase/FirebaseApis';
import { newGroupChatRoomDocument } from '../../../store/models/rooms';
import { renderScreen } from '../../../testing';
import { storeObjectItem } from '../../../utils/storage';
import ChatMsg from '../../chat/ChatMsg';
import { roomMessage, toDoc } from './groupTestDeps';
import GroupChatScreen from './index';

// A room with another screen pushed over it, as a tapped notification pushes one, and closed.
const ME = { id: 1, name: 'Ann' };
const OWNER = { id: 5, name: 'Bo' };
// rooms of their own in each test: the in-process cloud lives as long as the file
let ROOM_A = 0;
let ROOM_B = 0;
let CHAT = '';
let runs = 0;

const roomParams = (roomId: number) =>
  ({
    roomId,
    chatRoomDetails: { _id: roomId, user_id: OWNER.id, title: `Room ${roomId}`, isFollowing: [] },
  }) as never;

const chatParams = () =>
  ({
    fromWhere: 'S_PUBLIC_PROFILE',
    chat_item_obj: {
      chat_room_id: CHAT,
      senderId: ME.id,
      sender_name: ME.name,
      recipientId: 3,
      recipient_name: 'peer3',
      recipient_city: '',
      recipient_status: false,
      recipient_isMuted: false,
      recipient_isRated: false,
      defaultMsg: '',
    },
    l_data: { id: CHAT },
    l_index: 0,
  }) as never;

/**
 * StackActions.push adds a new entry even when the route is already on the stack, so a second
 * GroupChatScreen lies over the first instead of reusing it. The act wrapper flushes the renders
 * this causes.
 */
function push(route: AppRouteName, params: object) {
  act(() => NavigatorService.getContainer()?.dispatch(StackActions.push(route, params)));
}

/**
 * Counts the chat screens in the tree, covered ones included. The anchored pattern keeps child ids
 * such as chat_msg.toolbar.left out of the count.
 */
const mounted = () => screen.queryAllByTestId(/^(chat_msg|group_chat)$/).length;
/**
 * Two stacked rooms carry the same test ids, so the last match is taken as the one pushed last.
 */
const top = (id: string) => screen.getAllByTestId(id).at(-1)!;
/**
 * The sender is OWNER and not the signed-in ME, so the text reaches the screen as someone else's
 * message.
 */
const say = (text: string, at: number) =>
  FirebaseApis.saveMessageToGroupChatRoom(ROOM_A, toDoc(roomMessage(OWNER, text, at)));
/**
 * A count instead of a yes or no, so a message rendered twice gives 2 and fails the check.
 */
const shown = (text: string) => screen.queryAllByText(text).length;

beforeEach(async () => {
  runs += 1;
  // The first run gets rooms 902 and 903, the second 904 and 905; the step of two keeps the pairs
  // from overlapping.
  ROOM_A = 900 + 2 * runs;
  ROOM_B = ROOM_A + 1;
  CHAT = `${runs}-stacked`;
  localStorage.clear();
  await storeObjectItem(asyncStorageKeys.USER_TOKEN, 'tok');
  await storeObjectItem(asyncStorageKeys.USER_ID, ME.id);
  await storeObjectItem(asyncStorageKeys.USER_NAME, ME.name);
  await storeObjectItem(asyncStorageKeys.USER_AVATAR, '');
  await storeObjectItem(asyncStorageKeys.USER_OBJ_, { _id: ME.id, username: ME.name });
  for (const id of [ROOM_A, ROOM_B]) {
    await FirebaseApis.createPublicChatRoomsIfDoesNotExists(String(id), {
      ...newGroupChatRoomDocument(String(id)),
    });
  }
  await FirebaseApis.createChatRoomAtFirebase({ id: CHAT } as never);
});

describe('the room in front is the open room and listens', () => {
  it.each(['GroupChatScreen', 'ChatMsg'] as const)(
    'after a %s above it closed: no banner for it, what came meanwhile and after shown once',
    async (above) => {
      await renderScreen(placeholderScreen('HomeDash') as never, {
        route: 'HomeDash',
        screens: { ChatMsg: ChatMsg as never, GroupChatScreen: GroupChatScreen as never },
      });
      push('GroupChatScreen', roomParams(ROOM_A));
      const now = Date.now();
      // The three messages are stamped now, now + 1 and now + 2, so their order is fixed however
      // fast the test runs.
      await say('before', now);
      await waitFor(() => expect(shown('before')).toBe(1), { timeout: 5000 });

      push(above, above === 'ChatMsg' ? chatParams() : roomParams(ROOM_B));
      await waitFor(() => expect(mounted()).toBe(2));
      // the screen above has run its load and attached what it listens to
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      await say('while away', now + 1);
      fireEvent.click(
        top(above === 'ChatMsg' ? 'chat_msg.toolbar.left' : 'group_chat.toolbar.back'),
      );
      await waitFor(() => expect(mounted()).toBe(1));

      await waitFor(() =>
        expect(AppSingleton.getInstance().activeGroupChatNodeId).toBe(String(ROOM_A)),
      );
      await waitFor(() => expect(shown('while away')).toBe(1), { timeout: 5000 });
      await say('after', now + 2);
      await waitFor(() => expect(shown('after')).toBe(1), { timeout: 5000 });
      // Both earlier messages are counted again after the last one arrived, since a listener
      // attached anew could deliver them a second time.
      expect(shown('while away')).toBe(1);
      expect(shown('before')).toBe(1);
    },
  );
});
