import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { waitForScreen } from './session';

/** A public room as the server returns it. */
export type RoomRecord = Record<string, unknown> & { _id: number };

const LOADED_MS = 20_000;

/** Makes a public room for its owner through the REST route. */
export async function createRoom(
  request: APIRequestContext,
  owner: { token: string },
  title: string,
): Promise<RoomRecord> {
  const reply = await request.post('/quorla/chatRoomApi/chatRooms', {
    headers: { token: owner.token },
    data: { title, category_id: 1, image_url: '', image_thumbnail: '' },
  });
  const body = (await reply.json()) as { sc: number; result: { message: RoomRecord } };
  expect(body.sc).toBe(1);
  return body.result.message;
}

/**
 * Opens the room's conversation as a room row does and waits until its first read is done.
 * `dontCheckForDeleted` skips the screen's check that the room still exists (a room just made).
 */
export async function openRoomScreen(page: Page, room: RoomRecord, dontCheckForDeleted = true) {
  await page.evaluate(
    ({ room, dontCheckForDeleted }) =>
      globalThis.quorlaDev!.navigate('GroupChatScreen', {
        fromWhere: 'S_HOME',
        roomId: room._id,
        chatRoomDetails: room,
        dontCheckForDeleted,
      }),
    { room, dontCheckForDeleted },
  );
  await waitForScreen(page, 'group_chat');
  await expect(page.getByTestId('group_chat.spinner')).toHaveCount(0, { timeout: LOADED_MS });
}

/** Makes the user a follower of the room through the REST route: only members write in it. */
export async function followRoom(
  request: APIRequestContext,
  user: { token: string },
  room: RoomRecord,
): Promise<void> {
  const reply = await request.post('/quorla/chatRoomApi/follow', {
    headers: { token: user.token },
    data: { chatRoom_id: room._id },
  });
  expect(((await reply.json()) as { sc: number }).sc).toBe(1);
}
