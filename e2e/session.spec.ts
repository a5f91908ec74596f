/*
 * Checks what the `user` fixture leaves behind: the browser's stored sign-in record, the server's
 * answer to the token, and the separation between two browser contexts.
 */
import { expect, signedInPage, test, waitForScreen } from './session';

test('a signed-in page holds a user that the REST server knows', async ({
  page,
  user,
  request,
}) => {
  await waitForScreen(page, 'home_dash.panel');
  const stored = await page.evaluate(() => ({
    login: localStorage.getItem('IS_USER_LOGIN'),
    id: localStorage.getItem('USER_ID'),
  }));
  // The id is stored as JSON, so a number 7 reads '7' while a string 'ab' keeps its quotes.
  expect(stored).toEqual({ login: 'true', id: JSON.stringify(user.userData._id) });

  const profile = await request.get('/quorla/userApi/userProfile', {
    headers: { token: user.token },
  });
  expect(((await profile.json()) as { result?: { _id?: unknown } }).result?._id).toBe(
    user.userData._id,
  );
});

test('a second user signs in in a browser context of its own', async ({ page, user, browser }) => {
  const other = await signedInPage(browser);
  try {
    expect(other.user.userId).not.toBe(user.userId);
    await waitForScreen(other.page, 'home_dash.panel');
    // `Promise.all` keeps the order of its input, so the ids line up with `[user, other.user]`
    // below.
    const ids = await Promise.all(
      [page, other.page].map((p) => p.evaluate(() => localStorage.getItem('USER_ID'))),
    );
    expect(ids).toEqual([user, other.user].map((u) => JSON.stringify(u.userData._id)));
  } finally {
    await other.context.close();
  }
});
