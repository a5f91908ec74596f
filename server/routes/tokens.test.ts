/*
 * Builds its cases from the route table, so a route added there with the token flag is tested
 * without a change here. Each such route is called with a missing, an unknown and a revoked token,
 * and must refuse all three without changing the row counts.
 */
import { routeTable } from './table';
import { signUp, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

const tokenRoutes = routeTable.filter((route) => route.token);
const concrete = (path: string): string => path.replace(/:[A-Za-z]+/g, '1');

describe('token check', () => {
  let server: TestServer;
  let revoked: string;

  beforeAll(async () => {
    server = await startTestServer();
    const user = await signUp(server);
    // The password comes first because logging out without one ends the whole identity; with one,
    // logout revokes just this session.
    await server.call('PUT', 'userApi/setPassword', {
      token: user.token,
      body: { newPassword: 'secret123', confirmPassword: 'secret123' },
    });
    revoked = user.token;
    await server.call('GET', 'userApi/logout', { token: revoked });
  });
  afterAll(() => server.close());

  const cases = tokenRoutes.flatMap((route) =>
    (['missing', 'unknown', 'revoked'] as const).map(
      (kind) => [`${route.method} ${route.path}`, kind, route] as const,
    ),
  );

  it.each(cases)(
    '%s refuses a %s token with code 2 and writes nothing',
    async (_name, kind, route) => {
      const before = tableCounts(server);
      // The token is chosen here and not in the case list, which is built before beforeAll has
      // filled in the revoked one.
      const token = kind === 'missing' ? undefined : kind === 'unknown' ? 'not-a-token' : revoked;
      const reply = await server.call(route.method, concrete(route.path), {
        token,
        body: route.method === 'GET' || route.method === 'DELETE' ? undefined : { status: true },
      });
      expect(reply.sc).toBe(0);
      expect(reply.error?.errorCode).toBe(2);
      expect(tableCounts(server)).toEqual(before);
    },
  );
});
