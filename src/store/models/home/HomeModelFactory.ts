/*
 * Turns a match-list reply into a HomeListMRes that holds one HomeResultModel with its metadata
 * and rows. createModel hands the reply to createReplyModel, which looks up the action type in the
 * routes and then runs the chain here or builds the failure tree. Whatever throws on the way ends
 * as null, so a caller gets a whole tree or nothing.
 */
import { types } from '../../../constants/types';
import { ObjectBuilder } from '../../../utils/ObjectBuilder';
import type { ModelRegistry } from '../../../utils/ObjectBuilder';
import { ErrorModel } from '../ErrorModel';
import { createReplyModel, modelRegistry } from '../modelFactory';
import type { ReplyModelRoutes, SuccessRoute } from '../modelFactory';
import { HomeListModel } from './HomeListModel';
import { HomeListMRes } from './HomeListMRes';
import { HomeMetaDModel } from './HomeMetaDModel';
import { HomeResultModel } from './HomeResultModel';

/**
 * The chain names its classes by string, so every class it uses needs an entry here, and so does
 * ErrorModel for the failure tree.
 */
const REGISTRY = modelRegistry(
  HomeListMRes,
  HomeListModel,
  HomeMetaDModel,
  HomeResultModel,
  ErrorModel,
);

/** The reply fields every match row carries, copied under the same names. */
export const MATCH_ROW_FIELDS = [
  '_id',
  'username',
  'ageGroup_id',
  'gender_id',
  'avatar_id',
  'status',
  'user_country',
  'user_city',
  'avg_rating',
  'MatchingPercent',
] as const;

// Element 0 of a list; anything but a list throws, so the build stops.
function first(value: unknown, what: string): unknown {
  // An empty list passes and gives undefined; the caller has to cope with that.
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value[0];
}

function buildMatchList(reply: Record<string, unknown>): HomeListMRes {
  // For an empty `result` the page is undefined, and the metadata lookup on the next line then
  // throws.
  const page = first(reply.result, 'result') as Record<string, unknown> | undefined;
  const meta = first(page?.metadata, 'result[0].metadata');
  // The metadata is closed with buildSubClass before the rows are added, so that `data` lands on
  // the result and not inside the metadata.
  let rows = new ObjectBuilder(REGISTRY)
    .useClass(HomeListMRes.getClassName())
    .useJSONObject(reply)
    .setProperty('sc', 'sc')
    .setProperty('time', 'time')
    .addSubClass(HomeResultModel.getClassName(), page, 'result')
    .addSubClass(HomeMetaDModel.getClassName(), meta, 'metadata')
    .setProperty('total', 'total')
    .setProperty('page', 'page')
    .buildSubClass()
    .addSubArray(HomeListModel.getClassName(), page?.data, 'data')
    .buildEachModel();
  // Each pass copies one field into every row; the closing calls then end the array, the result
  // and the root, in that order.
  for (const field of MATCH_ROW_FIELDS) rows = rows.setPropertyForInstance(field, field);
  return rows.buildArray().buildSubClass().build<HomeListMRes>();
}

const MATCH_LIST: SuccessRoute<HomeListMRes> = {
  className: HomeListMRes.getClassName(),
  build: buildMatchList,
};

/**
 * With no failure types listed, a failure tree arises only from a success type whose `sc` is not
 * 1.
 */
const ROUTES: ReplyModelRoutes<HomeListMRes> = {
  registry: REGISTRY,
  success: {
    [types.GET_BEST_MATCHES]: MATCH_LIST,
    [types.BEST_MATCHES_FILTERED]: MATCH_LIST,
    [types.GET_BEST_MATCHES_LOAD_MORE]: MATCH_LIST,
    [types.BEST_MATCHES_FILTERED_LOAD_MORE]: MATCH_LIST,
    [types.GET_HOME_SEARCH_BM]: MATCH_LIST,
    [types.GET_HOME_SEARCH_LOAD_MORE]: MATCH_LIST,
  },
  failure: {},
};

/** Turns the three match list replies into one model tree. */
export class HomeModelFactory {
  static getInstance(): HomeModelFactory {
    return new HomeModelFactory();
  }

  getModelsList(): ModelRegistry {
    return REGISTRY;
  }

  createModel(actionType = '', reply?: unknown): HomeListMRes | null {
    // Without this return, a null reply under a known type would throw at the `sc` test and be
    // logged before giving the same null.
    if (reply === null || reply === undefined) return null;
    return createReplyModel(actionType, reply, ROUTES);
  }
}
