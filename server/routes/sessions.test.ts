/*
 * Checks what happens to sessions, cloud sockets and log-ins when a password is set, changed or
 * guessed. Most tests sign up a person, open further sessions by logging in, change the password
 * from one of them and then ask which tokens still work. Others send several calls at once to see
 * that exactly one wins, or that only a few guesses are checked. The last block drives
 * `LoginThrottle` on its own with a clock moved by hand, so it can cover long waits without
 * sleeping.
 */
import { LoginThrottle } from '../auth/loginThrottle';
import { cloudClient, eventually } from '../cloud/testing';
import type { CloudClient } from '../cloud/testing';
import { defaultSettings } from '../settings';
import { signUp, startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

/**
 * One test sleeps through this wait, so it is short. It must still outlast the gap between the
 * fifth wrong log-in and the next try, or that try would no longer be refused.
 */
const WAIT_MS = 300;

describe('sessions and passwords', () => {
  let server: TestServer;
  const clients: CloudClient[] = [];
  let phones = 0;
  beforeAll(async () => {
    // the share of the hashing line of one address is not what these tests look at
    server = await startTestServer({
      loginWaitMs: WAIT_MS,
      limits: { ...defaultSettings().limits, passwordHashesPerAddress: 100 },
    });
  });
  // splice(0) empties the list while handing over its clients, so the next test starts with none
  // and nothing is closed twice.
  afterEach(() => clients.splice(0).forEach((client) => client.close()));
  afterAll(() => server.close());

  // The counter gives each person a phone id of their own.
  const person = () => signUp(server, { phoneId: `session-phone-${(phones += 1)}` });
  const login = (username: string, password: string) =>
    server.call('POST', 'userApi/login/1', { body: { username, password } });
  // Returns 0 for a session that still works, since a reply without an error has no code; an ended
  // one gives 2.
  const profileCode = async (token: string) =>
    (await server.call('GET', 'userApi/userProfile', { token })).error?.errorCode ?? 0;
  const setPassword = (token: string, password: string) =>
    server.call('PUT', 'userApi/setPassword', {
      token,
      body: { newPassword: password, confirmPassword: password },
    });
  const changePassword = (token: string, current: string, password: string) =>
    server.call('PUT', 'userApi/resetPassword', {
      token,
      body: { currentPassword: current, newPassword: password, confirmPassword: password },
    });

  // Leaves one user with three live sessions: `token` from the sign-up, `other` and `third` from
  // log-ins. The password has to be set first because the log-ins use it.
  async function withPassword(password: string) {
    const user = await person();
    expect((await setPassword(user.token, password)).sc).toBe(1);
    const other = (await login(user.username, password)).result.token as string;
    const third = (await login(user.username, password)).result.token as string;
    return { ...user, other, third };
  }

  it('a password change ends the other sessions, the one that changed it stays', async () => {
    const user = await withPassword('firstpass1');
    // The change comes from a later session, so the sign-up session gets no special treatment and
    // must end as well.
    expect((await changePassword(user.other, 'firstpass1', 'secondpass2')).sc).toBe(1);
    expect(await profileCode(user.other)).toBe(0);
    expect(await profileCode(user.token)).toBe(2);
    expect(await profileCode(user.third)).toBe(2);
    expect((await login(user.username, 'firstpass1')).error?.errorCode).toBe(401);
    expect((await login(user.username, 'secondpass2')).sc).toBe(1);
  });

  it('refuses the cloud socket of an ended session; the changing one keeps its socket', async () => {
    const user = await withPassword('firstpass1');
    const keeps = cloudClient(server, user.other);
    const ended = cloudClient(server, user.third);
    clients.push(keeps, ended);
    const presence = `User_Status/${user.id}`;
    await keeps.db.doc(presence).set({ isOnline: 1, userId: String(user.id) });
    // This read completes while the session is still valid, so the refusal below concerns a socket
    // that was already signed in.
    await ended.db.doc(presence).get();
    expect(ended.transport.uid).toBe(String(user.id));

    expect((await changePassword(user.other, 'firstpass1', 'secondpass2')).sc).toBe(1);
    await expect(ended.db.doc(presence).set({ isOnline: 0 })).rejects.toMatchObject({
      code: 'firestore/unauthenticated',
    });
    // a new sign-in with the ended token is refused too
    const again = cloudClient(server, user.third);
    clients.push(again);
    again.transport.start();
    // The connection itself opens; what fails is the sign-in, which shows as a null uid.
    await eventually(() => expect(again.transport.state).toBe('open'));
    expect(again.transport.uid).toBeNull();

    // Using the socket again after the change shows that it still works, which the uid alone would
    // not prove.
    await keeps.db.doc(presence).set({ isOnline: 1, timeStamp: 2 }, { merge: true });
    expect((await keeps.db.doc(presence).get()).data()).toMatchObject({ isOnline: 1 });
    expect(keeps.transport.uid).toBe(String(user.id));
  });

  it('five set-password calls at once: one wins, the others are told a password is set', async () => {
    const user = await person();
    const passwords = ['racepass1', 'racepass2', 'racepass3', 'racepass4', 'racepass5'];
    // All five calls start before any reply is awaited, so they overlap on the server.
    const replies = await Promise.all(passwords.map((p) => setPassword(user.token, p)));
    // Promise.all keeps the order of the calls, whichever finishes first, so the index leads from
    // the winning reply back to its password.
    const won = replies.flatMap((reply, i) => (reply.sc === 1 ? [passwords[i] as string] : []));
    expect(won).toHaveLength(1);
    expect(replies.filter((reply) => reply.sc === 0).map((reply) => reply.error?.msg)).toEqual(
      Array(4).fill('A password is already set: change it instead'),
    );
    expect((await login(user.username, won[0] as string)).sc).toBe(1);
    // Setting a first password, unlike changing one, leaves the calling session alive.
    expect(await profileCode(user.token)).toBe(0);
  });

  it('five password changes at once: one wins, the others find the current password changed', async () => {
    const user = await withPassword('startpass1');
    const passwords = ['newpass11', 'newpass22', 'newpass33', 'newpass44', 'newpass55'];
    // All five use one session, which survives its own change. The losers therefore fail on the
    // outdated current password and not on an ended session.
    const replies = await Promise.all(
      passwords.map((p) => changePassword(user.other, 'startpass1', p)),
    );
    const won = replies.flatMap((reply, i) => (reply.sc === 1 ? [passwords[i] as string] : []));
    expect(won).toHaveLength(1);
    expect(replies.filter((reply) => reply.sc === 0).map((reply) => reply.error?.msg)).toEqual(
      Array(4).fill('The current password is wrong'),
    );
    expect((await login(user.username, won[0] as string)).sc).toBe(1);
  });

  it('a change queued behind one that ended its session is refused with code 2', async () => {
    const user = await withPassword('startpass1');
    const passwords = ['firstone1', 'secondone2'];
    // The two calls use different sessions, so whichever wins ends the other's session while that
    // call is still waiting.
    const replies = await Promise.all([
      changePassword(user.other, 'startpass1', 'firstone1'),
      changePassword(user.third, 'startpass1', 'secondone2'),
    ]);
    // Either call may win. With two replies the loser sits at 1 - winner, and the check that the
    // index is not -1 keeps that sum meaningful.
    const winner = replies.findIndex((reply) => reply.sc === 1);
    expect(winner).toBeGreaterThanOrEqual(0);
    expect(replies[1 - winner]?.error?.errorCode).toBe(2);
    expect((await login(user.username, passwords[winner] as string)).sc).toBe(1);
  });

  it('slows wrong log-ins per user id; the right password works after the wait', async () => {
    const user = await withPassword('rightpass1');
    // Has the same password, so the user id is the only thing that sets the two apart.
    const bystander = await withPassword('rightpass1');
    // All five are still checked and answered 401; the fifth starts the wait, which then holds
    // back even the right password.
    for (let i = 0; i < 5; i += 1) {
      expect((await login(user.username, 'wrongpass1')).error?.errorCode).toBe(401);
    }
    const waiting = await login(user.username, 'rightpass1');
    expect(waiting.error?.errorCode).toBe(429);
    expect(waiting.error?.msg).toMatch(/^Too many wrong log-ins\. Please try again in \d+ s\.$/);
    // another user id is not slowed
    expect((await login(bystander.username, 'rightpass1')).sc).toBe(1);
    // The extra 50 ms keep the next log-in clear of the exact end of the wait.
    await new Promise((resolve) => setTimeout(resolve, WAIT_MS + 50));
    expect((await login(user.username, 'rightpass1')).sc).toBe(1);
    // the right password cleared the count
    expect((await login(user.username, 'wrongpass1')).error?.errorCode).toBe(401);
    // Had the earlier five tries still counted, the wrong one just before would have started a new
    // wait and this log-in would get 429.
    expect((await login(user.username, 'rightpass1')).sc).toBe(1);
  });

  it('checks only a few of many guesses sent at once, for known and unknown user ids alike', async () => {
    const user = await withPassword('rightpass1');
    // The unknown name must give the same split, so the replies do not reveal whether a user id
    // exists.
    for (const username of [user.username, 'nosuchuser123']) {
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, i) => login(username, `guess${i}pass`)),
      );
      const codes = replies.map((reply) => reply.error?.errorCode);
      // Five of the twenty reach the password check. That works only if a try counts when it
      // begins: counted on failure, many more could pass before the first result was known.
      expect(codes.filter((code) => code === 401)).toHaveLength(5);
      expect(codes.filter((code) => code === 429)).toHaveLength(15);
    }
  });
});

describe('LoginThrottle', () => {
  it('lets five tries through, then doubles the wait after each further one, up to 15 minutes', () => {
    let now = 0;
    const throttle = new LoginThrottle(1000, () => now);
    const waits: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      // `begin` returns the wait still left, so 0 means the try may go ahead. It also counts the
      // try, which is why the wait can be read right afterwards without reporting a failure.
      expect(throttle.begin('someone')).toBe(0);
      // the wait the try leaves behind
      waits.push(throttle.waitLeft('someone'));
      // Moves the clock exactly to the end of the wait, so the next try has nothing left to wait
      // for.
      now += waits[waits.length - 1] as number;
    }
    expect(waits.slice(0, 8)).toEqual([0, 0, 0, 0, 1000, 2000, 4000, 8000]);
    // The fifth try leaves 1000 ms and each later one doubles it: the fourteenth leaves 512,000,
    // and the fifteenth would leave 1,024,000 but is cut to 900,000.
    expect(Math.max(...waits)).toBe(15 * 60_000);
    throttle.succeeded('someone');
    expect(throttle.begin('someone')).toBe(0);
  });
});
