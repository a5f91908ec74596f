/*
 * Drives the server with raw sockets that choose their own client name, sequence number and
 * acknowledgement, which is what a resend depends on. One account and one status document serve
 * the three tests, and the number `n` in that document shows whether a write ran. Limits are set
 * low at start so that a short loop reaches them.
 */
import type { DocResponse } from '../../src/platform/cloud/docstore';
import { defaultSettings } from '../settings';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { person, rawCloud } from './testing';
import type { Person } from './testing';

// What the server keeps of an app's answers for a resend: the answers to writes only, in a
// bounded number of bytes per app, for a bounded number of apps per account.

const KEPT = 4096;
const CLIENTS = 3;

/**
 * A failed request or another kind of result gives undefined, so a read that goes wrong fails the
 * comparison with a number.
 */
const statusOf = (res: DocResponse) =>
  res.ok && res.result.kind === 'doc' ? res.result.doc.data?.n : undefined;

describe('answers kept for a resend', () => {
  let server: TestServer;
  let a: Person;

  beforeAll(async () => {
    server = await startTestServer({
      limits: { ...defaultSettings().limits, keptAnswerBytes: KEPT, clientsPerUser: CLIENTS },
    });
    a = await person(server, 1);
  });
  afterAll(() => server.close());

  // A function, because `server` is assigned only in beforeAll.
  const connections = () => server.cloud!.connections;
  const status = () => `User_Status/${a.id}`;

  it('runs a read sent again anew, and answers a write sent again without running it', async () => {
    const app = rawCloud(server);
    await app.hello('resend-1', a.token);
    expect((await app.req(1, { op: 'set', path: status(), data: { n: 1 } })).ok).toBe(true);
    expect(statusOf(await app.req(2, { op: 'get', path: status() }))).toBe(1);
    expect((await app.req(3, { op: 'set', path: status(), data: { n: 2 } })).ok).toBe(true);
    // the read is not kept: sent again it reads what is there now
    expect(statusOf(await app.req(2, { op: 'get', path: status() }))).toBe(2);
    // the write is: its answer comes back, and it does not run again
    expect(await app.req(1, { op: 'set', path: status(), data: { n: 1 } })).toEqual({
      ok: true,
      result: { kind: 'none' },
    });
    // A second run of request 1 would have put 1 back; 2 shows that just the kept answer was sent.
    expect(statusOf(await app.req(4, { op: 'get', path: status() }))).toBe(2);
    app.ws.close();
  });

  it('refuses writes past the bytes an app keeps unacknowledged, and runs them once it acknowledges', async () => {
    const app = rawCloud(server);
    await app.hello('never-acks', a.token);
    let refusedAt = 0;
    // The loop sends no acknowledgement of its own, so kept answers pile up. 500 is only a stop:
    // without a refusal `refusedAt` stays 0 and the check after the loop fails.
    for (let seq = 1; seq <= 500 && refusedAt === 0; seq++) {
      const res = await app.req(seq, { op: 'set', path: status(), data: { n: seq } });
      if (!res.ok) {
        expect(res.error.code).toBe('firestore/resource-exhausted');
        refusedAt = seq;
      }
    }
    // Above 1 means that at least one write was accepted before the bound was met.
    expect(refusedAt).toBeGreaterThan(1);
    expect(connections().budget.held({ account: a.id })).toBeLessThan(64 * 1024);
    // acknowledged, the refused write goes through under its own number
    const again = await app.req(
      refusedAt,
      { op: 'set', path: status(), data: { n: -1 } },
      refusedAt - 1,
    );
    expect(again.ok).toBe(true);
    expect(statusOf(await app.req(refusedAt + 1, { op: 'get', path: status() }))).toBe(-1);
    app.ws.close();
  });

  it('keeps a bounded number of apps per account; one let go still has its write answered once', async () => {
    const app = rawCloud(server);
    await app.hello('first-app', a.token);
    expect((await app.req(1, { op: 'set', path: status(), data: { n: 10 } })).ok).toBe(true);
    const other = rawCloud(server);
    await other.hello('other-app', a.token);
    expect((await other.req(1, { op: 'set', path: status(), data: { n: 11 } })).ok).toBe(true);
    other.ws.close();
    // Twenty new client names against a limit of 3 push `first-app` out of the states the server
    // holds for this account.
    for (let i = 0; i < 20; i++) await app.hello(`new-app-${i}`, a.token);
    expect(connections().appStates(a.id)).toBeLessThanOrEqual(CLIENTS);

    await app.hello('first-app', a.token);
    expect((await app.req(1, { op: 'set', path: status(), data: { n: 10 } })).ok).toBe(true);
    // Had the repeated write run again, this would read 10; 11 is what the other app wrote after
    // it.
    expect(statusOf(await app.req(2, { op: 'get', path: status() }))).toBe(11);
    app.ws.close();
  });
});
