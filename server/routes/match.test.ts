/*
 * Runs the match endpoints of a test server over users whose moods, age group, gender and city
 * follow from their index, so the expected counts can be worked out from the loop that creates
 * them. One beforeAll builds that population and the tests then just read it. The plain list is
 * checked for completeness and order, the filtered lists are compared with a filter done here over
 * the unrestricted reply, and the searches go by user name and by city. The last test writes raw
 * HTTP requests to keep dot segments in the path.
 */
import { request } from 'node:http';

import { signUp, startTestServer } from '../testing/harness';
import type { Reply, TestServer } from '../testing/harness';

// The match pages over a population of 35 users besides the viewer: five pages of seven.

interface Row {
  /**
   * A string here, while sign-up returns a numeric id, so the comparisons below wrap the sign-up
   * id in String().
   */
  _id: string;
  username: string;
  ageGroup_id: number;
  gender_id: number;
  status: boolean;
  user_city: string;
  avg_rating: number;
  MatchingPercent: number;
}

/**
 * Each value restricts nothing: the ranges cover 1 to 5, the age list names all five groups, and 3
 * accepts either status or gender. A test overrides just the field it is about.
 */
const DEFAULT_FILTER = {
  status: '3',
  avgRateRangeGroups: '1-2,2-3,3-4,4-5',
  moodIds: 'null',
  ageGroupIds: '1,2,3,4,5',
  genderId: '3',
};

const rows = (reply: Reply): Row[] => reply.result[0].data;

describe('match pages', () => {
  let server: TestServer;
  let viewer: { token: string; id: number };
  const others: { token: string; id: number; username: string }[] = [];

  beforeAll(async () => {
    server = await startTestServer();
    viewer = await signUp(server, { moods: '2,4', ageGroup_id: '2' });
    // The index fixes the totals used below: moods run from 2 to 13, each age group gets 7 users,
    // gender 1 gets the 18 even indexes and gender 2 the other 17, and Lyon gets 12 (0, 3, up to
    // 33). Changing 35 or a modulus changes those totals.
    for (let i = 0; i < 35; i += 1) {
      others.push(
        await signUp(server, {
          moods: String(2 + (i % 12)),
          ageGroup_id: String(1 + (i % 5)),
          gender_id: String(1 + (i % 2)),
          ip_city: i % 3 === 0 ? 'Lyon' : 'Leeds',
          ip_country: i % 3 === 0 ? 'France' : 'UK',
          phoneId: `phone-${i}`,
        }),
      );
    }
    // three users stay online, and one is rated 2 stars by the viewer
    for (const other of others.slice(3)) {
      await server.call('PUT', 'userApi/updateStatus', {
        token: other.token,
        body: { status: false },
      });
    }
    // Index 4 is also one of the offline users. The rating comes after a request and its
    // acceptance, so the order of these calls matters.
    const rated = others[4];
    await server.call('POST', 'chatApi/sendRequest', {
      token: viewer.token,
      body: { recipientId: rated.id },
    });
    // The viewer's request is the only one sent to this user, so the first entry of the list is
    // the one to accept, with the recipient's own token.
    const requestId = (await server.call('GET', 'chatApi/requestList/1/10', { token: rated.token }))
      .result[0].data[0]._id;
    await server.call('PUT', 'chatApi/acceptRequest', { token: rated.token, body: { requestId } });
    await server.call('POST', 'chatApi/starRating', {
      token: viewer.token,
      body: { recipientId: rated.id, star: 2 },
    });
  });
  afterAll(() => server.close());

  const page = (n: number) =>
    server.call('GET', `matchApi/matchingList/${n}/7`, { token: viewer.token });
  const filtered = (body: Partial<typeof DEFAULT_FILTER>, n = 1, size = 50) =>
    server.call('POST', `matchApi/filteredList/${n}/${size}`, {
      token: viewer.token,
      body: { ...DEFAULT_FILTER, ...body },
    });

  it('pages through every match once, best first, with a total that is a multiple of seven', async () => {
    const seen: Row[] = [];
    for (let n = 1; n <= 5; n += 1) {
      const reply = await page(n);
      // 35 is exactly 5 times 7, so page 5 must report false: 35 > 35 does not hold.
      expect(reply.result[0].metadata[0]).toEqual({ total: 35, page: n, moreThanSeven: n < 5 });
      expect(rows(reply)).toHaveLength(7);
      seen.push(...rows(reply));
    }
    // A page past the end is answered with an empty list, not an error.
    expect(rows(await page(6))).toEqual([]);
    const ids = seen.map((row) => row._id);
    expect(new Set(ids).size).toBe(35);
    expect(ids.sort()).toEqual(others.map((o) => String(o.id)).sort());
    const percents = seen.map((row) => row.MatchingPercent);
    // Sorting a copy matters, because sort works in place and would otherwise compare the array
    // with itself. Users with equal percents may come in either order.
    expect(percents).toEqual([...percents].sort((a, b) => b - a));
  });

  it('answers the no-filter value with the whole list', async () => {
    const reply = await filtered({});
    expect(reply.result[0].metadata[0].total).toBe(35);
  });

  it.each<[string, Partial<typeof DEFAULT_FILTER>, (row: Row) => boolean]>([
    ['online only', { status: '1' }, (row) => row.status],
    ['offline only', { status: '2' }, (row) => !row.status],
    [
      'a rating range',
      { avgRateRangeGroups: '1-2' },
      (row) => row.avg_rating >= 1 && row.avg_rating <= 2,
    ],
    ['an age group', { ageGroupIds: '3' }, (row) => row.ageGroup_id === 3],
    ['two age groups', { ageGroupIds: '1,5' }, (row) => [1, 5].includes(row.ageGroup_id)],
    ['women only', { genderId: '2' }, (row) => row.gender_id === 2],
    ['men only', { genderId: '1' }, (row) => row.gender_id === 1],
  ])('narrows the list by %s', async (_label, body, keeps) => {
    const all = rows(await filtered({}));
    const narrowed = rows(await filtered(body));
    // The two bounds prove that the population has users on both sides of the filter; without them
    // a filter that did nothing could still pass the comparison.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    // Ids are compared unsorted, so the narrowed list must also keep the ranking of the whole one.
    expect(narrowed.map((r) => r._id)).toEqual(all.filter(keeps).map((r) => r._id));
  });

  // Kept out of the table above because a row carries no mood to test. The mood is 2 + i % 12, so
  // 5 means i % 12 is 3.
  it('narrows the list by mood', async () => {
    // mood 5 went to the users 3, 15 and 27
    const narrowed = rows(await filtered({ moodIds: '5' }));
    expect(narrowed.map((r) => r._id).sort()).toEqual(
      [3, 15, 27].map((i) => String(others[i].id)).sort(),
    );
  });

  it('pages a filtered list as the plain one', async () => {
    const first = await filtered({ genderId: '1' }, 1, 7);
    const second = await filtered({ genderId: '1' }, 2, 7);
    const third = await filtered({ genderId: '1' }, 3, 7);
    // The 18 users of gender 1 fill pages of 7, 7 and 4.
    expect(first.result[0].metadata[0]).toEqual({ total: 18, page: 1, moreThanSeven: true });
    const ids = [...rows(first), ...rows(second), ...rows(third)].map((r) => r._id);
    expect(ids).toHaveLength(18);
    expect(new Set(ids).size).toBe(18);
  });

  it('finds a user by the whole user id or a part of it, in any letter case', async () => {
    const target = others[11];
    for (const key of [target.username, target.username.slice(0, 6).toUpperCase()]) {
      const reply = await server.call(
        'GET',
        `matchApi/searchList/${encodeURIComponent(key)}/1/1/7`,
        { token: viewer.token },
      );
      // Six letters may match other names too, so the target just has to be among the rows.
      expect(rows(reply).map((r) => r._id)).toContain(String(target.id));
    }
  });

  it('pages a search by city', async () => {
    const ids: string[] = [];
    for (let n = 1; n <= 2; n += 1) {
      const reply = await server.call('GET', `matchApi/searchList/lyon/2/${n}/7`, {
        token: viewer.token,
      });
      // The 12 Lyon users split into 7 and 5, found with a lower-case key although the city was
      // stored as "Lyon".
      expect(reply.result[0].metadata[0]).toMatchObject({ total: 12, page: n });
      ids.push(...rows(reply).map((r) => r._id));
    }
    expect(new Set(ids).size).toBe(12);
  });

  it.each(['.', '..', '%2E%2E', '%2e'])(
    'never resolves the dot segment %j of a raw path',
    async (segment) => {
      const url = new URL(server.base);
      const status = await new Promise<number>((resolve, reject) => {
        // URL parsers resolve dot segments, percent-encoded ones included, before anything is
        // sent. Giving the path to request directly puts it on the wire as written.
        const req = request(
          {
            host: url.hostname,
            port: url.port,
            path: `/quorla/matchApi/searchList/${segment}/1/1/7`,
            headers: { token: viewer.token },
          },
          (res) => {
            let body = '';
            res.on('data', (chunk: Buffer) => (body += chunk.toString()));
            res.on('end', () => {
              // a dot segment is either refused or searched as text, never a route of its own
              const reply = JSON.parse(body) as Reply;
              if (reply.sc === 1) expect(reply.result[0].data).toEqual([]);
              // 0 is not among the accepted codes, so a reply without a status fails the test.
              resolve(res.statusCode ?? 0);
            });
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect([200, 400, 404]).toContain(status);
    },
  );
});
