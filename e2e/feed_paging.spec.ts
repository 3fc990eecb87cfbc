/*
 * Scrolls the home feed to its end with different mixes of posts and checks paging, the rows
 * slotted between entries and a quiet console. Posts are created from the highest number down, so
 * an entry's number is also its place in the newest-first feed. Scrolling is done in small
 * repeated steps until a given text is visible, since further entries load only on the way.
 * Request and console listeners are attached before sign-in to catch the first page too.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from './fixtures';
import { createMember, signIn } from './auth_helpers';
import { addToNetwork, createPost, paidPdf, upload } from './feed_helpers';
import { postStory } from './stories_helpers';

/** What the page writes to its console as errors and warnings, and its uncaught errors. */
function consoleTrouble(page: Page): string[] {
  // The array is returned empty and fills while the page runs, so it should be read only after the
  // scrolling is done. Other console output, such as plain logs, is left out.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') lines.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

test('the home feed pages through 23 entries of the network by offset, slots its rows at 3 and 10, then asks for the own posts', async ({ page, service }) => {
  const member = await createMember(service);
  const peer = await createMember(service);
  await addToNetwork(service, member, peer);
  // Made oldest first, listed newest first: entry i shows "Entry i".
  for (let i = 22; i >= 0; i--) await createPost(service, peer, { text: `Entry ${i}` });

  const queries: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // slice(1) drops the leading question mark, so the queries compare as plain parameter strings.
    if (url.pathname.endsWith('/api/mergeObject')) queries.push(url.search.slice(1));
  });
  await signIn(page, member);
  const list = page.getByRole('region', { name: 'Home feed' });
  await expect(page.getByText('Entry 0', { exact: true })).toBeVisible();

  // The rows: the jobs row stands right before entry 3, the professionals row right before entry 10.
  const entries = page.getByTestId('feed-entry');
  await expect(entries.filter({ hasText: 'Entry 3' }).getByRole('region', { name: 'Job Recommendations' })).toBeAttached();
  // The text filter matches parts of words: 'Entry 1' also finds 'Entry 10', which carries a row
  // of its own. This check therefore belongs before the scrolling that brings entry 10 in.
  for (const n of [1, 2, 4]) {
    await expect(entries.filter({ hasText: `Entry ${n}` }).getByRole('region')).toHaveCount(0);
  }

  const scroller = page.locator('[data-testid="home-feed-list"]');
  // There are two stops because the row at entry 10 is checked while that entry is on the screen,
  // before going on to the last one.
  for (const last of ['Entry 10', 'Entry 22']) {
    // Each try scrolls 600 pixels and gives the text half a second to show; a miss starts the next
    // try, for up to 20 seconds. Small steps let pages load on the way.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollBy(0, 600));
      await expect(page.getByText(last, { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    if (last === 'Entry 10') {
      await expect(entries.filter({ hasText: 'Entry 10' }).getByRole('region', { name: 'Recommended Professionals' })).toBeAttached();
    }
  }
  // The 23 entries come as 10, 10 and 3. The short third page ends the network part, and the
  // fourth query starts again at offset 0 for the member's own posts.
  await expect.poll(() => queries.length).toBe(4);
  expect(queries).toEqual([
    'limit=10&offset=0&network=true',
    'limit=10&offset=10&network=true',
    'limit=10&offset=20&network=true',
    'limit=10&offset=0&network=false&objectType=posts&notAllowedType=shared_post',
  ]);
  await expect(list).toBeVisible();
});

test('a page of only voice posts, which take no room, does not stop the feed: the next page is asked', async ({ page, service }) => {
  test.setTimeout(90_000);
  const member = await createMember(service);
  const peer = await createMember(service);
  await addToNetwork(service, member, peer);
  // Listed newest first: entries 0-19 text, 20-29 voice (the third page), 30-34 text.
  for (let i = 34; i >= 0; i--) {
    // With ten entries to a page, numbers 20 to 29 fill exactly the page at offset 20, so that
    // page brings nothing to draw.
    if (i >= 20 && i < 30) await postStory(service, peer, `Story ${i}`);
    else await createPost(service, peer, { text: `Entry ${i}` });
  }
  // The page of voice posts is held until the list's end stands on the screen, waiting for it.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The pattern names both the offset and network=true, so the other pages pass without delay.
  await page.route(/mergeObject\?.*offset=20&network=true/, async (route) => {
    await released;
    await route.continue();
  });
  await signIn(page, member);
  await expect(page.getByText('Entry 0', { exact: true })).toBeVisible();
  const scroller = page.locator('[data-testid="home-feed-list"]');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, 600));
    await expect(page.getByText('Entry 19', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // The jump goes far past the last loaded entry and must come before the release. The held page
  // then arrives with the list already at its end, and since it adds no height, the feed has to
  // ask for the next page regardless.
  await scroller.evaluate((el) => el.scrollBy(0, 10_000));
  release();
  // Entry 34 is on the fourth page, so seeing it proves that the feed went on past the voice
  // posts.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, 600));
    await expect(page.getByText('Entry 34', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
});

test('a feed of audio, picture, video and PDF posts scrolls to its end with no console error or list warning', async ({ page, service }) => {
  test.setTimeout(90_000);
  const member = await createMember(service);
  const peer = await createMember(service);
  await addToNetwork(service, member, peer);
  const picture = await upload(service, peer, 'square.jpg', readFileSync('e2e/media/picture_1x1.jpg'), 'image/jpeg');
  const video = await upload(service, peer, 'portrait.webm', readFileSync('e2e/media/portrait_10s.webm'), 'video/webm');
  // Made oldest first, listed newest first; the audio posts are stories and take no room in the feed.
  await paidPdf(service, peer);
  // The paid item was made before this loop, so it is the oldest and ends the feed. Even numbers
  // become stories, 1 and 5 pictures, 3 and 7 videos; pictures and videos each reuse one uploaded
  // file.
  for (let i = 7; i >= 0; i--) {
    if (i % 2 === 0) await postStory(service, peer, `Story ${i}`);
    else if (i % 4 === 1) await createPost(service, peer, { text: `Picture ${i}`, attachments: [{ fileId: picture, fileName: 'square.jpg', fileType: 'image', aspectRatio: '1.0' }] });
    else await createPost(service, peer, { text: `Video ${i}`, attachments: [{ fileId: video, fileName: 'video', fileType: 'video', aspectRatio: '0.5625' }] });
  }

  const trouble = consoleTrouble(page);
  await signIn(page, member);
  await expect(page.getByText('Picture 1', { exact: true })).toBeVisible();
  const entries = page.getByTestId('feed-entry');
  const scroller = page.locator('[data-testid="home-feed-list"]');
  // The paid card is the last entry, so seeing it means the whole list has been passed once.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, 500));
    await expect(page.getByRole('article', { name: 'Paid content' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await page.screenshot({ path: test.info().outputPath('feed-mixed-end.png') });
  // Back to the top, over every row again.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, -700));
    await expect(page.getByText('Picture 1', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // Only the slotted place 3 keeps a story row (it carries the jobs row); the other stories are no rows.
  const shown = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-index')));
  // The stories have the even numbers 0, 2, 4 and 6, and no drawn row may carry one of these as
  // its index.
  expect(shown.filter((i) => i === '0' || i === '2' || i === '4' || i === '6')).toEqual([]);
  await expect(page.getByRole('region', { name: 'Job Recommendations' })).toBeAttached();
  // Read last, so that it covers loading and the scroll in both directions.
  expect(trouble).toEqual([]);
});
