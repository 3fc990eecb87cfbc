/*
 * Runs three browser tests, one after another, against a page built once and a media service
 * filled once with seven video posts and one blog post. Setup leaves the service, a second origin
 * and a sign-in token in shared variables, and the tests read them through the helpers below. A
 * test first opens the page and signs in, then acts through touch, scrolling and clicks. It judges
 * playback by the real state of the video elements and by the timings the page records in its
 * window object. The order in which the posts are created fixes the order of the rows the tests
 * expect.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type Page } from './fixtures';
import { buildMediaPage, startMediaService, startOtherOrigin, type MediaService, type OtherOrigin } from './media_harness';

// A curated section's playlist on the journeys' own page: service videos streaming through the
// media worker, one player that plays from 60 % on screen, moves between videos by swipe with a
// gap without any player, and offers the full-screen page after a minute in place.

test.describe.configure({ mode: 'serial' });

/**
 * Filled by beforeAll and only read afterwards; the helpers need media and token to be set before
 * they are called.
 */
let pageDir = '';
let media: MediaService;
let other: OtherOrigin;
let token = '';

const mediaDir = join(import.meta.dirname, 'media');

/**
 * Sends a request with the shared token. The JSON content type is set only for a body; for a form
 * it stays unset, so that fetch can write the multipart header with its own boundary.
 */
async function api(path: string, init: { method?: string; body?: unknown; form?: FormData } = {}): Promise<Response> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(`${media.service.apiBaseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.form ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
}

/**
 * Two steps: the POST answers with a new file id as a JSON string, then the PATCH sends the bytes
 * under that id. The id returned is what a post's attachment refers to.
 */
async function upload(file: string, type: string): Promise<string> {
  const id = (await (await api('files', { method: 'POST' })).json()) as string;
  const form = new FormData();
  form.append('file', new Blob([readFileSync(join(mediaDir, file))], { type }), file);
  const res = await api(`zuul/files/${id}`, { method: 'PATCH', form });
  expect(res.ok).toBe(true);
  return id;
}

/**
 * The tag named Featured_Content is what the playlist page asks for, so a post without it would
 * not be one of its rows. The mediaType in the same tag tells a video from a blog.
 */
async function feature(title: string, mediaType: 'Video' | 'Blog', attachments: unknown[], sourceUrl: string): Promise<void> {
  const res = await api('posts', {
    method: 'POST',
    body: {
      type: 'Free',
      title,
      text: `${title}, told in a few words`,
      attachments,
      tags: { tagId: null, type: null, name: 'Featured_Content', formatType: null, sourceUrl, mediaUrl: '', mediaType, link: null },
    },
  });
  expect(res.status).toBe(200);
}

test.beforeAll(async () => {
  // The hook needs a longer limit of its own: it builds the page, starts two servers and makes
  // eight uploads and eight posts one by one.
  test.setTimeout(120_000);
  pageDir = await buildMediaPage('playlist_page');
  // The second origin has to run before the posts are made, because every video post stores its
  // address as the source URL.
  other = await startOtherOrigin();
  other.put('/source.html', Buffer.from('<!doctype html><title>Source</title><h1>The source of the video</h1>'), 'text/html');
  media = await startMediaService(pageDir);
  token = media.token();
  const picture = await upload('picture_4x3.jpg', 'image/jpeg');
  // Posted oldest first: the service answers newest first. Seven videos: the seventh row is the blogs strip.
  const clips = ['portrait_10s.webm', 'clip_89s.webm', 'clip_90s.webm', 'portrait_10s.webm', 'clip_90s.webm', 'clip_89s.webm', 'clip_90s.webm'];
  // Paired with the clips by index, so both lists need the same length. As the newest comes first,
  // the last title here is the first row, and 'Eighty-nine seconds of colour' is the second, the
  // one reached by a single swipe to the left.
  const titles = [
    'The seventh video',
    'A sixth look at the studio',
    'Five minutes of planning, shortened',
    'A short portrait clip',
    'Ninety seconds, once more',
    'Eighty-nine seconds of colour',
    'The first video of the week',
  ];
  for (const [i, clip] of clips.entries()) {
    // A clip that occurs twice is uploaded twice, so each post has a file id of its own, while all
    // of them share one thumbnail.
    const file = await upload(clip, 'video/webm');
    await feature(titles[i]!, 'Video', [{ fileId: file, fileType: 'video', thumbnail: picture, aspectRatio: '1.77' }], `${other.origin}/source.html`);
  }
  await feature('How a studio plans its week', 'Blog', [{ fileId: picture, fileType: 'image', aspectRatio: '1.33' }], '');
});

// The optional calls matter when setup failed half way: a server that never started leaves its
// variable undefined, and the other one is still closed.
test.afterAll(async () => {
  await media?.service.close();
  await other?.close();
});

/**
 * The page sets its title to 'ready' as its last step, after window.playlistJourney exists, so
 * waiting for it keeps signIn from being called too early. The evaluate call waits for signIn to
 * finish, and by then the media worker has been started and the playlist page pushed.
 */
async function openPlaylist(page: Page, view = 'curated'): Promise<void> {
  await page.goto(`${media.origin}/?view=${view}`);
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate((t) => window.playlistJourney.signIn('Bearer', t), token);
}

/**
 * Looks at every video in the document, not just the list's, so a forgotten second player that
 * still runs would be counted.
 */
const playingCount = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);
const player = (page: Page) => page.getByTestId('playlist-player').locator('video');

/** Scrolls the playlist so that the given fraction of the player is inside it; answers the fraction. */
async function showFraction(page: Page, fraction: number): Promise<number> {
  return page.evaluate((f) => {
    const list = document.querySelector<HTMLElement>('[data-testid="playlist-Featured_Content"]')!;
    const area = document.querySelector<HTMLElement>('[data-testid="playlist-player"]')!;
    const listTop = list.getBoundingClientRect().top;
    const h = area.getBoundingClientRect().height;
    // The player's top measured in the list's scrolled content: adding scrollTop cancels the
    // present scroll position, so the result holds wherever the list stands when this is called.
    const areaTop = area.getBoundingClientRect().top - listTop + list.scrollTop;
    // Scrolls the hidden share off the upper edge. For a player 200 px high at the top of the
    // content, a fraction of 0.6 gives 200 * 0.4 = 80 px of scroll and leaves 120 px showing; 0.59
    // gives 82 px and leaves 118.
    list.scrollTop = Math.round(areaTop + h * (1 - f));
    // Measured again after scrolling, since rounding to whole pixels or the end of the scroll
    // range can give a slightly different fraction from the one asked for.
    const r = area.getBoundingClientRect();
    return (r.bottom - list.getBoundingClientRect().top) / h;
  }, fraction);
}

/** A horizontal touch swipe across the player, by the browser's own touch input. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.getByTestId('playlist-swipe-area').boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger travels 70 % of the width, staying 15 % clear of both edges.
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Six even moves, the last one exactly at the end point. On an area 400 px wide starting at 0, a
  // left swipe runs from 340 to 60, about 47 px a step.
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] });
  }
  // A touchEnd must carry no touch points; the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('one player plays from 60 % on screen, moves by swipe with a gap and offers the full-screen page after a minute', async ({ page }) => {
  test.setTimeout(120_000);
  await openPlaylist(page);
  const rows = page.locator('[data-snippet-index]');
  // Six video rows although seven videos were posted, because the blogs strip takes the seventh
  // place.
  await expect(rows).toHaveCount(6);
  await expect(page.getByTestId('playlist-rows').getByTestId('blogs-section')).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');
  await expect(player(page)).toHaveJSProperty('paused', false, { timeout: 20_000 });
  expect(await page.evaluate(() => window.playlistJourney.playlist?.videoController.currentPlayer?.element.src)).toMatch(/\/api\/files\//);
  expect(await playingCount(page)).toBe(1);
  await page.screenshot({ path: 'test-results/playlist-playing.png' });

  // Visibility: below 60 % the player pauses, from 60 % it plays again.
  const below = await showFraction(page, 0.59);
  console.log(`player ${(below * 100).toFixed(1)} % on screen`);
  // Checks the measured fraction before the player, so that a rounding over the limit fails here
  // and not as a puzzling playback error.
  expect(below).toBeLessThan(0.6);
  await expect(player(page)).toHaveJSProperty('paused', true);
  const at = await showFraction(page, 0.6);
  console.log(`player ${(at * 100).toFixed(1)} % on screen`);
  expect(at).toBeGreaterThanOrEqual(0.6);
  await expect(player(page)).toHaveJSProperty('paused', false);
  await page.screenshot({ path: 'test-results/playlist-at-60.png' });
  // Brings the whole player back into view, as the swipe takes its coordinates from the area's
  // place on screen.
  await showFraction(page, 1);

  // A swipe to the left moves to the next video; for a while no player is shown.
  await page.evaluate(() => {
    const seen: { at: number; empty: boolean }[] = [];
    (window as unknown as { gaps: typeof seen }).gaps = seen;
    const observer = new MutationObserver(() => {
      const empty = document.querySelector('[data-testid="playlist-no-player"]') !== null;
      // Notes only changes of state. The first mutation notes whatever state holds then, so the
      // list may begin with an entry that says a player is present.
      if (seen.at(-1)?.empty !== empty) seen.push({ at: performance.now(), empty });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // Drops the hand-overs recorded while the first video loaded, so that the first empty entry
  // found later belongs to this swipe.
  await page.evaluate(() => (window.playlistJourney.handOvers.length = 0));
  await swipe(page, 'left');
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(player(page)).toHaveJSProperty('paused', false, { timeout: 20_000 });
  // Both lists are stamped with performance.now() in the same page, so their times can be
  // subtracted from each other.
  const [gaps, handOvers] = await page.evaluate(() => [(window as unknown as { gaps: { at: number; empty: boolean }[] }).gaps, window.playlistJourney.handOvers]);
  const start = gaps.find((g) => g.empty);
  // The end has to lie after the start, or the entry from before the swipe, with the old player
  // still there, would be taken for the new player's arrival.
  const end = gaps.find((g) => !g.empty && start !== undefined && g.at > start.at);
  const dropped = handOvers.find((h) => h.empty);
  expect(start && end && dropped).toBeTruthy();
  console.log(`no player for ${Math.round(end!.at - dropped!.at)} ms, ${Math.round(end!.at - start!.at)} ms of it on screen`);
  // From the old player's drop to the new one on screen; the empty frame itself shows up only once
  // it is rendered, later on a loaded machine. The page's clock is coarsened: allow 1 ms.
  expect(end!.at - dropped!.at).toBeGreaterThanOrEqual(99);
  // The marker is rendered in answer to the controller's drop, so it cannot come first; the 1 ms
  // is again for the coarse clock.
  expect(start!.at).toBeGreaterThanOrEqual(dropped!.at - 1);
  expect(await playingCount(page)).toBe(1);
  expect(await page.getByTestId('playlist-player').locator('video').count()).toBe(1);
  await expect(page.getByText('Eighty-nine seconds of colour').first()).toBeVisible();

  // A minute in place: the player stops and offers "Continue Watching"; pausing is no longer undone.
  await player(page).evaluate((v: HTMLVideoElement) => {
    // Jumps to just short of the minute, so that 0.8 s of real playback crosses it. The second
    // row's clip is long enough for this.
    v.currentTime = 59.2;
  });
  await expect(page.getByText('Continue Watching')).toBeVisible({ timeout: 15_000 });
  await expect(player(page)).toHaveJSProperty('paused', true);
  // The check above passes at the first moment of pause. Only after this wait does the second one
  // show that nothing started the video again.
  await page.waitForTimeout(1500);
  await expect(player(page)).toHaveJSProperty('paused', true);
  expect(await playingCount(page)).toBe(0);
  await page.screenshot({ path: 'test-results/playlist-continue-watching.png' });

  // The full-screen page plays the same video in a player of its own.
  const listSrc = await player(page).evaluate((v: HTMLVideoElement) => v.src);
  await page.getByText('Continue Watching').click();
  const full = page.getByTestId('full-screen-player').locator('video');
  await expect(full).toHaveJSProperty('paused', false, { timeout: 20_000 });
  expect(await full.evaluate((v: HTMLVideoElement) => [v.src, v.controls])).toEqual([listSrc, true]);
  await page.screenshot({ path: 'test-results/playlist-full-screen.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('video-full-screen')).toHaveCount(0);
  // The list player kept its video.
  expect(await page.evaluate(() => window.playlistJourney.playlist?.videoController.currentPlayer?.element.src)).toBe(listSrc);
});

test('the source of a video opens in a sandboxed frame with the browser offered beside it', async ({ page }) => {
  await openPlaylist(page);
  await expect(page.locator('[data-snippet-index]')).toHaveCount(6);
  await page.getByRole('button', { name: 'see more' }).click();
  await page.getByRole('button', { name: 'Source' }).click();
  const frame = page.locator('iframe[title="Web page"]');
  await expect(frame).toHaveAttribute('src', `${other.origin}/source.html`);
  // Matches one permission within the attribute, so further sandbox permissions do not fail the
  // test.
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // Finding the heading inside the frame shows that the document really loaded, which the src
  // attribute alone does not.
  await expect(page.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: 'The source of the video' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible();
  await page.screenshot({ path: 'test-results/playlist-source-page.png' });
});

test('swipes back and forth, the blogs strip opens the page of all blogs, and the "For You" rows show two videos', async ({ page }) => {
  test.setTimeout(90_000);
  await openPlaylist(page);
  const rows = page.locator('[data-snippet-index]');
  await expect(player(page)).toHaveJSProperty('paused', false, { timeout: 20_000 });
  // Nothing before the first video.
  await swipe(page, 'right');
  // The first row is already the current one, so the next check would pass at once; the pause
  // gives a wrong move time to appear.
  await page.waitForTimeout(300);
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');
  await swipe(page, 'left');
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  // Sent as soon as the second row is marked, without waiting for its video to play, so it also
  // covers a swipe made while the player is being changed.
  await swipe(page, 'right');
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');
  await expect(player(page)).toHaveJSProperty('paused', false, { timeout: 20_000 });
  // A tap on a row plays that video.
  await rows.nth(2).click();
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(player(page)).toHaveJSProperty('paused', false, { timeout: 20_000 });
  expect(await playingCount(page)).toBe(1);

  const strip = page.getByTestId('blogs-section');
  // Bringing the strip into view is also what scrolls the player off; the poll below relies on it.
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByTestId('blog-card')).toHaveCount(1);
  await expect(strip.getByText('How a studio plans its week', { exact: true })).toBeVisible();
  // Scrolled away, the player no longer plays.
  await expect.poll(() => playingCount(page)).toBe(0);
  await page.screenshot({ path: 'test-results/playlist-blogs-strip.png' });
  await strip.getByText('Blogs').click();
  await expect(page.getByTestId('blog-tile')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/playlist-blog-page.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('blog-tile')).toHaveCount(0);

  // Loads the page afresh with another view, so nothing of the curated playlist above carries
  // over.
  await openPlaylist(page, 'foryou');
  const section = page.getByTestId('for-you-section');
  await expect(section.locator('[data-snippet-index]')).toHaveCount(2);
  await expect(section.getByTestId('blogs-section')).toHaveCount(0);
  await expect(section.getByTestId('playlist-player').locator('video')).toHaveJSProperty('paused', false, { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/playlist-for-you.png' });
  // The outer page scrolls the player away: it pauses, and the bar stays on top.
  await page.getByTestId('outer-page').evaluate((el) => (el.scrollTop = 400));
  // Here the surrounding page has scrolled and not the list itself, so the pause shows that
  // visibility is judged through the outer scroller too. The 800 px block below the section gives
  // it room to scroll by 400.
  await expect(section.getByTestId('playlist-player').locator('video')).toHaveJSProperty('paused', true);
  await expect(section.getByText('For You')).toBeInViewport();
});
