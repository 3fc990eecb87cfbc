/*
 * Drives the people search screen in the app from its two entrances: the home shell, where a found
 * name opens a profile, and the messages screen, where a button on the row opens a chat. Each test
 * first creates the members to be found, under a prefix made from the current time, then signs in
 * as another new member and searches for them. The first test also records the member requests
 * from before sign-in on, and compares them with what was typed.
 */
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { createMember, homeShell, signIn, topPage } from './auth_helpers';

// People and company search: the recommended members before two characters, the search after a
// pause, nothing sent for text typed over quickly, and the two ways a found member opens.

const shots = process.env.EXPLORE_SHOTS;

/**
 * Does nothing unless EXPLORE_SHOTS names a folder, so the calls can stay in ordinary runs.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A member whose shown name is unique to the run: the first name or, for a business, the legal name. */
async function namedMember(service: ServiceApi, name: string, role: 'n_user' | 'b_user' = 'n_user'): Promise<void> {
  const details = role === 'n_user' ? { userDetails: { firstName: name, lastName: 'Member', username: name, gender: 'Other', imageURL: null } } : { businessDetails: { legalName: name, docNumber: 'TC0001', username: name } };
  const res = await service.api('__test/members', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ role, username: name, ...details }) });
  // Stops the test here if the member was not created, instead of later at a search that finds
  // nothing.
  expect(res.status).toBe(201);
}

/**
 * The returned array is live: the listener goes on adding to it after the return, so callers read
 * it again at each check. Call this before signing in, as earlier requests are not caught. Only
 * the exact path `/api/users` counts.
 */
function watchMemberRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/users') asked.push(`users${url.search}`);
  });
  return asked;
}

test('people search from the home shell: recommended members, a debounced search, and a found member\'s profile', async ({ page, service }) => {
  const tag = `zq${Date.now().toString(36)}`;
  const me = await createMember(service);
  // Both names share the prefix and differ right after it, so `${tag}p` finds only the person and
  // `${tag}w` only the company.
  await namedMember(service, `${tag}person`);
  await namedMember(service, `${tag}works`, 'b_user');
  const asked = watchMemberRequests(page);
  await signIn(page, me);
  await homeShell(page).getByRole('tab', { name: 'Content' }).click();
  await page.getByRole('button', { name: 'Search' }).click();

  const search = topPage(page).getByRole('region', { name: 'People search' });
  const panel = search.getByRole('tabpanel');
  await expect(panel.getByRole('region', { name: 'Recommended people' })).toBeVisible();
  await expect(panel.getByRole('listitem').first()).toBeVisible();
  await shot(page, 'people_search_recommended');

  const field = search.getByRole('searchbox', { name: 'Search people & companies' });
  await field.pressSequentially('a');
  // A request that must not happen cannot be waited for, so a fixed time has to pass before the
  // check. It must be longer than the pause the search makes after typing, or the check would
  // prove nothing.
  await page.waitForTimeout(700);
  expect(asked.filter((a) => a.startsWith('users?search='))).toEqual([]);
  await expect(panel.getByRole('region', { name: 'Recommended people' })).toBeVisible();

  // Typing adds to the "a" already there, so the field holds "ab", the shortest text that is
  // searched.
  await field.pressSequentially('b');
  await expect.poll(() => asked.filter((a) => a.startsWith('users?search='))).toEqual(['users?search=ab&role=n_user&notMe=true&isVerified=true']);

  // Typed quickly, only the last text is searched.
  await field.fill('');
  // The keys come 40 ms apart, too quickly for the pause to run out between them, so none of the
  // shorter prefixes may show up as a search.
  await field.pressSequentially(`${tag}p`, { delay: 40 });
  await expect(panel.getByRole('button', { name: `${tag}person`, exact: true })).toBeVisible();
  // `slice(1)` drops the earlier "ab" search. The next line also passes over requests with an
  // empty search text, which clearing the field may cause; what is left must be the one full text.
  const searched = asked.filter((a) => a.startsWith('users?search=')).slice(1);
  expect(searched.filter((a) => !a.startsWith('users?search=&'))).toEqual([`users?search=${tag}p&role=n_user&notMe=true&isVerified=true`]);
  // One button means one row: the recommended members are gone and the prefix matched a single
  // person.
  await expect(panel.getByRole('button', { name: 'Follow' })).toHaveCount(1);
  await shot(page, 'people_search_results');

  await search.getByRole('tab', { name: 'Companies' }).click();
  await field.fill(`${tag}w`);
  await expect(panel.getByRole('button', { name: `${tag}works`, exact: true })).toBeVisible();
  // The company's row is already visible, so its request has been recorded. `toContain` allows for
  // other requests sent while the tab and the text changed.
  expect(asked).toContain(`users?search=${tag}w&role=b_user&notMe=true&isVerified=true`);

  await search.getByRole('tab', { name: 'People' }).click();
  await field.fill(`${tag}person`);
  // A click on the name itself opens the profile; in the chat journey below the row's "Message"
  // button is used instead.
  await panel.getByRole('button', { name: `${tag}person`, exact: true }).click();
  await expect(topPage(page).getByRole('region', { name: 'Profile' })).toBeVisible();
});

test('people search from the discussions screen starts a direct chat', async ({ page, service }) => {
  const tag = `zc${Date.now().toString(36)}`;
  const me = await createMember(service);
  await namedMember(service, `${tag}friend`);
  await namedMember(service, `${tag}firm`, 'b_user');
  await signIn(page, me);
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Search people & companies' })).toBeVisible();
  await shot(page, 'discussions_search_bar');
  await topPage(page).getByRole('button', { name: 'Search people & companies' }).click();
  const search = topPage(page).getByRole('region', { name: 'People search' });
  await expect(search).toBeVisible();
  const panel = search.getByRole('tabpanel');
  // The recommended members already carry the button, before anything is typed.
  await expect(panel.getByRole('button', { name: 'Message' }).first()).toBeVisible();
  await search.getByRole('searchbox', { name: 'Search people & companies' }).fill(`${tag}friend`);
  await expect(panel.getByRole('button', { name: `${tag}friend`, exact: true })).toBeVisible();
  await shot(page, 'people_search_chat_mode');
  // An individual gets no message buttons among the companies.
  await search.getByRole('tab', { name: 'Companies' }).click();
  await search.getByRole('searchbox', { name: 'Search people & companies' }).fill(`${tag}firm`);
  await expect(panel.getByRole('button', { name: `${tag}firm`, exact: true })).toBeVisible();
  // The wait for the company's row has to come first: a count of zero would also hold while the
  // list is still empty.
  await expect(panel.getByRole('button', { name: 'Message' })).toHaveCount(0);
  await search.getByRole('tab', { name: 'People' }).click();
  await search.getByRole('searchbox', { name: 'Search people & companies' }).fill(`${tag}friend`);
  // Waits until the results have narrowed to the one friend. The click that follows needs a single
  // match, as Playwright refuses to click a locator that finds several.
  await expect(panel.getByRole('button', { name: 'Message' })).toHaveCount(1);
  await panel.getByRole('button', { name: 'Message' }).click();
  await expect(topPage(page).getByRole('textbox').first()).toBeVisible();
  await shot(page, 'people_search_direct_chat');
});
