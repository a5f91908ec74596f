// Two phones chatting against a real development server: each with its own cloud socket,
// its own local database and its own store whose requests reach the server.
import axios from 'axios';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';

import { chatPair, cloudClient } from '../../server/cloud/testing';
import type { CloudClient, Person } from '../../server/cloud/testing';
import type { TestServer } from '../../server/testing/harness';
import { apiConstants } from '../../src/constants/ApiConstants';
import { createFirebaseApis } from '../../src/firebase/FirebaseApis';
import { collectionNames } from '../../src/firebase/FirebaseConfig';
import { Auth } from '../../src/platform/cloud';
import { createInstallationStore } from '../../src/platform/cloud/installation';
import type { Conversation } from '../../src/screens/chat/ChatMsg/conversation';
import { parseChatItemProps } from '../../src/screens/chat/ChatMsg/conversationScreen';
import { resendUnsent } from '../../src/screens/chat/ChatMsg/messageSending';
import { getAllMsgsAndUpdateState } from '../../src/screens/chat/ChatMsg/messageSync';
import type { KitMessage } from '../../src/screens/chat/ChatMsg/messageRecord';
import { conversationFor, localDao, testDeps } from '../../src/screens/chat/ChatMsg/testDeps';
import type { Recorded } from '../../src/screens/chat/ChatMsg/testDeps';
import type { AppDAO } from '../../src/database/AppDAO';
import type { DeferredAction } from '../../src/store/actions/requestForms';
import { createApiMiddleware } from '../../src/store/middleware/ApiMiddleware';
import { rootReducer } from '../../src/store/reducers';
import type { RootState } from '../../src/store/reducers';

export interface Phone {
  person: Person;
  client: CloudClient;
  ctx: Conversation;
  seen: Recorded;
  dao: AppDAO;
  /** the bodies of every chatApi/sendMessage this phone posted */
  pushes: Record<string, unknown>[];
}

function storeFor(server: TestServer) {
  const http = axios.create();
  http.interceptors.request.use((request) => {
    request.url = request.url?.replace(apiConstants.BASE_URL_DEV, `${server.base}/quorla/`);
    return request;
  });
  return createStore(
    rootReducer,
    {} as RootState,
    applyMiddleware(thunk as ThunkMiddleware<RootState, Action>, createApiMiddleware({ http })),
  );
}

/** Opens the conversation of `me` with `peer` (again, after a reload, over the same database). */
export async function openPhone(
  server: TestServer,
  roomId: string,
  me: Person,
  peer: Person,
  dao: AppDAO = localDao(),
): Promise<Phone> {
  const client = cloudClient(server, me.token);
  const cloud = createFirebaseApis({
    db: client.db,
    auth: new Auth(createInstallationStore()),
    names: collectionNames,
  });
  const store = storeFor(server);
  const pushes: Record<string, unknown>[] = [];
  const { deps, seen } = testDeps({ cloud, dao });
  const ctx = conversationFor(
    deps,
    roomId,
    { id: me.id, name: me.username, token: me.token },
    { id: peer.id, name: peer.username },
  );
  parseChatItemProps(ctx);
  // every request goes through the store; the push requests are recorded on their way
  deps.request = <T>(action: DeferredAction<T>) =>
    action((a) => {
      const payload = (a as { payload?: { url?: string; data?: Record<string, unknown> } }).payload;
      if (payload?.url?.endsWith('chatApi/sendMessage') && payload.data) pushes.push(payload.data);
      return store.dispatch(a as never);
    });
  await getAllMsgsAndUpdateState(ctx, (batch, openedAt) => resendUnsent(ctx, batch, openedAt));
  return { person: me, client, ctx, seen, dao, pushes };
}

export async function chatOnServer(server: TestServer) {
  const { a, b, threadId } = await chatPair(server);
  // the accepting side writes the room's cloud document
  const writer = cloudClient(server, b.token);
  await writer.db.collection(collectionNames.chat_rooms_active_collection).doc(threadId).set({
    id: threadId,
  });
  writer.close();
  return { a, b, roomId: threadId };
}

let kitIds = 0;
export function kitText(phone: Phone, text: string): KitMessage[] {
  kitIds += 1;
  return [{ _id: `kit${kitIds}-`, user: phone.ctx.fields.mySelfUser, msgType: 0, text }];
}

/** Texts the phone shows, newest first. */
export const shown = (phone: Phone) => phone.ctx.getState().messages.map((m) => m.text);

/** The live listeners start 1000 ms after the local page. */
export const untilLive = () => new Promise((resolve) => setTimeout(resolve, 1100));
