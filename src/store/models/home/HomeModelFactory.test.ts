/*
 * Feeds match-list replies to the factory and the page joiner and checks the trees that come back.
 * `row` and `page` make replies in the shape the factory reads: a one-element `result` list
 * holding a metadata list and the rows. The first group covers success trees, failure trees and
 * the replies that end as null; the second covers how two stored replies become one list. Console
 * output is muted around each test, because a build that throws is logged before it gives null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { types } from '../../../constants/types';
import {
  ErrorModel,
  HomeListModel,
  HomeListMRes,
  HomeMetaDModel,
  HomeModelFactory,
  HomeResultModel,
  joinMatchPages,
} from './index';

/**
 * `extra` is spread last, so a field given there wins over the default of the same name.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  _id: String(id),
  username: `user-${id}`,
  ageGroup_id: '2',
  gender_id: 1,
  avatar_id: 7,
  status: true,
  user_country: 'France',
  user_city: 'Lyon',
  avg_rating: 3.5,
  MatchingPercent: 81.25,
  ...extra,
});

/**
 * `total` defaults to the number of rows; a larger one describes a list with more pages, as in
 * page([row(1), row(2)], 9, 2): two rows of nine, on page 2.
 */
const page = (rows: object[], total = rows.length, pageNo = 1) => ({
  sc: 1,
  time: '2026-01-01T00:00:00Z',
  result: [{ metadata: [{ total, page: pageNo, moreThanSeven: total > 7 }], data: rows }],
});

const factory = HomeModelFactory.getInstance();

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('HomeModelFactory.createModel', () => {
  it.each([
    types.GET_BEST_MATCHES,
    types.BEST_MATCHES_FILTERED,
    types.GET_BEST_MATCHES_LOAD_MORE,
    types.BEST_MATCHES_FILTERED_LOAD_MORE,
    types.GET_HOME_SEARCH_BM,
    types.GET_HOME_SEARCH_LOAD_MORE,
  ])('builds the whole tree for %s', (type) => {
    // Total 9 and page 2 differ from the helper's defaults of 2 and 1, so the check below proves
    // they were read from the metadata.
    const model = factory.createModel(type, page([row(1), row(2)], 9, 2))!;
    expect(model).toBeInstanceOf(HomeListMRes);
    expect([model.getStatus(), model.getTime()]).toEqual([1, '2026-01-01T00:00:00Z']);
    const result = model.getResult() as HomeResultModel;
    expect(result).toBeInstanceOf(HomeResultModel);
    const meta = result.getMetaData() as HomeMetaDModel;
    expect(meta).toBeInstanceOf(HomeMetaDModel);
    expect([meta.getTotal(), meta.getPage()]).toEqual([9, 2]);
    // The builder copies just the properties the chain names, so an extra metadata key is dropped.
    expect(meta).not.toHaveProperty('moreThanSeven');
    expect(result.getData().map((r) => r._id)).toEqual(['1', '2']);
    expect(result.getData()[0]).toBeInstanceOf(HomeListModel);
    // display fields keep their defaults until conversion
    expect(result.getData()[0]).toMatchObject({
      ...row(1),
      userGender: '',
      userImg: '',
      userMatchPercentImg: '',
      isSelected: false,
      isMySelf: false,
    });
  });

  it('sets a missing row field to null, not to its default', () => {
    // The factory still copies all ten row fields, so the nine that this row lacks become null,
    // while `userAgeGrp`, which is not copied, keeps its default.
    const model = factory.createModel(types.GET_BEST_MATCHES, page([{ _id: 'a' }]))!;
    const [only] = (model.getResult() as HomeResultModel).getData();
    expect(only.user_city).toBeNull();
    expect(only.MatchingPercent).toBeNull();
    expect(only.userAgeGrp).toBe('');
  });

  it('builds the failure tree of an unsuccessful reply', () => {
    const model = factory.createModel(types.GET_BEST_MATCHES, {
      sc: 0,
      error: { errorCode: 3, msg: 'Nope' },
    })!;
    // An `sc` of 0 under a success type leads to the failure tree, which never sets result or
    // time; both keep their defaults.
    expect(model.getStatus()).toBe(0);
    expect(model.getResult()).toEqual({});
    expect(model.getTime()).toBe('');
    expect(model.error).toBeInstanceOf(ErrorModel);
    expect(model.error).toMatchObject({ errorCode: 3, msg: 'Nope' });
  });

  // These reach null by different ways: createModel stops a missing reply, createReplyModel stops
  // an empty object and finds no route for an unknown type, and the others throw inside the build,
  // which buildWhole turns into null.
  it.each([
    ['an empty reply', types.GET_BEST_MATCHES, {}],
    ['no reply', types.GET_BEST_MATCHES, undefined],
    ['an unknown type', 'SOMETHING_ELSE', page([row(1)])],
    ['an empty result list', types.GET_BEST_MATCHES, { sc: 1, result: [] }],
    ['no metadata', types.GET_HOME_SEARCH_BM, { sc: 1, result: [{ data: [] }] }],
    ['empty metadata', types.GET_HOME_SEARCH_BM, { sc: 1, result: [{ metadata: [], data: [] }] }],
    ['no rows', types.BEST_MATCHES_FILTERED, { sc: 1, result: [{ metadata: [{ total: 0 }] }] }],
    [
      'rows that are no list',
      types.BEST_MATCHES_FILTERED,
      { sc: 1, result: [{ metadata: [{}], data: 'x' }] },
    ],
    ['a failure without error', types.GET_BEST_MATCHES, { sc: 0 }],
  ])('gives null for %s', (_label, type, reply) => {
    expect(factory.createModel(type, reply)).toBeNull();
  });

  it('builds an empty page', () => {
    // A list with no rows is a valid page, unlike a missing list.
    const model = factory.createModel(types.GET_HOME_SEARCH_BM, page([], 0))!;
    expect((model.getResult() as HomeResultModel).getData()).toEqual([]);
  });
});

describe('joinMatchPages', () => {
  const join = (first: unknown, later: unknown) =>
    joinMatchPages(first, types.GET_BEST_MATCHES, later, types.GET_BEST_MATCHES_LOAD_MORE);
  const ids = (model: HomeListMRes | null) =>
    (model?.getResult() as HomeResultModel).getData().map((r) => r._id);

  it('puts the later page after the first', () => {
    const joined = join(page([row(1), row(2)], 9), page([row(3)], 9, 2));
    expect(ids(joined)).toEqual(['1', '2', '3']);
    // Joining replaces just the rows, so the metadata stays that of the first page: page 1,
    // although the later reply says 2.
    expect((joined?.result as HomeResultModel).getMetaData()).toMatchObject({ total: 9, page: 1 });
  });

  // The empty slot gives no model and the failed reply a tree whose result is a plain object;
  // neither passes hasPage.
  it.each([
    ['an empty later slot', {}],
    ['a failed later page', { sc: 0, error: { errorCode: 1, msg: 'x' } }],
  ])('keeps the first page alone with %s', (_label, later) => {
    expect(ids(join(page([row(1)]), later))).toEqual(['1']);
  });

  it('is null while the first-page slot is empty, whatever the later slot holds', () => {
    expect(join({}, page([row(3)]))).toBeNull();
  });

  it('leaves a failure tree as it is', () => {
    // The failure tree is returned before the later reply is even built, so row 3 does not appear.
    const joined = join({ sc: 0, error: { errorCode: 1, msg: 'x' } }, page([row(3)]));
    expect(joined?.getResult()).toEqual({});
  });
});
