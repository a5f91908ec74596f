// Clients for the hostile bench: REST calls and cloud sockets from a chosen loopback address
// (127.0.0.x stands for another client address on one machine), and small timing helpers.
import { request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';

import { rawCloudSocket } from './hostileSocket';

import type { DocRequest, DocResponse } from '../src/platform/cloud/docstore';

export const ATTACKER = '127.0.0.1';

export interface ApiReply {
  sc: number;
  result?: Record<string, unknown>;
  error?: { errorCode: number; msg: string };
}

/** One REST call from `from`. */
export function api(
  base: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; from?: string } = {},
): Promise<ApiReply> {
  const url = new URL(`/quorla/${path}`, base);
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.token = options.token;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method, headers, localAddress: options.from ?? ATTACKER, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as ApiReply);
          } catch (error) {
            reject(error as Error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export interface BenchUser {
  id: number;
  token: string;
  username: string;
}

let phones = 0;
/** A new account made from `from`. */
export async function signUpFrom(base: string, from: string): Promise<BenchUser> {
  phones += 1;
  const reply = await api(base, 'POST', 'userApi/createUser', {
    from,
    body: {
      moods: '2,1',
      ageGroup_id: '2',
      gender_id: '1',
      phoneId: `hostile-${process.pid}-${phones}`,
      ip_address: '',
      ip_city: '',
      ip_country: '',
      language_id: '1',
      resetId: '',
    },
  });
  if (reply.sc !== 1) throw new Error(`sign-up failed: ${reply.error?.msg}`);
  const user = reply.result as { token: string; userData: { _id: number; username: string } };
  return { id: user.userData._id, token: user.token, username: user.userData.username };
}

/** Sets a password, so that the account logs in. */
export async function withPassword(base: string, user: BenchUser, password: string, from: string) {
  const reply = await api(base, 'PUT', 'userApi/setPassword', {
    token: user.token,
    from,
    body: { newPassword: password, confirmPassword: password },
  });
  if (reply.sc !== 1) throw new Error(`set password failed: ${reply.error?.msg}`);
}

/** A chat between two accounts: a request sent and accepted; answers the thread id. */
export async function chatBetween(base: string, a: BenchUser, b: BenchUser, from: string) {
  const sent = await api(base, 'POST', 'chatApi/sendRequest', {
    token: a.token,
    from,
    body: { recipientId: b.id },
  });
  const accepted = await api(base, 'PUT', 'chatApi/acceptRequest', {
    token: b.token,
    from,
    body: { requestId: sent.result?.requestId },
  });
  if (accepted.sc !== 1) throw new Error(`chat failed: ${accepted.error?.msg}`);
  return String((accepted.result as { _id: number })._id);
}

/** A public room of `owner`, followed by `followers`; answers its id. */
export async function roomOf(base: string, owner: BenchUser, followers: BenchUser[], from: string) {
  const made = await api(base, 'POST', 'chatRoomApi/chatRooms', {
    token: owner.token,
    from,
    body: { title: 'Hostile bench', category_id: 1, image_url: '', image_thumbnail: '' },
  });
  if (made.sc !== 1) throw new Error(`room failed: ${made.error?.msg}`);
  const roomId = String((made.result as { message: { _id: number } }).message._id);
  for (const follower of followers) {
    await api(base, 'POST', 'chatRoomApi/follow', {
      token: follower.token,
      from,
      body: { chatRoom_id: Number(roomId) },
    });
  }
  return roomId;
}

/** A message record as the app writes it. */
export function messageOf(sender: BenchUser, text: string, n: number, withUserId: boolean) {
  const timeStamp = Date.now();
  return {
    _id: `hostile-${sender.id}-${n}-${timeStamp}`,
    type: 0,
    createdAt: new Date(timeStamp).toISOString(),
    timeStamp,
    order: n,
    text,
    audio: '',
    duration: '',
    user: { _id: sender.id, name: sender.username, avatar: '' },
    isRead: 0,
    disabled: false,
    ...(withUserId ? { userId: sender.id } : {}),
  };
}

export interface CloudSocket {
  /** Sends a request and waits for its answer. */
  ask(req: DocRequest): Promise<DocResponse>;
  close(): void;
}

/** A signed-in cloud socket from `from`, acknowledging every answer as the app does. */
export async function cloudFrom(base: string, token: string, from: string): Promise<CloudSocket> {
  const socket = await rawCloudSocket(base, from);
  await socket.hello(`hostile${Math.random()}`.replace('.', ''), token);
  let seq = 0;
  return {
    ask: (req) => {
      seq += 1;
      return socket.req(seq, req, seq - 1);
    },
    close: () => socket.close(),
  };
}

/** Milliseconds `run` takes. */
export async function timed<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await run();
  return { value, ms: performance.now() - start };
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const value = sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  return Math.round(value * 10) / 10;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
