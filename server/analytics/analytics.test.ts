/*
 * Drives the analytics routes over HTTP against one server that the cases share, so entries posted
 * by one case are still kept when the next one runs. The first case compares the whole list and
 * therefore needs a log that is still empty. The refusal cases read the list before and after the
 * post instead, so they hold whatever was kept earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

describe('analytics log', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const post = (body: string, type = 'application/json') =>
    fetch(`${server.base}/analytics/events`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
  const kept = async () =>
    ((await (await fetch(`${server.base}/analytics/events`)).json()) as { events: unknown[] })
      .events;

  it('keeps an accepted batch and returns it', async () => {
    // The second entry has no name, and both carry fields the check does not look at; they must
    // come back unchanged.
    const events = [
      { kind: 'event', name: 'Total_Clicks', params: { n: 2 }, at: 1 },
      { kind: 'userId', id: 'uid-1', at: 2 },
    ];
    const response = await post(JSON.stringify({ events }));
    expect(response.status).toBe(204);
    expect(await kept()).toEqual(events);
  });

  // Entries are counted from 0: in the third row entry 0 passes and entry 1 lacks its kind.
  it.each([
    ['not JSON', '{"events": [', 'The body is not valid JSON'],
    ['no events array', '{"records": []}', 'The body must be a JSON object {"events": [...]}'],
    ['an entry without kind', '{"events": [{"kind": "e"}, {"name": "x"}]}', 'Entry 1 must be'],
    ['a name that is no string', '{"events": [{"kind": "e", "name": 3}]}', 'Entry 0 has a "name"'],
    [
      'more than 200 entries',
      JSON.stringify({ events: Array.from({ length: 201 }, () => ({ kind: 'e' })) }),
      'A batch holds at most 200 entries',
    ],
    [
      'a body over 64 KB',
      JSON.stringify({ events: [{ kind: 'e', name: 'x'.repeat(65 * 1024) }] }),
      'The body is larger than 64 KB',
    ],
  ])('refuses %s and keeps nothing', async (_case, body, message) => {
    const before = await kept();
    const response = await post(body);
    expect(response.status).toBe(400);
    // Some rows give only the start of the message, so it is matched as a part.
    expect(((await response.json()) as { error: string }).error).toContain(message);
    expect(await kept()).toEqual(before);
  });

  it('refuses a body that is not JSON by type', async () => {
    const response = await post('kind=e', 'text/plain');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: 'The body must be JSON (Content-Type application/json)',
    });
  });
});
