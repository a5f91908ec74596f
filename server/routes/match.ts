/*
 * Answers the ranked match list, its filtered and searched forms, and the details of one profile.
 * The three lists share one path: paging checks the route parameters, the index supplies the users
 * ranked for the viewer, and pageReply cuts the page and counts the total, testing each user where
 * the list is narrowed. Nothing here reorders the ranking, so a narrowed list keeps the order of
 * the whole one. profileDetails instead combines the index with reports, requests and threads from
 * the database.
 */
import { liveThread } from '../db/liveThreads';
import { badInput, notFound } from '../http/envelope';
import { idList, int, text } from '../http/fields';
import type { IndexedUser, Ranked } from '../matching/userIndex';
import type { Route, RouteContext } from './context';
import { requestStatusFor, threadBetween, threadReply } from './chatRecords';
import { matchRow, publicProfile } from './userRecord';

const MAX_PAGE_SIZE = 100;

/**
 * Pages count from 1. The upper limits keep the start offset below 100,000,000, well within exact
 * integers.
 */
function paging(ctx: RouteContext): { page: number; size: number } {
  return {
    page: int(ctx.params, 'page', 1, 1_000_000),
    size: int(ctx.params, 'size', 1, MAX_PAGE_SIZE),
  };
}

/** One page of the ranked users that pass the test, with the count of all that pass. */
function pageReply(
  ranked: Ranked[],
  page: number,
  size: number,
  test?: (user: IndexedUser) => boolean,
) {
  // Page 2 of size 7 starts at 7 and takes positions 7 to 13. A start past the end gives no rows
  // but still the true total.
  const start = (page - 1) * size;
  if (!test) {
    const data = ranked
      .slice(start, start + size)
      .map(({ user, percent }) => matchRow(user, percent));
    const total = ranked.length;
    return [{ metadata: [{ total, page, moreThanSeven: total > page * size }], data }];
  }
  const data: ReturnType<typeof matchRow>[] = [];
  let total = 0;
  for (const { user, percent } of ranked) {
    if (!test(user)) continue;
    // Before it is raised, total is the zero-based position of this user among those that pass, so
    // the check must come before the increment. The loop goes on once the page is full, because
    // the total needs the whole list.
    if (total >= start && total < start + size) data.push(matchRow(user, percent));
    total += 1;
  }
  return [{ metadata: [{ total, page, moreThanSeven: total > page * size }], data }];
}

/** Ranges such as "1-2,3-4"; null when they cover 1 to 5, which means no rating filter. */
function ratingRanges(value: string): [number, number][] | null {
  const ranges = value.split(',').map((part) => {
    const match = /^\s*([1-5])\s*-\s*([1-5])\s*$/.exec(part);
    // A backward range such as "4-2" is refused like a malformed one, and one bad part refuses the
    // whole text.
    if (!match || Number(match[1]) > Number(match[2])) {
      throw badInput('avgRateRangeGroups must list ranges such as "1-2,3-4"');
    }
    return [Number(match[1]), Number(match[2])] as [number, number];
  });
  // Each of the steps 1-2, 2-3, 3-4 and 4-5 must lie inside a single range. "1-3,3-5" passes and
  // gives null; "1-2,3-5" lacks 2-3 and stays a filter, which drops an average of 2.5.
  const covered = [1, 2, 3, 4].every((from) => ranges.some(([a, b]) => a <= from && b >= from + 1));
  return covered ? null : ranges;
}

function filteredList(ctx: RouteContext) {
  const { page, size } = paging(ctx);
  const b = ctx.body;
  // 1 keeps online users, 2 offline ones, and 3 keeps both.
  const status = int(b, 'status', 1, 3, 3);
  const ranges = ratingRanges(text(b, 'avgRateRangeGroups', { max: 100 }, '1-2,2-3,3-4,4-5'));
  const moodText = text(b, 'moodIds', { max: 100 }, 'null');
  // Null switches the mood test off, so users with no mood at all stay in the list.
  const moods =
    moodText === 'null' || moodText === '' ? null : new Set(idList(moodText, 'moodIds', 1, 13));
  const ages = new Set(
    idList(text(b, 'ageGroupIds', { max: 30 }, '1,2,3,4,5'), 'ageGroupIds', 1, 5),
  );
  const gender = int(b, 'genderId', 1, 3, 3);

  // A user has to pass every check, but one hit among the moods, ages or ranges is enough for that
  // check.
  return pageReply(ctx.index.ranking(ctx.userId), page, size, (user) => {
    if (status === 1 && !user.online) return false;
    if (status === 2 && user.online) return false;
    if (gender !== 3 && user.gender !== gender) return false;
    if (!ages.has(user.ageGroup)) return false;
    if (moods && !user.moodIds.some((moodId) => moods.has(moodId))) return false;
    // Both ends are included, so an average of exactly 2 fits 1-2 as well as 2-3.
    if (ranges && !ranges.some(([from, to]) => user.avgRating >= from && user.avgRating <= to)) {
      return false;
    }
    return true;
  });
}

function searchList(ctx: RouteContext) {
  const { page, size } = paging(ctx);
  // Lowering the key ignores letter case only as long as searchText is itself kept in lower case.
  const key = text(ctx.params, 'searchKey', { min: 1, max: 100 }).toLowerCase();
  // Called for its range check alone; types 1 and 2 search the same text.
  int(ctx.params, 'searchType', 1, 2);
  // a plain substring test: the key is never a pattern
  return pageReply(ctx.index.ranking(ctx.userId), page, size, (user) =>
    user.searchText.includes(key),
  );
}

function profileDetails(ctx: RouteContext) {
  const otherId = int(ctx.params, 'userId', 1, Number.MAX_SAFE_INTEGER);
  const other = ctx.index.get(otherId);
  if (!other || !other.listed) throw notFound('This user is no longer available');
  const reportedByOther = ctx.db
    .prepare('SELECT 1 FROM reports WHERE reporter_id = ? AND reported_id = ?')
    .get(otherId, ctx.userId);
  // The message is the same as for an unlisted user, so the viewer cannot tell from it that they
  // were reported.
  if (reportedByOther) throw notFound('This user is no longer available');
  // The viewer's own report does not hide the profile; it is only passed on as a flag.
  const reported = Boolean(
    ctx.db
      .prepare('SELECT 1 FROM reports WHERE reporter_id = ? AND reported_id = ?')
      .get(ctx.userId, otherId),
  );
  const { requestSend, requestId } = requestStatusFor(ctx, otherId);
  // On the viewer's own profile no thread is looked up, and chatExists ends up null.
  const newest = otherId === ctx.userId ? undefined : threadBetween(ctx, ctx.userId, otherId);
  // a chat that is over (ended, reported, an identity gone) has no room to name
  const thread =
    newest &&
    ctx.db.prepare(`SELECT 1 FROM threads t WHERE t.id = ? AND ${liveThread('t')}`).get(newest.id)
      ? newest
      : undefined;
  const percent = ctx.index.percent(ctx.userId, otherId);
  return {
    recipientStatus: { requestSend, reported, requestId },
    profileData: publicProfile(ctx, otherId),
    matchPercent: { relative: percent },
    chatExists: thread ? threadReply(ctx, thread, ctx.userId) : null,
  };
}

export const matchRoutes: Route[] = [
  {
    method: 'GET',
    path: 'matchApi/matchingList/:page/:size',
    token: true,
    handler: (ctx) => {
      const { page, size } = paging(ctx);
      return pageReply(ctx.index.ranking(ctx.userId), page, size);
    },
  },
  { method: 'POST', path: 'matchApi/filteredList/:page/:size', token: true, handler: filteredList },
  {
    method: 'GET',
    path: 'matchApi/searchList/:searchKey/:searchType/:page/:size',
    token: true,
    handler: searchList,
  },
  { method: 'GET', path: 'userApi/profileDetails/:userId', token: true, handler: profileDetails },
];
