/*
 * Covers which page the app opens on, depending on the session kept in the browser and on how the
 * service answers. The usual course is to create a member through the test hook, sign in through
 * the app, change one condition (the session on the service, the answer of a route, a browser
 * database) and then reload to force a new launch. The "Skip" button serves as the mark of the
 * welcome screen and the home tab list as the mark of a restored session. The condition has to
 * change after the sign-in and before the reload, or the sign-in itself would run into it.
 */
import { test, expect } from './fixtures';
import { createMember, fillLogin, homeShell, openLoginFromWelcome, signIn, toast, topPage } from './auth_helpers';

/** The browser database of the platform's secure storage (where the session key is kept). */
const secureStorageDatabase = 'secure-storage';

test('a first start shows the welcome screen without asking the service anything', async ({ page }) => {
  const apiCalls: string[] = [];
  // The listener is attached before the first navigation, because requests sent earlier are not
  // reported to it afterwards.
  page.on('request', (r) => {
    // Only the path is compared, so the host and the query do not matter, and requests for the
    // page's own assets are left out.
    if (new URL(r.url()).pathname.startsWith('/api/')) apiCalls.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
  // The replay icon brings the intro back and hides the choice again.
  await page.getByRole('button', { name: 'Play the introduction again' }).click();
  await expect(page.getByRole('button', { name: 'Sign up' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  // Checked last, so that it covers both showings of the introduction and the choice between them.
  // Comparing with an empty list prints the offending addresses on failure.
  expect(apiCalls).toEqual([]);
});

test('a complete member signs in and comes back to the home shell after a reload', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await page.reload();
  await expect(homeShell(page)).toBeVisible();
  // The home shell is awaited first: an absence check passes at once on a page that is still
  // loading, so on its own it would prove nothing.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
});

test('a session the service no longer knows leads to the login screen with the 401 text', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  // The session is ended on the service only. The browser still holds its side, so the reload
  // presents a session that gets refused. Checking for 204 keeps a failed deletion from showing up
  // later as a puzzling launch result.
  expect((await service.api(`__test/members/${member.id}/sessions`, { method: 'DELETE' })).status).toBe(204);
  await page.reload();
  await expect(toast(page, '401 Sorry, it seems you are not authorised. Please, login again.')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  // Signing in again works from there.
  await fillLogin(page, member.email, member.password);
  await expect(homeShell(page)).toBeVisible();
});

test('a service in trouble at launch leads to the session-expired page, whose "Continue" signs out', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  // Installed after the sign-in, since a login also asks for the current member and would meet the
  // faked 503. Routes stay in place across a reload, so the launch request is the one that gets
  // it.
  await page.route('**/api/user/me', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }));
  await page.reload();
  await expect(toast(page, '503 Sorry, it seems that we have a server problem.')).toBeVisible();
  await expect(page.getByText('It seems that we our servers are working.')).toBeVisible();
  await expect(page.getByText('Please Login again to continue')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  // With the fake removed, the next launch could reach the real service again, so landing on the
  // welcome screen comes from the emptied store and not from another 503.
  await page.unroute('**/api/user/me');
  // The store was emptied: the next start is a first start.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});

test('a business member without business details starts at the welcome screen', async ({ page, service }) => {
  const member = await createMember(service, { role: 'b_user', complete: false });
  // The two steps are called separately because signIn waits for the home shell, which this member
  // does not reach.
  await openLoginFromWelcome(page);
  await fillLogin(page, member.email, member.password);
  // Verified but incomplete: the goal carousel, as the only page.
  await expect(page.locator('[data-page="goals"]')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(homeShell(page)).toHaveCount(0);
});

test('an unreachable service at launch leaves the member on the welcome screen with a message', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  // Aborting makes the request fail without any HTTP status, unlike the 503 case above, and the
  // expected outcome differs too: the welcome screen with a connection message instead of the
  // session-expired page.
  await page.route('**/api/user/me', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(toast(page, "Couldn't reach the server. Please check your connection and try again.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});

test('the welcome screen plays its introduction from the service and then offers the choice', async ({ page }) => {
  await page.goto('/');
  const video = page.getByLabel('Introduction video');
  await expect(video).toBeVisible();
  // It really plays: time runs, and its end leads to the login and sign-up choice without a tap.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  // These values are read once, without retrying, so the poll above must come first: videoWidth is
  // the intrinsic width and stays 0 until the metadata has loaded.
  expect(await video.evaluate((v: HTMLVideoElement) => ({ width: v.videoWidth, error: v.error }))).toEqual({ width: 180, error: null });
  // The longer timeout leaves room for the introduction to play to its end, as nothing presses
  // "Skip" here.
  await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible({ timeout: 15_000 });
});

test('a session store that can no longer be read opens the welcome screen, and a new login works', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  // The key is lost (as after a browser's data of one kind is cleared): the stored session cannot be opened.
  await page.evaluate(
    (name) =>
      new Promise<void>((done) => {
        // This callback runs inside the browser and cannot see the constants of the test, so the
        // database name is handed in as an argument.
        const request = indexedDB.deleteDatabase(name);
        // Every outcome resolves the promise. A deletion is blocked while a connection is still
        // open and goes ahead once that closes, which the reload brings about; waiting for success
        // alone could hang here.
        request.onsuccess = request.onerror = request.onblocked = () => done();
      }),
    secureStorageDatabase,
  );
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByText('The session store cannot be read')).toHaveCount(0);
  // signIn loads the start address again, so this also shows that the app launches and logs in
  // normally after the loss.
  await signIn(page, member);
});
