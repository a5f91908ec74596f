import { NavigatorService } from '../app/NavigatorService';
import type { MainRouteName } from '../app/navigation/routes';
import { AppDAO } from '../database/AppDAO';
import { AppRepository } from '../database/AppRepository';
import {
  addNewMessage,
  createPublicChatRoomsIfDoesNotExists,
  getPrivateRoomAtFirebase,
  saveMessageToGroupChatRoom,
} from '../firebase/FirebaseApis';
import { buildGroupChatMessage, newGroupChatRoomDocument } from '../store/models/rooms';
import { asyncStorageKeys } from '../constants/StorageConstants';
import { retrieveObjectItem } from '../utils/storage';

// Development builds only: what end-to-end tests ask of the running app that no screen shows
// yet (a route opened directly, a private room in the local database and in the cloud).

export interface AppProbe {
  navigate(name: MainRouteName, params: Record<string, unknown>): void;
  localRoom(roomId: string): Promise<Record<string, unknown> | null>;
  cloudRoom(roomId: string): Promise<Record<string, unknown> | null>;
  /** a text message from the signed-in user into the room's cloud messages */
  addMessage(roomId: string, text: string): Promise<string>;
  /** a text message from the signed-in user into a public room's cloud messages */
  addRoomMessage(roomId: string, text: string): Promise<string>;
}

declare global {
  var quorlaProbe: AppProbe | undefined;
}

function localRoom(roomId: string): Promise<Record<string, unknown> | null> {
  return new Promise((resolve, reject) => {
    AppRepository.getInstance().openDb((db) => {
      const row = AppDAO.getInstance(db).getChat_Room(roomId);
      resolve(row ? JSON.parse(JSON.stringify(row)) : null);
    }, reject);
  });
}

async function addMessage(roomId: string, text: string): Promise<string> {
  const user = (await retrieveObjectItem(asyncStorageKeys.USER_OBJ_)) as {
    _id: number;
    username?: string;
  };
  const now = Date.now();
  const id = crypto.randomUUID();
  await addNewMessage(roomId, {
    _id: id,
    text,
    type: 0,
    createdAt: new Date(now).toISOString(),
    timeStamp: now,
    order: now,
    isRead: 0,
    disabled: false,
    isTimeUpdated: true,
    userId: user._id,
    user: { _id: user._id, name: user.username ?? '', avatar: '' },
  });
  return id;
}

async function addRoomMessage(roomId: string, text: string): Promise<string> {
  const user = (await retrieveObjectItem(asyncStorageKeys.USER_OBJ_)) as {
    _id: number;
    username?: string;
  };
  const message = buildGroupChatMessage({
    composerId: crypto.randomUUID(),
    now: Date.now(),
    newestOrder: null,
    sender: { _id: user._id, name: user.username ?? '', avatar: '', color: '#006400' },
    text,
  });
  // the room's document, as its conversation makes it on the first visit
  await createPublicChatRoomsIfDoesNotExists(roomId, { ...newGroupChatRoomDocument(roomId) });
  await saveMessageToGroupChatRoom(roomId, message as never);
  return message._id;
}

export function installAppProbe(): void {
  globalThis.quorlaProbe = {
    navigate: (name, params) =>
      NavigatorService.navigate(
        name,
        params as unknown as Parameters<typeof NavigatorService.navigate>[1],
      ),
    localRoom,
    addMessage,
    addRoomMessage,
    cloudRoom: async (roomId) => (await getPrivateRoomAtFirebase(roomId)) ?? null,
  };
}
