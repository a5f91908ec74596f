/*
 * Exercises the document store through its public calls and counts what each write costs. The cost
 * tests read the stats counters around writes; the upkeep test replays snapshot changes into plain
 * maps and compares them with fresh queries after every random step. The session tests send raw
 * requests and collect events, and the last test records what the write hook hears. Each test
 * builds its own store, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest';

import { DocStore } from './core';
import { createSession } from './session';
import type { DocEvent } from './protocol';
import type { DocRecord, QuerySnapshotPayload, QuerySpec } from './types';

const newest = (collection: string): QuerySpec => ({
  collection,
  where: [],
  orderBy: [{ field: 'timeStamp', direction: 'desc' }],
  limit: 1,
});

describe('listener cost', () => {
  it('matches a write only against listeners of its own collection', () => {
    const store = new DocStore();
    for (let r = 0; r < 50; r++) store.listenQuery(newest(`rooms/r${r}/Messages`), () => {});
    // The counter is reset after the setup so that only the two writes below are measured.
    store.stats.watchesChecked = 0;
    store.add('rooms/r7/Messages', { timeStamp: 1 });
    // This write belongs to the collection "rooms", which has no query listener, so it adds
    // nothing to the count.
    store.set('rooms/r7', { title: 'no listener here' });
    expect(store.stats.watchesChecked).toBe(1);
  });

  it('does not recompute a full orderBy+limit window for a write behind it', () => {
    const store = new DocStore();
    const heard: QuerySnapshotPayload[] = [];
    store.add('m', { timeStamp: 100 });
    store.listenQuery(newest('m'), (s) => heard.push(s));
    // A copy is needed because the store keeps changing the same stats object.
    const before = { ...store.stats };
    // The window holds only 100 at limit 1; both 50 and 60 sort behind it in descending order and
    // are turned away without a notification.
    store.add('m', { timeStamp: 50 });
    store.add('m', { timeStamp: 60 });
    expect(store.stats.watchesNotified).toBe(before.watchesNotified);
    expect(store.stats.rescans).toBe(before.rescans);
    expect(heard).toHaveLength(1);
    // 200 sorts ahead of 100, so one snapshot carries both the removal and the addition. The
    // successor is the written document itself, so no rescan is needed.
    store.add('m', { timeStamp: 200 });
    expect(heard).toHaveLength(2);
    expect(store.stats.rescans).toBe(before.rescans);
  });
});

// Small deterministic generator so a failure can be replayed.
function rng(seed: number) {
  let s = seed;
  return () => {
    // The state stays below 2147483648, which keeps the result in the range from 0 up to but not
    // including 1. The same seed gives the same run.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('window upkeep', () => {
  it.each([1, 2, 3])(
    'keeps every listener equal to a fresh query through random writes (seed %i)',
    (seed) => {
      const rand = rng(seed);
      const store = new DocStore();
      const specs: QuerySpec[] = [
        newest('m'),
        { ...newest('m'), limit: 3 },
        {
          collection: 'm',
          where: [{ field: 'ok', op: '==', value: true }],
          orderBy: [{ field: 'timeStamp', direction: 'asc' }],
          limit: 2,
        },
        {
          collection: 'm',
          where: [{ field: 'timeStamp', op: '>=', value: 5 }],
          orderBy: [{ field: 'timeStamp', direction: 'desc' }],
        },
      ];
      // One map per listener, built from the reported changes alone, so a change the store forgets
      // to report shows up as a difference.
      const windows = specs.map(() => new Map<string, DocRecord>());
      specs.forEach((spec, i) =>
        store.listenQuery(spec, (snap) => {
          for (const c of snap.changes) {
            if (c.type === 'removed') windows[i].delete(c.doc.id);
            else windows[i].set(c.doc.id, c.doc);
          }
          expect(windows[i].size).toBe(snap.size);
        }),
      );
      for (let step = 0; step < 400; step++) {
        // Twelve ids and ten time values over 400 steps make overwrites, deletions and ties in the
        // sort order frequent.
        const id = `d${Math.floor(rand() * 12)}`;
        const action = rand();
        const data = { timeStamp: Math.floor(rand() * 10), ok: rand() < 0.5 };
        if (action < 0.5) store.set(`m/${id}`, data);
        else if (action < 0.75) store.delete(`m/${id}`);
        else if (store.get(`m/${id}`)) store.update(`m/${id}`, { timeStamp: data.timeStamp });
        specs.forEach((spec, i) => {
          // The version is part of the key, so a listener still holding an outdated record fails
          // even when the ids agree. Both lists are sorted before comparing: membership and
          // versions are checked, not window order.
          const expected = store.runQuery(spec).map((d) => `${d.id}@${d.version}`);
          const kept = [...windows[i].values()].map((d) => `${d.id}@${d.version}`);
          expect(kept.sort()).toEqual(expected.sort());
        });
      }
    },
  );
});

describe('session', () => {
  it('answers bad requests with an error reply instead of throwing', () => {
    const session = createSession(new DocStore(), () => {});
    expect(session.handle(null)).toMatchObject({ ok: false });
    expect(session.handle({ op: 'drop-table' })).toMatchObject({
      ok: false,
      error: { code: 'firestore/invalid-argument' },
    });
    // Three segments name a collection, not a document, so the path is refused.
    expect(session.handle({ op: 'get', path: 'a/b/c' })).toMatchObject({ ok: false });
    expect(session.handle({ op: 'update', path: 'a/b', fields: { x: 1 } })).toEqual({
      ok: false,
      error: { code: 'firestore/not-found', message: 'No document to update: a/b' },
    });
  });

  it('releases all its listeners when closed', () => {
    const store = new DocStore();
    const events: DocEvent[] = [];
    const session = createSession(store, (e) => events.push(e));
    session.handle({ op: 'listenDoc', listenId: 'x', path: 'a/b' });
    session.handle({ op: 'listenQuery', listenId: 'y', query: newest('a') });
    // A listen id already in use is refused, even for another path.
    expect(session.handle({ op: 'listenDoc', listenId: 'x', path: 'a/c' })).toMatchObject({
      ok: false,
    });
    // These are the two opening snapshots: a listener hears the current state even when the
    // document is missing or the query is empty.
    expect(events).toHaveLength(2);
    session.close();
    // This write would reach both listeners, the one on the document and the one on its
    // collection, so silence shows that both are gone.
    store.set('a/b', { timeStamp: 1 });
    expect(events).toHaveLength(2);
  });
});

describe('write hook', () => {
  it('hears each stored change once, deletes as null, and nothing for refused writes', () => {
    const heard: Array<[string, DocRecord | null]> = [];
    let n = 0;
    const store = new DocStore({
      onWrite: (path, record) => heard.push([path, record]),
      generateId: () => `g${++n}`,
    });
    store.set('a/1', { x: 1 });
    store.set('a/1', { y: 2 }, { merge: true });
    store.add('a', { z: 3 });
    store.delete('a/1');
    // The second delete finds no record and returns before the hook.
    store.delete('a/1');
    expect(() => store.update('a/missing', { x: 1 })).toThrow();
    expect(heard.map(([path, record]) => [path, record?.data ?? null])).toEqual([
      ['a/1', { x: 1 }],
      ['a/1', { x: 1, y: 2 }],
      ['a/g1', { z: 3 }],
      ['a/1', null],
    ]);
  });
});
