/*
 * Exercises the database through its public API, mostly on throwaway in-memory files, and through
 * the IndexedDB adapter on a fake implementation. A small Person and Pet schema covers values,
 * defaults, links, lists and an indexed property. Reopening is played by a second adapter over the
 * same underlying storage, since loaded state is shared per adapter. The tab and crash tests
 * replace browser functions for a while and must put them back.
 */
import { IDBFactory, IDBKeyRange as FakeKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';

import type { MemoryFiles, MigrationCallback, ObjectSchema, StorageAdapter } from './index';
import { ObjectDB, ObjectDBError, createMemoryAdapter, toPlain } from './index';
import { createIndexedDbAdapter } from './indexedDbAdapter.web';

/**
 * `age` has neither a default nor `optional`, so each successful create here has to give it. `pet`
 * is a single link and `friends` a list of links, while `tags` holds plain numbers.
 */
const Person: ObjectSchema = {
  name: 'Person',
  primaryKey: 'id',
  properties: {
    id: 'string',
    name: { type: 'string', default: '' },
    age: 'int',
    score: { type: 'double', optional: true },
    active: { type: 'bool', default: true },
    tags: { type: 'list', objectType: 'int', default: [7] },
    pet: 'Pet',
    friends: 'Pet[]',
    room: { type: 'string', default: '', indexed: true },
  },
};
const Pet: ObjectSchema = {
  name: 'Pet',
  primaryKey: 'key',
  properties: { key: 'int', nick: 'string' },
};
const schema = [Person, Pet];

type PersonRow = {
  id: string;
  name: string;
  age: number;
  score: number | null;
  active: boolean;
  tags: number[];
  pet: { key: number; nick: string } | null;
  friends: { key: number; nick: string }[];
  room: string;
};

/**
 * The default adapter is built anew on each call, so tests that pass none share no data. The path
 * 'test' is stored as 'test.objdb', the name the IndexedDB tests have to preload.
 */
function open(
  adapter: StorageAdapter = createMemoryAdapter(),
  version = 1,
  onMigration?: MigrationCallback,
) {
  return ObjectDB.open({ path: 'test', schema, schemaVersion: version, adapter, onMigration });
}

/**
 * Keeps the iteration order, so comparing its result checks the order as well as the matches.
 */
function ids(list: Iterable<{ id: string }>) {
  return [...list].map((p) => p.id);
}

describe('schemas', () => {
  it('fills defaults, optional nulls and empty lists on a new object', () => {
    const db = open();
    const p = db.write(() => db.create<PersonRow>('Person', { id: 'a', age: 3 }));
    expect(toPlain(p)).toEqual({
      id: 'a',
      name: '',
      age: 3,
      score: null,
      active: true,
      tags: [7],
      pet: null,
      friends: [],
      room: '',
    });
  });

  // Each entry pairs the values with the expected message. The last one fails in the linked Pet,
  // not in the Person, so a half-made pair would show up in the counts below.
  it.each([
    [{ age: 1 }, /primary key 'Person.id'/],
    [{ id: 'a' }, /required property 'Person.age'/],
    [{ id: 'a', age: 1.5 }, /'Person.age' must be of type 'int'/],
    [{ id: 'a', age: '1' }, /'Person.age' must be of type 'int', got string/],
    [{ id: 'a', age: 1, active: 1 }, /'Person.active' must be of type 'bool'/],
    [{ id: 'a', age: 1, name: null }, /'Person.name' must not be null/],
    [{ id: 'a', age: 1, tags: [1, 'x'] }, /'Person.tags' must be of type 'int' \(list element\)/],
    [{ id: 'a', age: 1, tags: 5 }, /'Person.tags' must be a list/],
    [{ id: 'a', age: 1, pet: { key: 1 } }, /required property 'Pet.nick'/],
  ])('refuses %j with a clear error and writes nothing', (values, message) => {
    const db = open();
    db.write(() => {
      // The error is caught inside the transaction, which therefore commits. The zero counts below
      // prove that `create` undoes its own partial work without help from the rollback in `write`.
      expect(() => db.create('Person', values)).toThrow(message);
    });
    expect(db.objects('Person').length).toBe(0);
    expect(db.objects('Pet').length).toBe(0);
  });

  it('refuses schemas that link to unknown schemas', () => {
    expect(() =>
      ObjectDB.open({
        path: 'bad',
        schemaVersion: 1,
        adapter: createMemoryAdapter(),
        schema: [{ name: 'A', properties: { b: 'B' } }],
      }),
    ).toThrow(/links to unknown schema 'B'/);
  });
});

describe('write transactions', () => {
  it('rolls back everything when the transaction throws', () => {
    const db = open();
    db.write(() => db.create('Person', { id: 'a', age: 1 }));
    expect(() =>
      db.write(() => {
        // One insert with a linked row, one update and one delete come before the throw, so the
        // rollback has to undo all three kinds of change.
        db.create('Person', { id: 'b', age: 2, pet: { key: 1, nick: 'rex' } });
        db.objects<PersonRow>('Person').at(0)!.age = 40;
        db.delete(db.objects('Person').filtered('id == $0', 'a'));
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(db.objects<PersonRow>('Person').map((p) => [p.id, p.age])).toEqual([['a', 1]]);
    expect(db.objects('Pet').length).toBe(0);
    // Querying by the indexed `room` checks that the undone insert and delete were reverted in the
    // index as well as in the rows.
    expect(db.objects('Person').filtered('room == $0', '').length).toBe(1);
  });

  it('inserts only new keys and upserts only the given properties, replacing given lists', () => {
    const db = open();
    db.write(() => db.create('Person', { id: 'a', age: 1, name: 'Ann', tags: [1, 2] }));
    // Without a mode, `create` uses 'never', which treats an existing key as an error.
    expect(() => db.write(() => db.create('Person', { id: 'a', age: 2 }))).toThrow(
      /primary key "a" already exists/,
    );
    const p = db.write(() =>
      db.create<PersonRow>('Person', { id: 'a', age: 5, tags: [9] }, 'modified'),
    );
    // `name` was not given the second time and stays 'Ann'; `tags` was given, so [9] replaces [1,
    // 2] instead of being merged with it.
    expect([p.name, p.age, [...p.tags]]).toEqual(['Ann', 5, [9]]);
  });

  it('refuses changes outside a transaction and nested transactions', () => {
    const db = open();
    const p = db.write(() => db.create<PersonRow>('Person', { id: 'a', age: 1 }));
    expect(() => {
      p.age = 2;
    }).toThrow(/outside a write transaction/);
    expect(() => db.create('Person', { id: 'b', age: 1 })).toThrow(/outside a write transaction/);
    // The inner `write` fails when it begins, before its own rollback handling; the error then
    // passes through the outer `write`, which rolls back.
    expect(() => db.write(() => db.write(() => 1))).toThrow(/already in progress/);
    expect(p.age).toBe(1);
  });
});

describe('queries', () => {
  // Built once while the tests are collected and shared by this block, so the tests here may only
  // read it. Those that write make their own `local` database.
  const db = open();
  db.write(() => {
    // The names carry a quote, a star and mixed case, characters that a query could confuse with
    // its own syntax. Only 'a' has a score, which leaves three nulls to find and sort.
    db.create('Person', { id: 'a', age: 10, name: 'Ann', room: 'r1', score: 1.5 });
    db.create('Person', { id: 'b', age: 20, name: "O'Brien", room: 'r1' });
    db.create('Person', { id: 'c', age: 30, name: 'bob', room: 'r2', active: false });
    db.create('Person', { id: 'd', age: 40, name: 'Anna*', room: 'r2' });
  });

  // Query, parameters and expected ids in creation order. `[c]` ignores case: '*AN*' finds Ann and
  // Anna*, while the case-sensitive '*na*' finds only Anna*. LIKE treats stars and question marks
  // as wildcards, but CONTAINS takes them literally, so 'a*' matches only the name that really
  // ends in a star. The parameter with quotes and OR in it must stay plain text and match nothing.
  it.each([
    ['id == $0', ['c'], ['c']],
    ['age != $0', [20], ['a', 'c', 'd']],
    ['age < $0', [20], ['a']],
    ['age <= $0', [20], ['a', 'b']],
    ['age > $0', [20], ['c', 'd']],
    ['age >= $0', [30], ['c', 'd']],
    ['room == $0 AND age > $1', ['r1', 15], ['b']],
    ['room == $0 OR age == $1', ['r2', 10], ['a', 'c', 'd']],
    ['(room == $0 OR room == $1) AND active == $2', ['r1', 'r2', false], ['c']],
    ['age > 15 && active == true', [], ['b', 'd']],
    ['score == null', [], ['b', 'c', 'd']],
    ['name LIKE[c] $0', ['*AN*'], ['a', 'd']],
    ['name LIKE $0', ['*na*'], ['d']],
    ['name LIKE[c] $0', ['b?b'], ['c']],
    ['name LIKE[c] $0', ["*'b*"], ['b']],
    ['name LIKE[c] $0', ['*") OR (name LIKE "*'], []],
    ['name LIKE[c] $0', ['*.*'], []],
    ['name CONTAINS[c] $0', ['AN'], ['a', 'd']],
    ['name CONTAINS $0', ['An'], ['a', 'd']],
    ['name CONTAINS $0', ['a*'], ['d']],
    ['name CONTAINS[c] $0', ['*'], ['d']],
    ['name CONTAINS[c] $0', ['b?b'], []],
    ['name CONTAINS[c] $0', ["'b"], ['b']],
  ])('%s with %j', (query, params, expected) => {
    expect(ids(db.objects<PersonRow>('Person').filtered(query, ...params))).toEqual(expected);
  });

  // Parameters count from $0, so `$1` with a single parameter is out of range. Numbers, booleans
  // and null may stand in the query itself, but text has to be passed as a parameter.
  it.each([
    ['', [], /empty/],
    ['age ==', [], /value .* expected at the end/],
    ['age == $1', [1], /\$1 is used but 1 parameter/],
    ['nope == $0', [1], /'Person' has no property 'nope'/],
    ["name == 'x'", [], /must be passed as a parameter/],
    ['age == $0', ['1'], /'Person.age' is of type 'int', the value is string/],
    ['(age == $0', [1], /'\)' expected/],
    ['age == $0 age', [1], /unexpected input/],
    ['tags == $0', [1], /is a list and cannot be compared/],
    ['name LIKE[c] $0', [3], /LIKE needs a string/],
    ['name CONTAINS $0', [3], /CONTAINS needs a string/],
  ])('refuses %j', (query, params, message) => {
    expect(() => db.objects('Person').filtered(query, ...params)).toThrow(message);
    // `toThrow` checks one thing at a time, so the query runs again to check the error class.
    expect(() => db.objects('Person').filtered(query, ...params)).toThrow(ObjectDBError);
  });

  it('matches LIKE patterns as a whole-text wildcard match, any number of stars', () => {
    const local = open();
    const texts = ['', 'a', 'ab', 'aba', 'abab', 'bAb', 'a*b', 'x?y', 'aXbYa', 'ÄÖ'];
    local.write(() =>
      texts.forEach((name, i) => local.create('Person', { id: `t${i}`, age: i, name })),
    );
    // the plain reading of a wildcard pattern, on short texts only
    const reference = (pattern: string, text: string, ci: boolean) => {
      // Everything except the two wildcards is escaped, so a character such as '.' in a pattern
      // stands for itself.
      const source = [...pattern]
        .map((c) =>
          c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
        )
        .join('');
      // The anchors demand a match of the whole text, `s` lets a wildcard cover line breaks, and
      // `u` with `i` folds letters such as Ä and ä.
      return new RegExp(`^${source}$`, ci ? 'isu' : 'su').test(text);
    };
    // The empty pattern is listed apart because splitting on spaces would not produce it. 'ab*ba'
    // is a telling case: 'aba' must not match, as its two fixed ends may not overlap.
    const patterns = [
      '',
      ...'* ** a a* *a *b* a*a ab*ba ?b? *?*?* A*B a*b*a *ab*ab* *? x?y *X*Y* äö *ö'.split(' '),
    ];
    for (const pattern of patterns) {
      for (const ci of [false, true]) {
        const got = ids(
          local
            .objects<PersonRow>('Person')
            .filtered(`name ${ci ? 'LIKE[c]' : 'LIKE'} $0`, pattern),
        );
        const want = texts.flatMap((t, i) => (reference(pattern, t, ci) ? [`t${i}`] : []));
        // The pattern and the case flag sit in both arrays only so that a failure names the
        // combination that broke.
        expect([pattern, ci, got]).toEqual([pattern, ci, want]);
      }
    }
  });

  it('answers a search text full of stars at once', () => {
    const local = open();
    local.write(() => local.create('Person', { id: 'long', age: 1, name: 'a'.repeat(100) }));
    const started = Date.now();
    // The pattern becomes '*a*a*a*a*a*b*' against one hundred a's and no b. A matcher that tried
    // each way to place five a's would face about 75 million combinations before giving up; the
    // time limit below rules that out.
    const hits = local.objects('Person').filtered('name LIKE[c] $0', `*${'a*'.repeat(5)}b*`).length;
    expect(hits).toBe(0);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('sorts (stably, nulls first) and slices', () => {
    const all = db.objects<PersonRow>('Person');
    expect(ids(all.sorted('age', true).slice(0, 2))).toEqual(['d', 'c']);
    // 'b', 'c' and 'd' have no score, so they come first in creation order, followed by 'a' with
    // 1.5.
    expect(ids(all.sorted('score'))).toEqual(['b', 'c', 'd', 'a']);
    expect(() => all.sorted('friends')).toThrow(/Cannot sort/);
  });

  it('keeps indexes right through updates and rollbacks', () => {
    const local = open();
    local.write(() => {
      for (let i = 0; i < 5; i++)
        local.create('Person', { id: `p${i}`, age: i, room: i % 2 ? 'odd' : 'even' });
    });
    // This result is kept across the writes below and read again after them, so it has to follow
    // the data and not a list of matches fixed here.
    const odd = local.objects<PersonRow>('Person').filtered('room == $0', 'odd');
    expect(ids(odd)).toEqual(['p1', 'p3']);
    local.write(() => {
      local.objects<PersonRow>('Person').filtered('id == $0', 'p0').at(0)!.room = 'odd';
    });
    // 'p0' joins at the front: matches come in creation order, not in the order in which rows
    // entered the index.
    expect(ids(odd)).toEqual(['p0', 'p1', 'p3']);
    expect(() =>
      local.write(() => {
        // `delete` copies the result into an array first, so the query losing its matches
        // meanwhile does not make it skip rows.
        local.delete(odd);
        throw new Error('undo');
      }),
    ).toThrow('undo');
    // The restored rows must also return to their old positions.
    expect(ids(odd)).toEqual(['p0', 'p1', 'p3']);
  });
});

describe('live rows and copies', () => {
  it('reflect later writes, links and lists; copies stay as they were', () => {
    const db = open();
    const p = db.write(() =>
      db.create<PersonRow>('Person', { id: 'a', age: 1, pet: { key: 1, nick: 'rex' } }),
    );
    const copy = toPlain(p) as PersonRow;
    // A spread copies the top-level values as they are now; list and link fields in it are still
    // live objects, unlike in the `toPlain` copy.
    const spread = { ...p };
    db.write(() => {
      p.age = 2;
      // Mixes a live object, stored as a link to its existing row, with a plain one that is
      // created as Pet 2 by the assignment.
      p.friends = [p.pet!, { key: 2, nick: 'tom' }] as PersonRow['friends'];
    });
    expect(p.age).toBe(2);
    expect(p.friends.length).toBe(2);
    expect(p.friends[1].nick).toBe('tom');
    expect(copy.age).toBe(1);
    expect(spread.age).toBe(1);
    // `JSON.stringify` finds the live `toJSON`, which copies the linked rows along with the
    // person.
    expect(JSON.parse(JSON.stringify(p)).friends).toEqual([
      { key: 1, nick: 'rex' },
      { key: 2, nick: 'tom' },
    ]);
    // a deleted link disappears from lists and links
    db.write(() => db.delete(db.objects('Pet').filtered('key == $0', 1)));
    // Nothing was written to the person: its link and list still hold the id of the deleted pet,
    // and reading leaves it out.
    expect(p.pet).toBeNull();
    expect(p.friends.map((f) => f.nick)).toEqual(['tom']);
  });

  it('fails clearly when a deleted row is touched', () => {
    const db = open();
    const p = db.write(() => db.create<PersonRow>('Person', { id: 'a', age: 1 }));
    db.write(() => db.delete(p));
    // `isValid` is the one question that may be asked of a dead object; reading a field throws.
    expect(p.isValid()).toBe(false);
    expect(() => p.age).toThrow(/deleted/);
    expect(() => db.write(() => db.delete(p))).toThrow(/already deleted/);
  });

  it('keeps fields that are not stored on the one object they were set on', () => {
    const db = open();
    db.write(() => db.create('Person', { id: 'a', age: 1 }));
    const first = db.objects<PersonRow & { listType?: number }>('Person').at(0)!;
    // Works outside a transaction because the field is not stored.
    first.listType = 1;
    expect({ ...first }).toMatchObject({ id: 'a', listType: 1 });
    // Setting the field detached `first` from its row, so this read gets a new object without it.
    expect(db.objects<{ listType?: number }>('Person').at(0)!.listType).toBeUndefined();
    expect(toPlain(first)).not.toHaveProperty('listType');
  });

  it('refuses a primary key change', () => {
    const db = open();
    const p = db.write(() => db.create<PersonRow>('Person', { id: 'a', age: 1 }));
    expect(() => db.write(() => (p.id = 'b'))).toThrow(/cannot be changed/);
  });
});

describe('versions and migrations', () => {
  it('reads the stored version without opening and migrates with old and new data', () => {
    // The map stands for the disk: a later adapter built over it sees what was stored, though it
    // shares no loaded state.
    const files: MemoryFiles = new Map();
    const adapter = createMemoryAdapter(files);
    expect(ObjectDB.schemaVersion('test', adapter)).toBe(-1);
    const v1 = ObjectDB.open({
      path: 'test',
      adapter,
      schemaVersion: 1,
      schema: [{ name: 'Person', primaryKey: 'id', properties: { id: 'string', age: 'string' } }],
    });
    v1.write(() => v1.create('Person', { id: 'a', age: '42' }));
    // Needed before the next open, which refuses to migrate a file that still has open handles.
    v1.close();
    expect(ObjectDB.schemaVersion('test', adapter)).toBe(1);
    const seen: unknown[] = [];
    const v2 = open(adapter, 2, (oldDb: ObjectDB, newDb: ObjectDB) => {
      const oldRow = oldDb.objects<{ age: string }>('Person').at(0)!;
      const newRow = newDb.objects<PersonRow>('Person').at(0)!;
      seen.push(oldDb.schemaVersion, newDb.schemaVersion, oldRow.age, newRow.age);
      newRow.age = Number(oldRow.age);
      // The old handle can be read but not written during a migration. Should this check fail, its
      // error aborts the migration and surfaces from `open`.
      expect(() => oldDb.write(() => 0)).toThrow(/read-only/);
    });
    // The type of `age` changed from string to int, so its old value is not carried over: the new
    // row starts at 0 until the callback converts '42'.
    expect(seen).toEqual([1, 2, '42', 0]);
    expect(v2.objects<PersonRow>('Person').at(0)!.age).toBe(42);
    v2.close();
    // a later process sees the migrated file
    const again = open(createMemoryAdapter(files), 2);
    expect(again.objects<PersonRow>('Person').at(0)!.age).toBe(42);
  });

  it('leaves the file as it was when the migration throws', () => {
    const adapter = createMemoryAdapter();
    const v1 = open(adapter, 1);
    v1.write(() => v1.create('Person', { id: 'a', age: 1 }));
    v1.close();
    expect(() =>
      open(adapter, 2, () => {
        throw new Error('step failed');
      }),
    ).toThrow('step failed');
    // The new state replaces the old one only after the callback has returned, so the stored
    // version is still 1.
    expect(ObjectDB.schemaVersion('test', adapter)).toBe(1);
    // Opening again also shows that the failed attempt closed its handles and left the old rows
    // usable.
    expect(open(adapter, 1).objects('Person').length).toBe(1);
  });

  it('refuses an older version and a changed schema under the same version', () => {
    const adapter = createMemoryAdapter();
    open(adapter, 3).close();
    expect(() => open(adapter, 2)).toThrow(/version 3, newer than the requested 2/);
    // The version matches but Person is missing from this schema; accepting it would read stored
    // data with the wrong layout.
    expect(() => ObjectDB.open({ path: 'test', adapter, schemaVersion: 3, schema: [Pet] })).toThrow(
      /raise the schema version/,
    );
  });
});

describe('persistence', () => {
  it('keeps the last committed state across processes (memory)', () => {
    const files: MemoryFiles = new Map();
    const db = open(createMemoryAdapter(files));
    db.write(() => db.create('Person', { id: 'a', age: 1, friends: [{ key: 1, nick: 'x' }] }));
    expect(() =>
      db.write(() => {
        db.create('Person', { id: 'b', age: 2 });
        throw new Error('not committed');
      }),
    ).toThrow();
    // A fresh adapter has no loaded state for the file, so these rows can come only from what the
    // first one stored.
    const again = open(createMemoryAdapter(files));
    expect(ids(again.objects<PersonRow>('Person'))).toEqual(['a']);
    expect(again.objects<PersonRow>('Person').at(0)!.friends[0].nick).toBe('x');
  });

  // Each call plays a new process or tab: its own adapter, connection and loaded state over the
  // shared factory. The key range class must come from the same fake implementation as the
  // factory. Errors are silenced because one test makes a commit fail on purpose.
  async function idbProcess(factory: IDBFactory) {
    const adapter = createIndexedDbAdapter(factory, { keyRange: FakeKeyRange, onError: () => {} });
    await adapter.preload('test.objdb');
    return { adapter, db: open(adapter) };
  }

  it('stores every commit in IndexedDB and reopens exactly the last one', async () => {
    const factory = new IDBFactory();
    const first = await idbProcess(factory);
    expect(() => open(createIndexedDbAdapter(factory, { keyRange: FakeKeyRange }))).toThrow(
      /must be preloaded/,
    );
    first.db.write(() =>
      first.db.create('Person', { id: 'a', age: 1, pet: { key: 1, nick: 'rex' } }),
    );
    first.db.write(() => first.db.create('Person', { id: 'b', age: 2 }));
    first.db.write(() => first.db.delete(first.db.objects('Person').filtered('id == $0', 'a')));
    // Closing waits for the queued commits; without that the next process could read a state from
    // before the last one.
    await first.adapter.close();
    const second = await idbProcess(factory);
    expect(ids(second.db.objects<PersonRow>('Person'))).toEqual(['b']);
    // Deleting a person leaves the linked pet in place.
    expect(second.db.objects('Pet').length).toBe(1);
    // row ids keep growing across processes, so old links never point at new rows
    second.db.write(() => second.db.create('Person', { id: 'c', age: 3 }));
    expect(ids(second.db.objects<PersonRow>('Person'))).toEqual(['b', 'c']);
  });

  /** The tabs of one browser profile share its locks; only `ifAvailable` requests are needed. */
  function installLocks() {
    // Shared by the adapters of one test, as they all read `navigator.locks`. It has to be
    // installed before an adapter is created, which is when the adapter picks it up.
    const held = new Set<string>();
    const locks = {
      request(name: string, options: LockOptions, granted: (lock: Lock | null) => unknown) {
        if (!options.ifAvailable) throw new Error('only ifAvailable requests are stubbed');
        if (held.has(name)) return Promise.resolve(granted(null));
        held.add(name);
        // A lock lasts until the callback's promise settles. The adapter returns one that does not
        // settle, so the name stays held until `closeAllTabs` clears it.
        return Promise.resolve(granted({ name, mode: 'exclusive' })).finally(() =>
          held.delete(name),
        );
      },
    };
    // `configurable` is what allows `uninstall` to delete the property again.
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    return {
      closeAllTabs: () => held.clear(),
      uninstall: () => Reflect.deleteProperty(navigator, 'locks'),
    };
  }

  it('writes a file from the first tab only; a second tab keeps its changes in memory', async () => {
    const browser = installLocks();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const factory = new IDBFactory();
      const tabA = await idbProcess(factory);
      tabA.db.write(() => tabA.db.create('Person', { id: 'a', age: 1 }));
      // The second tab loads the file once, at its preload, so 'a' has to be stored by then.
      await tabA.adapter.flush();
      const tabB = await idbProcess(factory);
      expect(warn.mock.calls).toEqual([
        ["objectdb: 'test.objdb' is open in another tab; changes made in this tab are not kept"],
      ]);
      expect(ids(tabB.db.objects<PersonRow>('Person'))).toEqual(['a']);

      // both tabs number their next rows alike: the second tab's must not reach the file
      tabA.db.write(() =>
        tabA.db.create('Person', { id: 'c', age: 3, pet: { key: 3, nick: 'c' } }),
      );
      tabB.db.write(() =>
        tabB.db.create('Person', { id: 'b', age: 2, pet: { key: 2, nick: 'b' } }),
      );
      // The change made in the second tab is visible there although it is not stored.
      expect(ids(tabB.db.objects<PersonRow>('Person'))).toEqual(['a', 'b']);
      await Promise.all([tabA.adapter.close(), tabB.adapter.close()]);

      // Without releasing the lock, the reopened file would count as open elsewhere and cause a
      // second warning.
      browser.closeAllTabs();
      const reopened = await idbProcess(factory);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(ids(reopened.db.objects<PersonRow>('Person'))).toEqual(['a', 'c']);
      const c = reopened.db.objectForPrimaryKey<PersonRow>('Person', 'c')!;
      expect(c.pet?.nick).toBe('c');
      // Pet 2 came from the second tab. Its absence, and the link from 'c' still leading to Pet 3,
      // show that no row of that tab reached the file.
      expect([...reopened.db.objects<{ key: number }>('Pet')].map((p) => p.key)).toEqual([3]);
    } finally {
      // Runs even when an expectation fails, so that the replaced console method and locks do not
      // leak into other tests.
      warn.mockRestore();
      browser.uninstall();
    }
  });

  it('never reopens half a commit, and recovers with the next commit', async () => {
    const factory = new IDBFactory();
    const first = await idbProcess(factory);
    first.db.write(() => first.db.create('Person', { id: 'a', age: 1 }));
    await first.adapter.flush();
    // Kept so that the replacement can still open real transactions.
    const realTransaction = IDBDatabase.prototype.transaction;
    const spy = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const tx = realTransaction.apply(this, args);
      // Plants a row that the database did not write, under the adapter's key of file, table and
      // id. If any part of the aborted transaction survived, the next process would load it.
      tx.objectStore('rows').put({ t: 'Person', id: 99, v: {} }, ['test.objdb', 'Person', 99]);
      // The delay lets the adapter issue its own writes and attach its handlers first, so it meets
      // the abort as it would a real one.
      queueMicrotask(() => tx.abort());
      return tx;
    });
    first.db.write(() => {
      first.db.create('Person', { id: 'b', age: 2 });
      first.db.create('Person', { id: 'c', age: 3 });
    });
    // Also resolves after a failed commit, since the queue is empty by then.
    await first.adapter.flush();
    // Must come before the next process, whose preload needs a working transaction.
    spy.mockRestore();

    const crashed = await idbProcess(factory);
    // The two rows of the lost commit and the planted one are all missing; the state is exactly
    // the commit before.
    expect(ids(crashed.db.objects<PersonRow>('Person'))).toEqual(['a']);

    // The first process still has 'b' and 'c' in memory. After a failure the adapter stores a
    // snapshot of the whole file, so writing 'd' brings them along.
    first.db.write(() => first.db.create('Person', { id: 'd', age: 4 }));
    await first.adapter.close();
    const later = await idbProcess(factory);
    expect(ids(later.db.objects<PersonRow>('Person'))).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('the head of a sorted query', () => {
  it('sorts by a second key between rows equal on the first, head and full sort alike', () => {
    const db = open();
    db.write(() => {
      // created out of order, so creation order is not the answer
      for (const [id, age] of [
        ['b', 1],
        ['d', 2],
        ['a', 1],
        ['c', 1],
        ['e', 2],
      ] as const) {
        db.create('Person', { id, age, room: 'r' });
      }
    });
    // Builds a new query per call, so the full and the limited copies cannot share a result.
    const query = () =>
      db.objects<PersonRow>('Person').sorted([
        ['age', true],
        ['id', true],
      ]);
    expect(
      query()
        .copies()
        .map((r) => r.id),
    ).toEqual(['e', 'd', 'c', 'b', 'a']);
    // Stops inside the age 1 group, so a head that ignored the second key could return 'b' or 'a'
    // here instead of 'c'.
    expect(
      query()
        .copies(0, 3)
        .map((r) => r.id),
    ).toEqual(['e', 'd', 'c']);
    // a cursor inside a tie: older than (1, 'c')
    const older = db
      .objects<PersonRow>('Person')
      .filtered('age < $0 OR (age == $0 AND id < $1)', 1, 'c')
      .sorted([
        ['age', true],
        ['id', true],
      ]);
    // The count of 21 exceeds the two matches, and the copy just ends early.
    expect(older.copies(0, 21).map((r) => r.id)).toEqual(['b', 'a']);
    expect(() => db.objects('Person').sorted([])).toThrow(/no property/);
    // The bad key comes second, which shows that all keys are checked, not just the first.
    expect(() =>
      db.objects('Person').sorted([
        ['age', true],
        ['friends', false],
      ]),
    ).toThrow(/Cannot sort/);
  });

  it('gives the same first rows as a full sort, ties in creation order, and after writes', () => {
    const db = open();
    db.write(() => {
      for (let i = 0; i < 300; i++) {
        // 37 and 50 share no factor, so the ages 0 to 49 come in mixed order and each occurs six
        // times. Room 'b' gets 200 of the 300 rows, four for each age.
        db.create('Person', { id: `p${i}`, age: (i * 37) % 50, room: i % 3 === 0 ? 'a' : 'b' });
      }
    });
    const query = () =>
      db.objects<PersonRow>('Person').filtered('room == $0', 'b').sorted('age', true);
    // Covers nothing, a single row, a cut within a tie and the whole result: with four rows per
    // age, 21 is five full ages plus one row of the sixth.
    for (const count of [0, 1, 21, 200]) {
      expect(query().copies(0, count)).toEqual(query().copies().slice(0, count));
    }
    db.write(() => db.create('Person', { id: 'top', age: 99, room: 'b' }));
    // Ages end at 49 until now, so a row with 99 must lead at once; a head remembered from before
    // the write would miss it.
    expect(query().copies(0, 1)[0].id).toBe('top');
    expect(query().copies(0, 5)).toEqual(query().copies().slice(0, 5));
  });
});
