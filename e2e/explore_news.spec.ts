/*
 * Runs three browser journeys over the news list. The first two share one service and page,
 * started before the tests and closed after them; the third signs in to the app itself on the
 * service its fixture hands it. Each installs its request handler or listener before the page
 * signs in, so the very first news request is held, failed or recorded. From there each journey
 * goes through visible roles and names, and the first and third also compare the recorded queries
 * with the member's own industry and country.
 */
import type { RunningService } from '../local-service/server';
import { test, expect } from './fixtures';
import { createMember, homeShell, signIn, topPage } from './auth_helpers';
import { exploreMember, openExplorePage, post, shot, startExploreService } from './explore_harness';

// News: the explore section's placeholders while the first page loads, its top five items, the
// news page with its category chips and sites, and an article under its cut title. The section
// runs on the journeys' own page (e2e/explore_page) until the explore screen places it.

let service: RunningService;

test.beforeAll(async () => {
  service = await startExploreService();
});

test.afterAll(async () => {
  await service.close();
});

/**
 * Exactly 31 characters, one more than the article title keeps: the first 30 stay, "!" is dropped
 * and "..." is added. The rows of the list still show it whole.
 */
const longTitle = 'Thirty one characters in title!';

test('the news section, the news page with its categories, and an article', async ({ page }) => {
  // The time in base 36 gives every run its own industry, so the posted items match this member
  // alone. It holds only letters and digits, so it appears unescaped in the query compared below.
  const industry = `Design${Date.now().toString(36)}`;
  const me = await exploreMember(service, {
    userDetails: { firstName: 'Nia', lastName: 'Reader', username: 'nia', gender: 'Other', imageURL: null, industries: [industry] },
    address: { country: 'India', countryCode: 'IN', state: null, stateCode: null, city: 'Pune' },
  });
  // Six Technology items titled "Industry story 6" down to "Industry story 1", then the Business
  // item, which is posted last and expected first in the section. Its link has no scheme; the
  // article's frame must still get an https address.
  await post(service, '__test/news', {
    items: [
      ...Array.from({ length: 6 }, (_, i) => ({ category: 'Technology', title: `Industry story ${6 - i}`, link: `https://news.example.org/${i}`, industry, country: 'India' })),
      { category: 'Business', title: longTitle, link: 'news.example.org/long', industry, country: 'India' },
    ],
  });

  const asked: string[] = [];
  // The promise's executor runs at once, so `release` is the real resolver before anything can
  // call it; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/newsService/news**', async (route) => {
    const url = new URL(route.request().url());
    // Recorded before the wait, so the query can be checked while the answer is still held.
    // `slice(5)` cuts "/api/", leaving "newsService/news" and the query.
    asked.push(`${url.pathname.slice(5)}${url.search}`);
    await held;
    await route.continue();
  });

  await openExplorePage(page, service, me.token);
  // Role names match by substring unless `exact` is set, and "News" would also match the region
  // "News page".
  const section = topPage(page).getByRole('region', { name: 'News', exact: true });
  await expect(section.locator('[data-news-skeleton]')).toHaveCount(4);
  await shot(page, 'news_section_loading');
  expect(asked).toEqual([`newsService/news?industry=${industry}&country=India&limit=20&offset=0`]);
  // Lets the held request go on. The promise stays resolved, so later news requests pass through
  // the handler without waiting.
  release();

  const rows = section.getByRole('listitem');
  // The request asks for up to 20 items, but the section shows five of them.
  await expect(rows).toHaveCount(5);
  await expect(section.locator('[data-news-skeleton]')).toHaveCount(0);
  await expect(rows.first()).toContainText(longTitle);
  // Items without a thumbnail show the default news picture, which loads.
  await expect.poll(() => rows.first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot(page, 'news_section');

  await section.getByRole('button', { name: 'News', exact: true }).click();
  const newsPage = topPage(page).getByRole('region', { name: 'News page' });
  // The seven items posted above plus eight that this test did not post.
  await expect(newsPage.getByRole('listitem')).toHaveCount(7 + 8);
  await shot(page, 'news_page');

  await newsPage.getByRole('button', { name: 'Choose a category' }).click();
  const chips = newsPage.getByRole('radio');
  await expect(chips).toHaveText(['All', 'Technology', 'Products', 'Crypto', 'Startups', 'Business', 'Markets', 'Global Affairs']);
  await shot(page, 'news_page_chips');
  await newsPage.getByRole('radio', { name: 'Startups' }).click();
  // Choosing a chip closes the row of chips, so the category button has to be pressed again before
  // the next choice.
  await expect(newsPage.getByRole('radio')).toHaveCount(0);
  const frame = newsPage.locator('iframe');
  // A member in India gets the Indian startup site, as a framed https address.
  await expect(frame).toHaveAttribute('src', /^https:\/\/[^/]+\/$/);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(newsPage.getByRole('button', { name: 'Open in browser' })).toBeVisible();
  await shot(page, 'news_page_site');
  await newsPage.getByRole('button', { name: 'Choose a category' }).click();
  await newsPage.getByRole('radio', { name: 'All' }).click();
  // Going back to "All" must take the site's frame away and bring back the same 15 items.
  await expect(newsPage.locator('iframe')).toHaveCount(0);
  await expect(newsPage.getByRole('listitem')).toHaveCount(15);

  await newsPage.getByRole('button', { name: longTitle }).click();
  const article = topPage(page).getByRole('region', { name: 'Thirty one characters in title...' });
  await expect(article.getByRole('heading')).toHaveText('Thirty one characters in title...');
  await expect(article.locator('iframe')).toHaveAttribute('src', 'https://news.example.org/long');
  await shot(page, 'news_article');

  await article.getByRole('button', { name: 'Back' }).click();
  // Locators are resolved anew at each use, so `newsPage` can be used again once the article above
  // it is closed.
  await expect(newsPage).toBeVisible();
  await newsPage.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('region', { name: 'News', exact: true }).getByRole('listitem')).toHaveCount(5);
});

test('a news load without a connection ends in a message with a retry', async ({ page }) => {
  const me = await exploreMember(service);
  let failing = true;
  // The handler reads `failing` on each request, so changing the flag is enough to let the retry
  // through; the route stays in place.
  await page.route('**/api/newsService/news**', async (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
  await openExplorePage(page, service, me.token);
  const section = topPage(page).getByRole('region', { name: 'News', exact: true });
  await expect(section.getByRole('alert')).toContainText('The news could not be loaded');
  await shot(page, 'news_section_failed');
  failing = false;
  await section.getByRole('button', { name: 'Retry' }).click();
  await expect(section.getByRole('listitem')).toHaveCount(5);
});

// The fixture's service is renamed `app` because `service` already names the one shared by the
// tests above.
test('the explore tab shows the news section, which opens the news page', async ({ page, service: app }) => {
  const member = await createMember(app);
  const asked: string[] = [];
  // This only listens and leaves the requests untouched. The path must match exactly, so other
  // calls to the service are not counted.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/newsService/news') asked.push(`newsService/news${url.search}`);
  });
  await signIn(page, member);
  await homeShell(page).getByRole('tab', { name: 'Content' }).click();
  const section = topPage(page).getByRole('region', { name: 'News', exact: true });
  await section.scrollIntoViewIfNeeded();
  // Waiting for the filled list comes first because the comparison of `asked` below looks once and
  // does not retry.
  await expect(section.getByRole('listitem')).toHaveCount(5);
  // A member without industries asks with the text "null".
  expect(asked).toEqual(['newsService/news?industry=null&country=India&limit=20&offset=0']);
  await shot(page, 'news_in_explore');
  await section.getByRole('button', { name: 'News', exact: true }).click();
  const newsPage = topPage(page).getByRole('region', { name: 'News page' });
  await expect(newsPage.getByRole('listitem').first()).toBeVisible();
  await newsPage.getByRole('button', { name: 'Back' }).click();
  await expect(section).toBeVisible();
  // Still the one request from the section: opening the news page and coming back sent no other.
  expect(asked).toHaveLength(1);
});
