import { test, expect, type Page } from './fixtures';
import { signIn, stackNames, toast, topPage } from './auth_helpers';
import { as, createPost, member, openOwnPost, recordCalls, unique } from './posts_helpers';

// Requirement and offering posts after they exist: the owner's pages with their paged lists and
// "Make Public", and the start of a discussion about a pair. Posts, requests and ages are set up
// through the service; each journey keeps to an industry of its own, so the recommendations of
// other journeys running at the same time stay out of its lists.

const shots = process.env.POSTS_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Scrolls the owner page's content to its end, where the paged list asks for its next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .getByTestId('details-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('an offering owner makes a private offering public in place, and pages through its recommendations by 50 and its requests by 25', async ({
  page,
  service,
}) => {
  test.setTimeout(120_000);
  const industry = unique('Printing');
  const buyer = await member(service, 'b_user', 'Press Works Ltd');
  const veks: string[] = [];
  // 51 recommended requirements: one full page of 50 and a page of one.
  for (let i = 0; i < 51; i += 1) veks.push(await createPost(service, buyer, 'vek', { industry, offering: `Poster ${i}`, vekZuWith: 'Freelancer' }));
  const seller = await member(service, 'n_user', 'Ira');
  const zu = await createPost(service, seller, 'zu', { industry, offering: 'Screen Printing', vekZuWith: 'Freelancer', isPrivate: true });
  // 26 requests: one full page of 25 and a page of one.
  for (const vek of veks.slice(0, 26)) expect((await as(service, seller, 'POST', `preVekzu/zu/${zu}/request/${vek}`)).status).toBe(200);

  const calls = recordCalls(page);
  await signIn(page, seller);
  await openOwnPost(page, 'Screen Printing');
  const details = page.getByRole('region', { name: 'Offering details' });
  await expect(details.getByText('I am available as a Freelancer specialising in Screen Printing', { exact: false })).toBeVisible();
  await expect(details.getByRole('button', { name: "You'll receive Discussions here" })).toBeDisabled();
  await shot(page, 'own_offering_details');

  // Private: no recommendations until it is made public, and then without leaving the page.
  await details.getByRole('tab', { name: 'Recommendation' }).click();
  // The empty state stands whole above the bottom bar.
  await expect(details.getByText("You'll receive recommended buyers here")).toBeInViewport({ ratio: 1 });
  const text = (await details.getByText("You'll receive recommended buyers here").boundingBox())!;
  const bar = (await details.getByRole('button', { name: "You'll receive Discussions here" }).boundingBox())!;
  expect(text.y + text.height).toBeLessThanOrEqual(bar.y);
  expect(calls.filter((c) => c.includes('recommended=true'))).toEqual([]);
  await details.getByRole('button', { name: 'Make Public' }).click();
  const sheet = page.getByRole('dialog', { name: 'Make Public' });
  await expect(sheet.getByText(/Make your Service Availability Public/)).toBeVisible();
  await shot(page, 'make_public_sheet');
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`/api/preVekzu/${zu}/zu`));
  await sheet.getByRole('button', { name: 'Make Public' }).click();
  expect((await patched).postDataJSON()).toEqual({ isPrivate: false });
  await expect(details.getByText('Public', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Make Public' })).toHaveCount(0);
  expect(page.url()).not.toContain(zu);

  const rows = details.getByRole('tabpanel').getByText(industry, { exact: true });
  await expect(rows).toHaveCount(50);
  await shot(page, 'own_offering_recommendations');
  // The next page waits for the member to reach the end of the list.
  await page.waitForTimeout(500);
  expect(calls.filter((c) => c.startsWith('GET preVekzu?recommended=true'))).toHaveLength(1);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(51);
  await page.waitForTimeout(500);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(calls.filter((c) => c.startsWith('GET preVekzu?recommended=true')).map((c) => new URL(c.slice(4), 'http://x').searchParams.get('offset'))).toEqual([
    '0',
    '50',
  ]);

  // The requests this offering made: "Pitched Clients" for a freelancer.
  await details.getByRole('tab', { name: 'Pitched Clients' }).click();
  const requests = details.getByRole('tabpanel').getByRole('button', { name: /Press Works Ltd/ });
  await expect(requests).toHaveCount(25);
  await shot(page, 'own_offering_requests');
  await page.waitForTimeout(500);
  expect(calls.filter((c) => c.startsWith('GET preVekzu/zuRequest'))).toHaveLength(1);
  await scrollToEnd(page);
  await expect(requests).toHaveCount(26);
  await page.waitForTimeout(500);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(calls.filter((c) => c.startsWith('GET preVekzu/zuRequest'))).toEqual([
    `GET preVekzu/zuRequest?zuId=${zu}&limit=25&offset=0`,
    `GET preVekzu/zuRequest?zuId=${zu}&limit=25&offset=25`,
  ]);

  // Back at the top, a request opens the requested requirement.
  await topPage(page)
    .getByTestId('details-scroll')
    .evaluate((el) => el.scrollTo(0, 0));
  await requests.first().click();
  await expect(topPage(page).getByRole('region', { name: 'Post' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(details.getByRole('tab', { name: 'Pitched Clients' })).toHaveAttribute('aria-selected', 'true');
});

test('a requirement owner discusses a recommended offering: its status page opens once, then the channel is told to exist', async ({
  page,
  service,
}) => {
  const industry = unique('Animation');
  const seller = await member(service, 'n_user', 'Noor');
  const zu = await createPost(service, seller, 'zu', { industry, offering: 'Motion Design', vekZuWith: 'Freelancer' });
  const hirer = await member(service, 'b_user', 'Frame Studio Ltd');
  const vek = await createPost(service, hirer, 'vek', { industry, offering: 'Title Sequence', vekZuWith: 'B2B Service Provider' });

  const calls = recordCalls(page);
  await signIn(page, hirer);
  await openOwnPost(page, 'Title Sequence');
  const details = page.getByRole('region', { name: 'Requirement details' });
  await expect(details.getByText('We are looking for B2B Service Provider specialising in Title Sequence', { exact: false })).toBeVisible();
  await expect(details.getByText('25d left')).toBeVisible();
  await details.getByRole('tab', { name: 'Recommendation' }).click();
  await details.getByRole('tabpanel').getByText('Noor').click();

  const offering = topPage(page).getByRole('region', { name: 'Post' });
  await expect(offering.getByText('I am available as a Freelancer specialising in Motion Design', { exact: false })).toBeVisible();
  await shot(page, 'offering_for_requirement_owner');
  calls.length = 0;
  await offering.getByRole('button', { name: 'Discuss' }).click();
  // The pair's status page, not the chat: there the owner accepts, chats and pays.
  const status = topPage(page).getByRole('region', { name: 'Collaboration status' });
  await expect(status).toBeVisible();
  await expect(status.getByText('Noor').first()).toBeVisible();
  await expect(offering).toBeHidden();
  expect(await stackNames(page)).not.toContain('group-chat-screen');
  expect(calls.slice(0, 2)).toEqual([`POST vekzu/channel/create/${vek}/zu/${zu}`, `GET preVekzu?preVekzuId=${vek}&preVekzuId=${zu}`]);
  await shot(page, 'discussion_status_page');

  // The pair has its channel now: a second "Discuss" tells so and opens nothing.
  await page.goBack();
  await expect(offering).toBeVisible();
  calls.length = 0;
  await offering.getByRole('button', { name: 'Discuss' }).click();
  await expect(toast(page, 'Discussion Channel already created. Please check under My VEK > VEK > Discussion Tab')).toBeVisible();
  await shot(page, 'discussion_exists_toast');
  await page.waitForTimeout(300);
  await expect(offering).toBeVisible();
  expect(calls).toEqual([`POST vekzu/channel/create/${vek}/zu/${zu}`]);
  await page.goBack();
  await expect(details).toBeVisible();
});

test('an outside listing among a requirement\'s recommendations opens its summary, and "View" its page under "World Jobs"', async ({ page, service }) => {
  const owner = await member(service, 'n_user', 'Iris');
  const offering = unique('Logo Work');
  // Outside listings come for the industries the service has them for.
  await createPost(service, owner, 'vek', { industry: 'Design', offering, vekZuWith: 'Freelancer' });
  await signIn(page, owner);
  await openOwnPost(page, offering);
  const details = page.getByRole('region', { name: 'Requirement details' });
  await details.getByRole('tab', { name: 'Recommendation' }).click();
  const listing = details.getByRole('tabpanel').getByRole('button', { name: /Northwind Studio/ });
  await listing.scrollIntoViewIfNeeded();
  await listing.click();

  const summary = topPage(page).getByRole('region', { name: 'Outside job' });
  await expect(summary.getByText('Northwind Studio is looking for a brand designer')).toBeVisible();
  await shot(page, 'outside_job_summary');
  await summary.getByRole('button', { name: 'View' }).click();
  const jobs = topPage(page).getByRole('region', { name: 'World Jobs' });
  await expect(jobs.getByRole('heading', { name: 'World Jobs' })).toBeVisible();
  await expect(jobs.locator('iframe')).toHaveAttribute('src', 'https://jobs.example.org/northwind/brand-designer');
  await shot(page, 'world_jobs');
  await jobs.getByRole('button', { name: 'Back' }).click();
  await expect(summary).toBeVisible();
});
