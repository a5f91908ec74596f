// The cloud protocol over a bare socket from a chosen local address, for the hostile benches:
// requests numbered by hand, acknowledged or not, and a socket that can stop reading.
import type { Socket } from 'node:net';

import WebSocket from 'ws';

import type { DocRequest, DocResponse } from '../src/platform/cloud/docstore';
import { PartJoiner } from '../src/platform/cloud/socket/parts';
import type { ServerFrame } from '../src/platform/cloud/socketProtocol';

export interface RawCloudSocket {
  /** The close code, once closed. */
  readonly closeCode: number | null;
  closed: Promise<number>;
  /** Binds the socket to the token's user under this client id. */
  hello(client: string, token: string): Promise<void>;
  /** One request under its own number; `ack`: every number up to it has its answer. */
  req(seq: number, req: DocRequest, ack?: number): Promise<DocResponse>;
  stopReading(): void;
  readAgain(): void;
  close(): void;
}

export function cloudUrl(base: string): string {
  return `${base.replace(/^http/, 'ws')}/cloud`;
}

export async function rawCloudSocket(base: string, localAddress: string): Promise<RawCloudSocket> {
  const ws = new WebSocket(cloudUrl(base), { localAddress });
  let closeCode: number | null = null;
  const closed = new Promise<number>((resolve) =>
    ws.on('close', (code) => resolve((closeCode = code))),
  );
  ws.on('error', () => {});
  const joiner = new PartJoiner();
  const answers = new Map<number, (res: DocResponse) => void>();
  let welcomed: (() => void) | null = null;
  ws.on('message', (data) => {
    let frame = JSON.parse(String(data)) as ServerFrame;
    if (frame.t === 'part') {
      const whole = joiner.take(frame.id, frame.text, frame.last);
      if (whole === null) return;
      frame = JSON.parse(whole) as ServerFrame;
    }
    if (frame.t === 'welcome') welcomed?.();
    if (frame.t === 'res') {
      answers.get(frame.seq)?.(frame.res);
      answers.delete(frame.seq);
    }
  });
  await Promise.race([
    new Promise<void>((resolve) => ws.once('open', () => resolve())),
    closed.then(() => {
      throw new Error('the cloud socket did not open');
    }),
  ]);
  const gone: DocResponse = { ok: false, error: { code: 'closed', message: 'socket closed' } };
  void closed.then(() => {
    for (const answer of answers.values()) answer(gone);
    answers.clear();
  });
  return {
    get closeCode() {
      return closeCode;
    },
    closed,
    hello: (client, token) => {
      const done = new Promise<void>((resolve) => (welcomed = resolve));
      ws.send(JSON.stringify({ t: 'hello', client, token }));
      return Promise.race([done, closed.then(() => undefined)]);
    },
    req: (seq, req, ack = 0) => {
      if (closeCode !== null) return Promise.resolve(gone);
      const answer = new Promise<DocResponse>((resolve) => answers.set(seq, resolve));
      ws.send(JSON.stringify({ t: 'req', seq, ack, req }));
      return answer;
    },
    stopReading: () => (ws as unknown as { _socket: Socket })._socket.pause(),
    readAgain: () => (ws as unknown as { _socket: Socket })._socket.resume(),
    close: () => ws.terminate(),
  };
}

/** Times a bystander's request from another address; the outcome and the latencies. */
export async function timeBystander(
  rounds: number,
  everyMs: number,
  one: (round: number) => Promise<boolean>,
): Promise<{ ok: number; latencies: number[] }> {
  let ok = 0;
  const latencies: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    if (await one(round)) ok++;
    latencies.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  return { ok, latencies };
}
