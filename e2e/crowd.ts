import type { APIRequestContext } from '@playwright/test';

import { createMatchGroup } from './bestMatches';
import { startChat } from './chat';
import type { TestUser } from './session';

// A viewer whose lists hold more rows than a phone's window: followed rooms, private chats,
// requests and best matches.

export const CROWD_ROWS = 14;

async function post(request: APIRequestContext, path: string, user: TestUser, data: object) {
  const reply = await request.post(`/quorla/${path}`, { headers: { token: user.token }, data });
  const body = (await reply.json()) as { sc?: number; result?: Record<string, unknown> };
  if (body.sc !== 1) throw new Error(`${path} failed: ${JSON.stringify(body)}`);
  return body.result ?? {};
}

/**
 * A viewer with `rows` followed rooms (titled `word` and a number), `rows` private chats,
 * `rows` requests and its best matches; with the ids of the rooms.
 */
export async function crowdedViewer(request: APIRequestContext, word: string, rows = CROWD_ROWS) {
  const roomIds: number[] = [];
  // the last third has no chat nor request with the viewer: its best matches
  const group = await createMatchGroup(request, rows * 3);
  const viewer = group.viewer;
  for (const [i, member] of group.members.slice(0, rows).entries()) {
    const room = (await post(request, 'chatRoomApi/chatRooms', member, {
      title: `${word} ${i}`,
      category_id: 1,
      image_url: '',
      image_thumbnail: '',
    })) as { message: { _id: number } };
    roomIds.push(room.message._id);
    await post(request, 'chatRoomApi/follow', viewer, { chatRoom_id: room.message._id });
    await startChat(request, viewer, member);
  }
  for (const member of group.members.slice(rows, rows * 2)) {
    await post(request, 'chatApi/sendRequest', member, { recipientId: viewer.userId });
  }
  return { viewer, roomIds };
}
