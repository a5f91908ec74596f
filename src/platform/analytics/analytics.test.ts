/*
 * Drives `createAnalytics` through its public calls and reads the results back from the records it
 * keeps in memory. The tests cover how parameters are stored, that failures stay away from the
 * caller, the collection switch, and the limit on kept records. Each test creates its own
 * instance, so no records carry over.
 */
import { describe, expect, it } from 'vitest';

import { createAnalytics, MAX_RECORDS } from '.';

describe('analytics', () => {
  it('records events, user id, properties and app-event counts in order', async () => {
    // A fixed clock makes `at` predictable in the expected records.
    const analytics = createAnalytics({ now: () => 42 });
    await analytics.setUserId('uid-1');
    await analytics.setUserProperty('User_Status', 'Online');
    // The string and the number are kept as they are, while the nested object is stored as JSON
    // text.
    await analytics.logEvent('Total_Clicks', { User_Id: '7', n: 2, nested: { a: 1 } });
    await analytics.logAppEvent('TotalMessageSend', { roomType: 'Private' });
    await analytics.logAppEvent('TotalMessageSend', { roomType: 'Group' });
    expect(analytics.records()).toEqual([
      { kind: 'userId', id: 'uid-1', at: 42 },
      { kind: 'userProperty', name: 'User_Status', value: 'Online', at: 42 },
      {
        kind: 'event',
        name: 'Total_Clicks',
        params: { User_Id: '7', n: 2, nested: '{"a":1}' },
        at: 42,
      },
      { kind: 'appEvent', name: 'TotalMessageSend', params: { roomType: 'Private' }, at: 42 },
      { kind: 'appEvent', name: 'TotalMessageSend', params: { roomType: 'Group' }, at: 42 },
    ]);
    // Counts go by name whatever the parameters, and `Total_Clicks` is absent because it came
    // through `logEvent`.
    expect(analytics.appEventCounts()).toEqual({ TotalMessageSend: 2 });
  });

  it('never throws into the caller and keeps no credentials', async () => {
    const analytics = createAnalytics({
      sink: () => {
        throw new Error('sink down');
      },
    });
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle, so this covers a parameter that cannot be turned into
    // text.
    cyclic.self = cyclic;
    await expect(analytics.logEvent('e', { cyclic, fcmToken: 'abc', password: 'p' })).resolves.toBe(
      undefined,
    );
    await expect(analytics.logEvent('', {})).resolves.toBeUndefined();
    await analytics.setUserProperty('user_token', 'abc');
    // Event `e` is kept although the sink threw, with its three parameters left out; the event
    // with an empty name is not kept.
    expect(analytics.events()).toEqual([{ name: 'e', params: {} }]);
    expect(JSON.stringify(analytics.records())).not.toContain('abc');
  });

  it('keeps nothing while collection is switched off', async () => {
    const analytics = createAnalytics();
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('e');
    expect(analytics.records()).toEqual([]);
  });

  it('keeps only the latest records and hands each one to the sink', async () => {
    const sunk: string[] = [];
    const analytics = createAnalytics({
      sink: (record) => void sunk.push(record.kind === 'event' ? record.name : ''),
    });
    // Five more than the limit: e0 to e4 are pushed out and e5 becomes the oldest, while the sink
    // has received them all.
    for (let i = 0; i < MAX_RECORDS + 5; i += 1) await analytics.logEvent(`e${i}`);
    const names = analytics.events().map((e) => e.name);
    expect(names).toHaveLength(MAX_RECORDS);
    expect(names[0]).toBe('e5');
    expect(names.at(-1)).toBe(`e${MAX_RECORDS + 4}`);
    expect(sunk).toHaveLength(MAX_RECORDS + 5);
  });
});
