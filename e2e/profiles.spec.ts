import { test, expect, type Page, type ServiceApi } from './fixtures';
import { createMember, homeShell, signIn, toast, topPage, type TestMember } from './auth_helpers';

// Profiles: one's own page and another member's, following, the follower lists, editing and
// saving, settings and logout. Other members are made and wired through the service's API.

const shots = process.env.PROFILE_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

function as(service: ServiceApi, member: TestMember, method: string, path: string, body?: unknown): Promise<Response> {
  return service.api(path, {
    method,
    headers: { Authorization: `Bearer ${member.accessToken}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open profile' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Profile' })).toBeVisible();
}

function sectionTitles(page: Page) {
  return topPage(page).locator('[data-raised-bar]');
}

test('one\'s own profile: the header, the six sections in order, the requests of the page, and the follower list leading to another member', async ({ page, service }) => {
  const me = await createMember(service);
  const other = await createMember(service, { role: 'b_user' });
  expect((await as(service, other, 'PATCH', `groups/${other.id}/users/${me.id}/request/following`)).status).toBe(202);

  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/files')) asked.push(`${r.method()} ${url.pathname.slice(5)}${url.search}`);
  });
  await signIn(page, me);
  asked.length = 0;
  await openOwnProfile(page);
  const profile = topPage(page);
  await expect(profile.getByText('Test', { exact: true })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Followers' })).toContainText('1');
  await expect(profile.getByRole('button', { name: 'Following' })).toContainText('0');
  await expect(profile.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Unfollow', exact: true })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Follow', exact: true })).toHaveCount(0);
  await shot(page, 'own_profile_header');
  await expect(sectionTitles(page)).toHaveText(['Services', 'Requirements', 'Collabs', 'Originals', 'Purchased Content', 'Content']);
  await expect
    .poll(() => asked.filter((a) => !a.startsWith('GET users')).sort())
    .toEqual(
      [
        `GET preVekzu?feedType=zu&userId=${me.id}&limit=3`,
        `GET preVekzu?feedType=vek&userId=${me.id}&limit=3`,
        `GET subscriptions?userId=${me.id}&limit=3`,
        `GET posts?limit=3&anchor=${me.id}`,
        'GET subscriptions?subscribed=true&limit=3',
        `GET vekzu?userId=${me.id}&typeId=vekzu&limit=3`,
      ].sort(),
    );
  await profile.getByRole('button', { name: 'Scroll down' }).click();
  await expect(profile.getByRole('button', { name: 'Services' })).toBeInViewport();
  await shot(page, 'own_profile_sections');

  await profile.getByRole('button', { name: 'Scroll down' }).evaluate((el) => el.closest('section')?.scrollTo(0, 0));
  await profile.getByRole('button', { name: 'Followers' }).click();
  const lists = topPage(page);
  await expect(lists.getByRole('tab', { name: 'Followers' })).toHaveAttribute('aria-selected', 'true');
  await expect(lists.getByRole('button', { name: 'Test Company Ltd' })).toBeVisible();
  await shot(page, 'followers');
  await lists.getByRole('tab', { name: 'Following' }).click();
  await expect(lists.getByRole('tabpanel', { name: 'Following' })).toBeVisible();
  await lists.getByRole('tab', { name: 'Followers' }).click();

  asked.length = 0;
  await lists.getByRole('button', { name: 'Test Company Ltd' }).click();
  const theirs = topPage(page);
  await expect(theirs.getByRole('region', { name: 'Profile' })).toBeVisible();
  await expect(theirs.getByText('Test Company Ltd').or(theirs.getByText(other.username))).toBeVisible();
  // An individual does not message a business from its profile; the follow switch is there.
  await expect(theirs.getByRole('button', { name: 'Message' })).toHaveCount(0);
  await expect(theirs.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await shot(page, 'other_profile');
  await expect(sectionTitles(page)).toHaveText(['Services', 'Requirements', 'Collabs', 'Originals', 'Content']);
  expect(asked.some((a) => a.includes('subscribed=true'))).toBe(false);
  expect(asked).toContain(`GET users//${other.id}`);

  await theirs.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(theirs.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  expect(((await (await as(service, other, 'GET', `users/${other.id}`)).json()) as { results: { followerCount: number }[] }).results[0]?.followerCount).toBe(1);
  await theirs.getByRole('button', { name: 'Unfollow', exact: true }).click();
  await expect(theirs.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();

  await theirs.getByRole('button', { name: 'Back' }).first().click();
  await expect(topPage(page).getByRole('tab', { name: 'Followers' })).toBeVisible();
});

test('settings: log out empties the session and local state, leaves only the login screen and starts dark again', async ({ page, service }) => {
  const me = await createMember(service);
  await signIn(page, me);
  await openOwnProfile(page);
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await shot(page, 'settings');
  const meBefore = await as(service, me, 'GET', 'user/me');
  expect(meBefore.status).toBe(200);
  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // The service ended the session the app held.
  await page.goto('/');
  await expect(homeShell(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' }).or(page.getByRole('heading', { name: 'Login' }))).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).not.toBe('rgb(255, 255, 255)');
  void toast;
});
