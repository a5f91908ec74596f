/*
 * Exercises the client, the in-process transport and the store together, with nothing mocked. Each
 * test builds its own store through setup, so no data passes from one to the next. Writes and
 * reads are awaited directly, while tests with listeners call flush to let pending deliveries run
 * before they look at what the callbacks recorded. The groups cover document writes and refusals,
 * query filters, order and cursors, and the life of live listeners.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryTransport, DocStore } from './docstore';
import { Firestore } from './firestore';
import type { DocData, QuerySnapshot } from './firestore';

function setup() {
  const transport = createMemoryTransport(new DocStore());
  return { db: new Firestore(transport), store: transport.store };
}

/**
 * A zero timer fires after the promise callbacks already queued, and so lets a listen request and
 * its first snapshot come through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reduces a snapshot to its changes, such as "added:b", in the order they were reported.
 */
function summary(snapshot: QuerySnapshot) {
  return snapshot.docChanges().map((c) => `${c.type}:${c.doc.id}`);
}

describe('documents', () => {
  it('replaces on set, merges nested maps with merge, and replaces top-level fields on update', async () => {
    const { db } = setup();
    const ref = db.collection('rooms').doc('r1');
    await ref.set({ a: 1, presence: { u1: { on: 1 }, u2: { on: 0 } } });
    // The merge reaches two levels down: u1 keeps on and gains ts, while u2 and a are not in the
    // patch and stay.
    await ref.set({ b: 2, presence: { u1: { ts: 5 } } }, { merge: true });
    expect((await ref.get()).data()).toEqual({
      a: 1,
      b: 2,
      presence: { u1: { on: 1, ts: 5 }, u2: { on: 0 } },
    });
    // Unlike the merge above, update swaps the whole presence field, so u1 and u2 are gone, while
    // a and b stay because they are not named.
    await ref.update({ presence: { u3: { on: 1 } } });
    expect((await ref.get()).data()).toEqual({ a: 1, b: 2, presence: { u3: { on: 1 } } });
    await ref.set({ c: 3 });
    const snap = await ref.get();
    expect(snap.data()).toEqual({ c: 3 });
    expect([snap.exists, snap.id, snap.ref.path]).toEqual([true, 'r1', 'rooms/r1']);
  });

  it('fails an update of a missing document with firestore/not-found and creates nothing', async () => {
    const { db } = setup();
    const ref = db.collection('rooms').doc('gone');
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: 'firestore/not-found' });
    // Creating and deleting the document first shows that a deleted document counts as missing for
    // update, just like one that never existed.
    await ref.set({ a: 1 });
    await ref.delete();
    await expect(ref.update({ a: 2 })).rejects.toMatchObject({ code: 'firestore/not-found' });
    const snap = await ref.get();
    expect([snap.exists, snap.data()]).toEqual([false, undefined]);
  });

  it('adds under a generated id in sub-collections and returns id and path', async () => {
    const { db } = setup();
    const messages = db.collection('rooms').doc('r1').collection('Messages');
    const a = await messages.add({ text: 'a' });
    const b = await messages.add({ text: 'b' });
    expect(a.id).not.toBe(b.id);
    // The path keeps the capital M of the collection name, and the generated id is its last
    // segment.
    expect(a.path).toBe(`rooms/r1/Messages/${a.id}`);
    expect((await a.get()).data()).toEqual({ text: 'a' });
    // a sub-collection does not leak into its parent collection
    expect((await db.collection('rooms').get()).empty).toBe(true);
  });

  // None of these values would survive JSON unchanged: undefined fields and functions are dropped,
  // NaN and Infinity become null, and a Date becomes a string. The check has to refuse them
  // instead of letting them change silently.
  it.each([
    ['undefined field', { a: undefined }],
    ['NaN', { a: Number.NaN }],
    ['Infinity in a list', { a: [1, Infinity] }],
    ['Date', { a: new Date() }],
    ['function', { a: () => 1 }],
    ['Map', { a: new Map() }],
    ['nested class instance', { a: { b: new (class Box {})() } }],
  ])('refuses a write holding %s and writes nothing', async (_name, data) => {
    const { db } = setup();
    const ref = db.collection('c').doc('d');
    // The calls are wrapped in functions so that each write starts only when its own turn comes,
    // and each rejection is awaited at once.
    for (const write of [
      () => ref.set(data as DocData),
      () => ref.set(data as DocData, { merge: true }),
      () => db.collection('c').add(data as DocData),
    ]) {
      await expect(write()).rejects.toMatchObject({ code: 'firestore/invalid-argument' });
    }
    // One read of the whole collection covers all three writes, including an add whose generated
    // id the test could not know.
    expect((await db.collection('c').get()).empty).toBe(true);
  });

  it('refuses data that refers to itself', async () => {
    const { db } = setup();
    const data: DocData = { a: 1 };
    // The cast gets past DocData, whose type would otherwise have to admit the cycle. Without the
    // check for cycles the walk would go down until the depth limit stopped it.
    (data as Record<string, unknown>).self = data;
    await expect(db.collection('c').doc('d').set(data)).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    });
  });

  it.each(['a/b', '', '..', '.', '__name__'])('refuses the document id %j', (id) => {
    const { db } = setup();
    // doc checks the id as it is called, so this throws synchronously; there is no promise to
    // reject.
    expect(() => db.collection('c').doc(id)).toThrow(
      expect.objectContaining({ code: 'firestore/invalid-argument' }),
    );
  });

  it('hands out copies: changing read data does not change the store', async () => {
    const { db } = setup();
    const ref = db.collection('c').doc('d');
    const data = { list: [1] };
    await ref.set(data);
    // Two separate copies are at stake: this push changes the object that was written, the next
    // one the object that was read. The store must still hold [1] after both.
    data.list.push(2);
    const read = (await ref.get()).data()!;
    (read.list as number[]).push(3);
    expect((await ref.get()).data()).toEqual({ list: [1] });
  });
});

describe('queries', () => {
  // Five documents chosen so that the order by id (a to e) differs from the order by t (b, c, a,
  // d), and so that t is a number, a text or absent.
  async function seed(db: Firestore) {
    const col = db.collection('m');
    await col.doc('a').set({ t: 3, ok: true, s: 'x' });
    await col.doc('b').set({ t: 1, ok: false, s: 'y' });
    await col.doc('c').set({ t: 2, ok: true, s: 'z' });
    await col.doc('d').set({ t: '2', ok: true }); // a text is never in a numeric range
    await col.doc('e').set({ ok: true }); // no t: left out when ordering by t
    return col;
  }

  // Without an orderBy the expected ids come in id order, not in the order of the tested field:
  // for t >= 2 that is a (3) before c (2).
  it.each([
    ['==', 'ok', true, ['a', 'c', 'd', 'e']],
    ['!=', 'ok', true, ['b']],
    ['>=', 't', 2, ['a', 'c']],
    ['>', 't', 2, ['a']],
    ['<=', 't', 2, ['b', 'c']],
    ['<', 't', 2, ['b']],
    ['==', 's', 'y', ['b']],
  ] as const)('where %s on %s %j', async (op, field, value, ids) => {
    const { db } = setup();
    const col = await seed(db);
    const snap = await col.where(field, op, value).get();
    expect(snap.docs.map((d) => d.id)).toEqual(ids);
  });

  it('orders in both directions, limits, and combines where with orderBy', async () => {
    const { db } = setup();
    const col = await seed(db);
    const ids = async (q: ReturnType<typeof col.orderBy>) => (await q.get()).docs.map((d) => d.id);
    // The text "2" of d ranks after every number, so d comes last going up and first going down; e
    // has no t and is in neither list.
    expect(await ids(col.orderBy('t', 'asc'))).toEqual(['b', 'c', 'a', 'd']);
    expect(await ids(col.orderBy('t', 'desc'))).toEqual(['d', 'a', 'c', 'b']);
    expect(await ids(col.orderBy('t', 'desc').limit(2))).toEqual(['d', 'a']);
    // Four documents have ok true, but d's t is a text and e has none, which leaves c (2) and a
    // (3).
    expect(await ids(col.where('ok', '==', true).where('t', '>=', 2).orderBy('t', 'asc'))).toEqual([
      'c',
      'a',
    ]);
    // A text never equals a boolean, so nothing matches, and the result is an empty snapshot
    // rather than an error.
    const empty = await col.where('ok', '==', 'nope').get();
    expect([empty.empty, empty.size]).toEqual([true, 0]);
  });

  it('orders by a second field between equal first ones and starts at a two-value cursor', async () => {
    const { db } = setup();
    const col = db.collection('m');
    // document ids that sort against the _id order, so the fallback is not the answer
    for (const [doc, t, id] of [
      ['d1', 5, 'q'],
      ['d2', 7, 'b'],
      ['d3', 7, 'x'],
      ['d4', 7, 'a'],
      ['d5', 9, 'c'],
    ] as const) {
      await col.doc(doc).set({ t, _id: id });
    }
    const idsOf = (snap: QuerySnapshot) => snap.docs.map((d) => d.data()._id);
    const ordered = col.orderBy('t', 'asc').orderBy('_id', 'asc');
    expect(idsOf(await ordered.get())).toEqual(['q', 'a', 'b', 'x', 'c']);
    // The cursor is inclusive and compares both fields: (5, q) and (7, a) come before (7, b) and
    // drop out.
    expect(idsOf(await ordered.startAt(7, 'b').get())).toEqual(['b', 'x', 'c']);
    // With one value only t is compared, so every document with t 7 is in, whatever its _id.
    expect(idsOf(await ordered.startAt(7).get())).toEqual(['a', 'b', 'x', 'c']);
    const newest = col.orderBy('t', 'desc').orderBy('_id', 'desc');
    // Going down, "at or after" turns round: (9, c) and (7, x) come before the cursor, and (5, q)
    // now comes after it.
    expect(idsOf(await newest.startAt(7, 'b').get())).toEqual(['b', 'a', 'q']);
    // a listener keeps to the cursor too
    const seen: string[][] = [];
    const stop = ordered.startAt(7, 'b').onSnapshot((snap) => seen.push(idsOf(snap) as string[]));
    await flush();
    // (7, a0) sorts before (7, b) and must stay out of the window; (7, c0) falls between b and x
    // and must enter it.
    await col.doc('d6').set({ t: 7, _id: 'a0' });
    await col.doc('d7').set({ t: 7, _id: 'c0' });
    await flush();
    stop();
    expect(seen.at(-1)).toEqual(['b', 'c0', 'x', 'c']);
    // Two cursor values for a single order field have nothing to compare the second with, so the
    // query is refused.
    await expect(col.orderBy('t').startAt(1, 'x').get()).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    });
  });

  it('refuses a bad query with a clear error', async () => {
    const { db } = setup();
    // limit and where accept their arguments without a check; the refusal comes only when the
    // query is sent, as a rejection of get.
    await expect(db.collection('m').limit(0).get()).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    });
    await expect(
      db
        .collection('m')
        .where('a', '==', undefined as unknown as null)
        .get(),
    ).rejects.toMatchObject({ code: 'firestore/invalid-argument' });
  });
});

describe('live listeners', () => {
  it('reports every document as added first, then added, modified and removed', async () => {
    const { db } = setup();
    const col = db.collection('m');
    await col.doc('a').set({ t: 1 });
    await col.doc('b').set({ t: 2 });
    const seen: string[][] = [];
    const docs: string[][] = [];
    // Records both the changes and the resulting window, as a listener could report the right
    // changes and still build the wrong list.
    const stop = col.orderBy('t', 'desc').onSnapshot((s) => {
      seen.push(summary(s));
      docs.push(s.docs.map((d) => d.id));
    });
    await flush();
    await col.doc('c').set({ t: 3 });
    // t goes from 1 to 4, which moves a from last to first; a move within the window is still one
    // "modified", not a removal and an addition.
    await col.doc('a').update({ t: 4 });
    await col.doc('b').delete();
    // zz has no t, so a query ordered by t does not hold it, and the listener must not be called
    // with an empty list of changes.
    await col.doc('zz').set({ other: 1 }); // not matching: no snapshot
    await flush();
    stop();
    expect(seen).toEqual([['added:b', 'added:a'], ['added:c'], ['modified:a'], ['removed:b']]);
    expect(docs.at(-1)).toEqual(['a', 'c']);
  });

  it('keeps a limited window right when members leave, move or are pushed out', async () => {
    const { db } = setup();
    const col = db.collection('m');
    for (const [id, t] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      await col.doc(id).set({ t });
    const windows: string[][] = [];
    const changes: string[][] = [];
    col
      .orderBy('t', 'desc')
      .limit(2)
      .onSnapshot((s) => {
        windows.push(s.docs.map((d) => d.id));
        changes.push(summary(s));
      });
    await flush();
    // The window holds two of c (3), b (2) and a (1), so it starts as c, b. Writing d (4) makes it
    // d, c, and b is reported as removed although its document still exists.
    await col.doc('d').set({ t: 4 }); // pushes b out
    await col.doc('d').delete(); // b comes back
    // With c at 0 the order is b (2), a (1), c (0): c leaves the window by an update alone and a,
    // never written since, enters it.
    await col.doc('c').update({ t: 0 }); // c sinks below a and b
    await col.doc('c').update({ t: -5 }); // outside the window: no report
    await flush();
    expect(windows).toEqual([
      ['c', 'b'],
      ['d', 'c'],
      ['c', 'b'],
      ['b', 'a'],
    ]);
    // The removal comes first here and its order is part of the check; the other pair is sorted
    // before comparing, so its order is left open.
    expect(changes[1]).toEqual(['removed:b', 'added:d']);
    expect(changes[3].sort()).toEqual(['added:a', 'removed:c']);
    expect(windows).toHaveLength(4);
  });

  it('listens to one document, including one that does not exist yet', async () => {
    const { db } = setup();
    const ref = db.collection('User_Status').doc('7');
    const seen: Array<[boolean, DocData | undefined]> = [];
    // Recording exists next to the data tells a missing document, whose data is undefined, from
    // one that exists without fields.
    const stop = ref.onSnapshot((s) => seen.push([s.exists, s.data()]));
    await flush();
    await ref.set({ isOnline: 1 }, { merge: true });
    await ref.delete();
    // No flush is needed before this: the delete has settled, and listeners hear of a write before
    // it settles. The set that follows must leave no trace in seen.
    stop();
    await ref.set({ isOnline: 0 });
    await flush();
    expect(seen).toEqual([
      [false, undefined],
      [true, { isOnline: 1 }],
      [false, undefined],
    ]);
  });

  it('tells listeners of a write before the write settles', async () => {
    const { db } = setup();
    const order: string[] = [];
    db.collection('m').onSnapshot((s) => order.push(`snap:${s.size}`));
    await flush();
    // The await continues only when the write has settled, so "written" can come after "snap:1"
    // only if the listener was told first.
    await db.collection('m').add({ a: 1 });
    order.push('written');
    expect(order).toEqual(['snap:0', 'snap:1', 'written']);
  });

  it('stops at unsubscribe, also from inside its own callback, without disturbing others', async () => {
    const { db } = setup();
    const col = db.collection('m');
    const own: number[] = [];
    const other: number[] = [];
    const stop: () => void = col.onSnapshot((s) => {
      own.push(s.size);
      // The first snapshot has size 0, so stop is first read at the second one, long after
      // onSnapshot returned it. The second add must then reach only the other listener.
      if (s.size === 1) stop();
    });
    col.onSnapshot((s) => other.push(s.size));
    await flush();
    await col.add({ a: 1 });
    await col.add({ a: 2 });
    await flush();
    expect(own).toEqual([0, 1]);
    expect(other).toEqual([0, 1, 2]);
  });

  it('keeps delivering to others and to later writes when a callback throws', async () => {
    const thrown: unknown[] = [];
    // Errors thrown by event handlers go to this hook, which lets the test count them instead of
    // having them surface elsewhere.
    const transport = createMemoryTransport(new DocStore(), {
      onHandlerError: (e) => thrown.push(e),
    });
    const db = new Firestore(transport);
    const heard: number[] = [];
    db.collection('m').onSnapshot(() => {
      throw new Error('bad callback');
    });
    db.collection('m').onSnapshot((s) => heard.push(s.size));
    await flush();
    await db.collection('m').add({ a: 1 });
    await db.collection('m').add({ a: 2 });
    expect(heard).toEqual([0, 1, 2]);
    // The bad callback throws once for its first snapshot and once for each of the two adds; being
    // called again shows that a throw does not end its subscription.
    expect(thrown).toHaveLength(3);
  });

  it('reports a refused listener through the error callback', async () => {
    const { db } = setup();
    const errors: string[] = [];
    db.collection('m')
      .limit(-1)
      .onSnapshot(
        () => errors.push('snapshot'),
        (e) => errors.push(e.code),
      );
    await flush();
    expect(errors).toEqual(['firestore/invalid-argument']);
  });

  it('enableNetwork settles', async () => {
    await expect(setup().db.enableNetwork()).resolves.toBeUndefined();
  });
});
