/*
 * Seeds showcase posts, guides and a paid item once, then walks the explore and workspace tabs as
 * a member who wrote none of them. The tests depend on the order of seeding: lists come newest
 * first, so the post created last gets the first tile. Some seeded things are moved to fixed ids
 * or links through test-only endpoints, so that the client finds them where it looks. Tests that
 * check paging record the tag queries from before sign-in and compare them with the tiles drawn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { createMember, signIn, type TestMember } from './auth_helpers';
import { createPaidItem, createPost } from './feed_helpers';

// The explore tab and the workspace tab at 360 x 690: the sections, the guide cards, the showcase
// grid with its one playing video, the item details and the full showcase page, against posts
// seeded through the local service.

const media = (name: string) => readFileSync(join('e2e', 'media', name));

/**
 * Storing takes two calls: the POST reserves a slot and answers with its id as a bare JSON string,
 * then the PATCH fills that slot with the bytes as a form. The id is returned only after the PATCH
 * answered 200, so callers can attach it to a post at once.
 */
async function upload(service: ServiceApi, member: TestMember, name: string, type: string): Promise<string> {
  const id = (await (await service.api('files', { method: 'POST', headers: { Authorization: `Bearer ${member.accessToken}` } })).json()) as string;
  const form = new FormData();
  form.append('file', new Blob([media(name)], { type }), name);
  const res = await service.api(`zuul/files/${id}`, { method: 'PATCH', headers: { Authorization: `Bearer ${member.accessToken}` }, body: form });
  expect(res.status).toBe(200);
  return id;
}

/**
 * The extra fields are spread last and so win over the defaults: tag('Video', { mediaUrl:
 * sharedLink }) keeps everything but the empty mediaUrl. The default name is the one the showcase
 * queries ask for in tagNames.
 */
const tag = (mediaType: string, extra: Record<string, string | null> = {}) => ({
  tagId: null,
  type: null,
  name: 'Featured_Startups',
  formatType: null,
  sourceUrl: 'https://maker.example/about',
  mediaUrl: '',
  mediaType,
  link: null,
  ...extra,
});

/**
 * One constant serves as the tag's mediaUrl and as the key registered for the test stream. If the
 * two differed, the shared video would have no stream to play.
 */
const sharedLink = 'https://www.youtube.com/watch?v=showcase1';

/** Twelve blogs with pictures and four videos (one a shared-site link), tagged for the showcase. */
async function seedShowcase(service: ServiceApi, curator: TestMember): Promise<void> {
  const picture = await upload(service, curator, 'picture_4x3.jpg', 'image/jpeg');
  const square = await upload(service, curator, 'picture_1x1.jpg', 'image/jpeg');
  const video = await upload(service, curator, 'portrait_10s.webm', 'video/webm');
  // Videos first: the newest come first, so the blogs stand before them in each list.
  for (let i = 4; i >= 1; i--) {
    // Video 4 is created first of all, which makes it the oldest and so the last video in the
    // grid, at tile 15. Its attachment is only a picture, since its moving image comes from the
    // link in the tag.
    const shared = i === 4;
    await createPost(service, curator, {
      type: 'Free',
      title: `Startup video ${i}`,
      text: `What startup ${i} makes`,
      attachments: [{ fileId: shared ? square : video, fileName: shared ? 'pic' : 'clip', fileType: shared ? 'image' : 'video', thumbnail: square, aspectRatio: '0.5625' }],
      tags: tag('Video', shared ? { mediaUrl: sharedLink } : {}),
    });
  }
  // Counting down makes blog 1 the newest, so it lands on tile 0. Odd numbers get the 4:3 picture
  // and even ones the square, each with the matching aspect ratio, so the grid has to lay out
  // mixed shapes.
  for (let i = 12; i >= 1; i--) {
    await createPost(service, curator, {
      type: 'Free',
      title: `Startup blog ${i}`,
      text: `A product story ${i}`,
      attachments: [{ fileId: i % 2 ? picture : square, fileName: 'pic', fileType: 'image', thumbnail: null, aspectRatio: i % 2 ? '1.3333333333333333' : '1' }],
      tags: tag('Blog'),
    });
  }
  // Two featured videos for the explore tab's first section.
  for (const i of [1, 2]) {
    // The name is overridden after the tag is built, which keeps these two out of the startups
    // showcase. With the default name the grid would have 18 candidates instead of the 16 the
    // tests count.
    await createPost(service, curator, {
      type: 'Free',
      title: `Featured talk ${i}`,
      text: `A featured talk ${i}`,
      attachments: [{ fileId: video, fileName: 'clip', fileType: 'video', thumbnail: square, aspectRatio: '0.5625' }],
      tags: { ...tag('Video'), name: 'Featured_Content' },
    });
  }
  // Ties the shared link to the uploaded clip, so the journey can play it without reaching the
  // outside site.
  const res = await service.api('__test/explore/sharedVideo', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ link: sharedLink, fileId: video }),
  });
  expect(res.status).toBe(204);
}

/**
 * The index is appended as one digit, giving endings 1 to 7. A tenth guide would make the last
 * group one character too long for a UUID.
 */
const guideIds = Array.from({ length: 7 }, (_, i) => `a0a0a0a0-0000-4000-8000-00000000000${i + 1}`);

/** The seven guide posts, under the ids the client's settings name. */
async function seedGuides(service: ServiceApi, author: TestMember): Promise<void> {
  for (const [i, id] of guideIds.entries()) {
    // The service picks the id of a new post, so each guide is created first and then moved to its
    // fixed id. The part number in the text follows the position in guideIds, which lets a test
    // tell which guide was opened.
    const post = await createPost(service, author, { type: 'Guide', title: `Guide ${i + 1}`, text: `How it works, part ${i + 1}` });
    const res = await service.api('__test/explore/postId', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ postId: post.id, newId: id }),
    });
    expect(res.status).toBe(204);
  }
}

/** A paid video item of the author, made the featured Original under the client's setting's id. */
async function seedFeaturedOriginal(service: ServiceApi, author: TestMember): Promise<void> {
  const video = await upload(service, author, 'portrait_10s.webm', 'video/webm');
  const thumbnail = await upload(service, author, 'picture_1x1.jpg', 'image/jpeg');
  // The full item and its preview point at the same uploaded video and differ only in their type,
  // so one upload serves both.
  const file = (types: string) => ({ fileId: video, fileType: 'video', types: [types], thumbnail, aspectRatio: '0.5625' });
  const item = await createPaidItem(service, author, { title: 'Studio session', description: 'A full studio session.', type: 'Music', totalCost: '49', inAppProductId: 'tier_1', collections: [file('PAID'), file('PREVIEW')] });
  // As with the guides, the item gets its id from the service and is then renamed to the one the
  // explore tab features.
  const renamed = await service.api('__test/explore/paidItemId', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ itemId: item.id, newId: 'featured-original' }),
  });
  expect(renamed.status).toBe(204);
}

/** The showcase's tag requests the app sent, as paths under the API. */
function recordTagRequests(page: Page): string[] {
  // The returned array is live: it keeps growing as the page sends requests, so call this before
  // signing in and read it later. The filter on Featured_Startups leaves out other post queries,
  // such as those for Featured_Content.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/api/posts') && r.method() === 'GET' && url.search.includes('Featured_Startups')) seen.push(`posts${url.search}`);
  });
  return seen;
}

/**
 * Counts by the paused flag of the elements themselves, at the moment of the call and without
 * waiting. Only the workspace tab is searched, so a video playing on another tab does not count;
 * with no video there the result is 0.
 */
async function playingVideos(page: Page): Promise<number> {
  return page.locator('[data-testid="workspace-tab"] video').evaluateAll((videos) => videos.filter((v) => !(v as HTMLVideoElement).paused).length);
}

// Serial mode keeps the tests in order in one worker, where they share the member and the data
// seeded below. If one fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

let member: TestMember;

test.beforeAll(async ({ service }) => {
  // The hook makes 25 posts, one paid item and five uploads, one after another, so it gets more
  // time than a usual hook.
  test.setTimeout(120_000);
  // The curator owns everything that is seeded, while the tests sign in as the other member and
  // see it as a visitor.
  const curator = await createMember(service);
  member = await createMember(service);
  await seedShowcase(service, curator);
  await seedGuides(service, curator);
  await seedFeaturedOriginal(service, curator);
});

test('the explore tab shows its four sections and the guide cards of the member kind', async ({ page }) => {
  await signIn(page, member);
  await page.getByRole('tab', { name: 'Content' }).click();
  const explore = page.getByTestId('explore-sections');
  await expect(explore).toBeInViewport();
  await expect(explore.locator('[data-section]')).toHaveCount(4);
  // evaluateAll does not wait, so the count above has to settle first. The names come back in
  // document order, which makes this a check of the order of the sections too.
  expect(await explore.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')))).toEqual([
    'FEATURED_CONTENT',
    'ORIGINALS',
    'NEWS',
    'HOW_TO_CARDS',
  ]);
  await expect(explore.getByTestId('featured-content-section').getByText('Featured talk 1').first()).toBeVisible();
  // The pane counts as in place once its left edge is at 0; a screenshot before that could catch
  // it part way.
  await expect.poll(() => explore.evaluate((el) => el.getBoundingClientRect().x)).toBe(0);
  await page.screenshot({ path: 'test-results/explore-sections-top.png' });
  await expect(explore.getByRole('region', { name: 'News' })).toBeVisible();
  const guides = explore.getByRole('list', { name: 'How-to guides' });
  await guides.scrollIntoViewIfNeeded();
  await expect(guides.getByRole('button')).toHaveCount(7);
  const rowHeight = await explore.locator('[data-section="HOW_TO_CARDS"]').evaluate((el) => el.getBoundingClientRect().height);
  expect(rowHeight).toBeLessThanOrEqual(300);
  await page.screenshot({ path: 'test-results/explore-sections.png' });

  await guides.getByRole('button', { name: 'Find Jobs. Get Paid' }).click();
  await expect(page.getByRole('heading', { name: 'How to use VEKZU?' })).toBeVisible();
  // This card stands for the third guide, so the text of part 3 must be in view, not merely
  // somewhere on the page.
  await expect(page.getByText('How it works, part 3')).toBeInViewport();
  await page.screenshot({ path: 'test-results/explore-how-to.png' });
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The featured Original plays its preview; the Originals page lists the item on its paid card.
  const originals = explore.getByRole('region', { name: 'Originals' });
  await originals.scrollIntoViewIfNeeded();
  await expect(originals.locator('video')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/explore-originals-section.png' });
  // Its first page is held back a moment: meanwhile the feed's ten skeleton cards stand in.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the click that opens the page. The request waits on the
  // promise and then goes on to the real service, so the list that follows is not faked.
  await page.route('**/api/mergeObject?objectType=subscriptions*', async (route) => {
    await held;
    await route.continue();
  });
  await originals.getByText('Originals').click();
  await expect(page.getByRole('region', { name: 'Originals page' })).toBeVisible();
  // Only direct children are counted, one per skeleton card, whatever each card holds inside.
  await expect(page.getByLabel('Loading Originals').locator('> *')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/explore-originals-loading.png' });
  release();
  // Every member's paid items are listed; other journeys may have made some meanwhile.
  const card = page.getByRole('list', { name: 'Originals list' }).getByRole('article', { name: 'Paid content' }).filter({ hasText: 'Studio session' });
  await expect(card.getByText('Studio session').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/explore-originals-page.png' });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(explore).toBeInViewport();
});

test('the workspace grid puts a video after every three pictures and plays one video at a time', async ({ page }) => {
  // The sampling alone takes about 12 seconds, on top of sign-in and waits of up to 15 seconds
  // each.
  test.setTimeout(90_000);
  const tagRequests = recordTagRequests(page);
  await signIn(page, member);
  await page.getByRole('tab', { name: 'Job' }).click();
  const workspace = page.getByTestId('workspace-tab');
  await expect(workspace.getByRole('region', { name: 'My Workspace' })).toBeVisible();
  expect(await workspace.getByRole('region', { name: 'My Workspace' }).getByRole('button').allTextContents()).toEqual(['Services', 'Collabs', 'Hiring']);

  const grid = workspace.getByRole('list', { name: 'Featured products and startups' });
  // Twelve blogs and four videos. Waiting for all of them matters because the next step reads the
  // tiles once, without retrying.
  await expect(grid.locator('[data-tile-index]')).toHaveCount(16);
  // The tiles are put in order by their index and not by their place in the document, so the check
  // holds however the grid arranges its columns.
  const kinds = await grid.locator('[data-tile-index]').evaluateAll((tiles) =>
    tiles
      .map((t) => [Number(t.getAttribute('data-tile-index')), t.querySelector('[data-media-type]')?.getAttribute('data-media-type')] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([, kind]) => kind),
  );
  // Four groups of three pictures and a video, flattened to 16 kinds, put the videos at 3, 7, 11
  // and 15.
  expect(kinds).toEqual([...Array(4).fill(['image', 'image', 'image', 'video']).flat()]);
  // Each kind is asked for once, in the 12 to 4 proportion that the pattern of three to one needs.
  expect(tagRequests).toEqual([
    'posts?tagType=&tagMediaType=Blog&tagNames=Featured_Startups&limit=12&offset=0',
    'posts?tagType=&tagMediaType=Video&tagNames=Featured_Startups&limit=4&offset=0',
  ]);

  // The first video plays where the member sees it; never two at once.
  const first = grid.locator('[data-tile-index="3"]');
  await first.scrollIntoViewIfNeeded();
  await expect(first.locator('video')).toHaveCount(1);
  await expect.poll(() => playingVideos(page), { timeout: 15_000 }).toBe(1);
  await page.screenshot({ path: 'test-results/explore-workspace-grid.png' });
  const samples: number[] = [];
  // 24 samples half a second apart span about 12 seconds, long enough to include the change from
  // the first video to the second. A sample of 0 is fine, since there may be a gap between them; 2
  // would fail.
  for (let i = 0; i < 24; i++) {
    samples.push(await playingVideos(page));
    await page.waitForTimeout(500);
  }
  expect(Math.max(...samples)).toBeLessThanOrEqual(1);
  // After ten seconds the second video has the player.
  await expect(grid.locator('[data-tile-index="7"] video')).toHaveCount(1, { timeout: 15_000 });
  // The player moves on instead of being added: once tile 7 has its video element, tile 3 must
  // have lost its own.
  await expect(grid.locator('video')).toHaveCount(1);
});

test('a tile opens its details, and the title bar the full showcase page', async ({ page }) => {
  test.setTimeout(90_000);
  const tagRequests = recordTagRequests(page);
  await signIn(page, member);
  await page.getByRole('tab', { name: 'Job' }).click();
  const grid = page.getByRole('list', { name: 'Featured products and startups' });
  await expect(grid.locator('[data-tile-index]')).toHaveCount(16);
  await grid.locator('[data-tile-index="0"] [role="button"]').click();
  const pager = page.getByTestId('showcase-pager');
  await expect(pager).toBeVisible();
  // The match is exact because 'Startup blog 1' is also the beginning of blogs 10, 11 and 12.
  await expect(pager.getByText('Startup blog 1', { exact: true })).toBeVisible();
  await expect(pager.getByRole('button', { name: 'Visit Source' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/explore-showcase-details.png' });
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The shared-site video plays the stream the resolver found for its link.
  await grid.locator('[data-tile-index="15"] [role="button"]').click();
  const video = page.getByTestId('showcase-pager').locator('video');
  await expect(video).toHaveCount(1);
  // currentSrc is the address the browser really chose to load, so this shows that the link went
  // through the service's stream.
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentSrc), { timeout: 15_000 }).toContain('videoSite/stream?link=');
  // A position past half a second proves that the video runs, not just that it was loaded.
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await page.screenshot({ path: 'test-results/explore-shared-video.png' });
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('region', { name: 'Products and Startups' }).getByText('Products and Startups').click();
  const all = page.getByRole('list', { name: 'All featured products and startups' });
  // The full page has its own paging: 15 tiles first, blogs and videos together since tagMediaType
  // is left empty. The recorder already holds the grid's two queries, so the new ones are looked
  // for with toContain.
  await expect(all.locator('[data-tile-index]')).toHaveCount(15);
  expect(tagRequests).toContain('posts?tagType=&tagMediaType=&tagNames=Featured_Startups&limit=15&offset=0');
  await page.screenshot({ path: 'test-results/explore-showcase-page.png' });
  // Reaching the end of the list brings the next page. It starts at offset 15 and asks for ten,
  // but only one of the 16 posts is left.
  await all.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(all.locator('[data-tile-index]')).toHaveCount(16);
  expect(tagRequests).toContain('posts?tagType=&tagMediaType=&tagNames=Featured_Startups&limit=10&offset=15');
});
