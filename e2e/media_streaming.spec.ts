/*
 * Streams an uploaded video, plays a playlist spread over two origins and shows cached pictures in
 * several tabs, then checks what the servers saw of it. The tests share one built page directory
 * and two servers, set up once and used serially. Test material is made in the browser through
 * window.mediaJourney, uploaded, and then addressed by the returned ids in the query of a second
 * page opening. The verdicts come mostly from server-side records: media.sent gives bytes, ranges,
 * open transfers and request counts per file, and other.seen gives the headers that reached the
 * second origin.
 */
import type { ConsoleMessage } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import { buildMediaPage, openMediaPage, startMediaService, startOtherOrigin, type MediaService, type OtherOrigin } from './media_harness';

// Media as the app's media views meet them, on the journeys' own page of those views: a service
// video streaming through the media service worker, the authorisation kept to the API's origin,
// and two tabs sharing one cache.

test.describe.configure({ mode: 'serial' });

let pageDir = '';
let media: MediaService;
let other: OtherOrigin;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  pageDir = await buildMediaPage();
  // The other origin starts first because the media service is given its origin at start, and both
  // need the page directory built before them.
  other = await startOtherOrigin(pageDir);
  media = await startMediaService(pageDir, [other.origin]);
});

test.afterAll(async () => {
  // If the setup fails halfway, one or both variables are still unset, so the optional calls let
  // the teardown close whatever did start.
  await media?.service.close();
  await other?.close();
});

/**
 * Returns a live array that keeps filling as the page runs. Listeners hear only what happens after
 * they are attached, so call this before the page is opened and read the array at the end.
 */
function problems(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error' || m.type() === 'warning') lines.push(m.text());
  });
  page.on('pageerror', (e) => lines.push(e.message));
  return lines;
}

test('a 20 MB service video shows its first frame before a fifth of it was sent, and closing it stops the transfer', async ({ page }) => {
  test.setTimeout(120_000);
  const token = media.token();
  await openMediaPage(page, `${media.origin}/?view=video`, token);
  const video = await page.evaluate(() => window.mediaJourney.uploadVideo(24, 7_000_000));
  expect(video.size).toBeGreaterThan(18 * 1024 * 1024);
  // A network of about 32 Mbit/s: the whole file takes five seconds.
  await media.pace(video.id, Math.round(video.size / 5));

  // The page is opened again with the file's id only after the pace is set, so playback is
  // measured on the slowed transfer.
  await openMediaPage(page, `${media.origin}/?view=video&file=${video.id}`, token);
  expect(await page.evaluate(() => window.mediaJourney.isStreaming())).toBe(true);
  await page.getByRole('button', { name: 'Open video' }).click();
  // The wait ends once firstFrame is truthy and fails after 20 seconds otherwise, which is why the
  // value can be taken as present below.
  const first = await page.waitForFunction(() => window.mediaJourney.firstFrame, undefined, { timeout: 20_000 }).then((h) => h.jsonValue());
  console.log(`first frame after ${Math.round(first!.ms)} ms with ${first!.bytesSent} of ${video.size} bytes sent`);
  // For a video of 20,000,000 bytes the pace is 4,000,000 and the first frame must come with fewer
  // than 4,000,000 bytes sent, so a player that loads the whole file first fails here.
  expect(first!.bytesSent).toBeLessThan(video.size / 5);
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
  await page.screenshot({ path: 'test-results/media-streaming-first-frame.png' });

  await page.getByRole('button', { name: 'Close video' }).click();
  // Closing reaches the service with some delay, so the open transfers are polled down to zero
  // before the byte count is taken as final.
  await expect.poll(async () => (await media.sent(video.id)).open, { timeout: 10_000 }).toBe(0);
  const stopped = (await media.sent(video.id)).bytesSent;
  await page.waitForTimeout(1000);
  // An unchanged count after a second shows that nothing is still being sent. The later comparison
  // with the full size is needed too, since a finished download would also stand still.
  expect((await media.sent(video.id)).bytesSent).toBe(stopped);
  console.log(`closed: ${stopped} bytes sent in all, ranges ${JSON.stringify((await media.sent(video.id)).ranges)}`);
  expect(stopped).toBeLessThan(video.size);
  // The element asked for ranges, the first one from the start.
  expect((await media.sent(video.id)).ranges[0]).toMatch(/^bytes=0-/);
});

test('a segment and a picture on another origin go without the authorisation; the API gets it', async ({ page }) => {
  test.setTimeout(90_000);
  const token = media.token();
  const api = `${media.origin}/api/`;
  await openMediaPage(page, `${other.origin}/?view=video&api=${encodeURIComponent(api)}`, token);
  // The segments come back as base64 strings because page.evaluate returns serialised values. The
  // first is served by the other origin, the second is uploaded to the API.
  const [seg0, seg1] = await page.evaluate(() => window.mediaJourney.streamSegments(2));
  other.put('/seg0.ts', Buffer.from(seg0!, 'base64'), 'video/mp2t');
  other.put('/outside.png', Buffer.from(await page.evaluate(() => window.mediaJourney.pictureBytes()), 'base64'), 'image/png');
  const ids = await page.evaluate(
    async ([s1]) => {
      const bytes = Uint8Array.from(atob(s1!), (c) => c.charCodeAt(0));
      const segment = await window.mediaJourney.upload('seg1.ts', new Blob([bytes]));
      const [picture] = await window.mediaJourney.uploadPictures(1);
      return { segment, picture: picture! };
    },
    [seg1],
  );
  // One segment per origin, so playing the list through takes one request to each. The
  // discontinuity tag tells the player that the second segment need not continue the first one's
  // timestamps or encoding.
  const playlist = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXTINF:2.0,',
    `${other.origin}/seg0.ts`,
    '#EXT-X-DISCONTINUITY',
    '#EXTINF:2.0,',
    `${api}files/${ids.segment}`,
    '#EXT-X-ENDLIST',
  ].join('\n');
  const playlistId = await page.evaluate((text) => window.mediaJourney.upload('stream.m3u8', new Blob([text])), playlist);

  // Each address is encoded before joining, so the comma between them is the only bare one and
  // characters such as ":" or "/" cannot disturb the query.
  const pictures = [`${api}files/${ids.picture}`, `${other.origin}/outside.png`].map(encodeURIComponent).join(',');
  await openMediaPage(
    page,
    `${other.origin}/?view=origins&api=${encodeURIComponent(api)}&pictures=${pictures}&playlist=${encodeURIComponent(`${api}files/${playlistId}`)}`,
    token,
  );
  await expect(page.getByRole('img', { name: 'picture 0' })).toHaveAttribute('data-source', 'file', { timeout: 15_000 });
  await expect(page.getByRole('img', { name: 'picture 1' })).toHaveAttribute('data-source', 'file', { timeout: 15_000 });
  // Playback has to reach the second segment before the requests are examined; otherwise the lists
  // below could be read too early.
  await expect.poll(async () => (await media.sent(ids.segment)).requests, { timeout: 15_000 }).toBeGreaterThan(0);

  // The other origin serves the page itself too, so its record is narrowed to the two media paths.
  // Sorting removes the arrival order, and the exact list also fails if either path was asked for
  // twice.
  const outside = other.seen.filter((s) => s.path === '/seg0.ts' || s.path === '/outside.png');
  expect(outside.map((s) => s.path).sort()).toEqual(['/outside.png', '/seg0.ts']);
  expect(outside.map((s) => s.authorization)).toEqual([null, null]);
  // The service answers its files only with the member's authorisation.
  for (const id of [playlistId, ids.segment, ids.picture]) expect((await media.sent(id)).requests).toBeGreaterThan(0);
});

test('two tabs of one browser show the cached pictures; no file is downloaded twice and nothing is logged as an error', async ({ context }) => {
  test.setTimeout(90_000);
  const token = media.token();
  const setup = await context.newPage();
  await openMediaPage(setup, `${media.origin}/?view=video`, token);
  const ids = await setup.evaluate(() => window.mediaJourney.uploadPictures(16));
  await setup.close();
  // Sixteen ids are split in halves: the first eight become profile pictures, the last eight
  // avatars.
  const address = `${media.origin}/?view=pictures&profiles=${ids.slice(0, 8).join(',')}&avatars=${ids.slice(8).join(',')}`;

  // Profile pictures must report the file as their source, while for avatars only the presence of
  // eight images is checked.
  const shown = async (page: Page) => {
    await expect(page.getByRole('figure', { name: 'profile picture' }).locator('img[data-source="file"]')).toHaveCount(8, { timeout: 20_000 });
    await expect(page.getByRole('figure', { name: 'avatar' }).locator('img')).toHaveCount(8, { timeout: 20_000 });
  };
  const first = await context.newPage();
  const firstProblems = problems(first);
  await openMediaPage(first, address, token);
  await shown(first);

  const second = await context.newPage();
  const secondProblems = problems(second);
  await openMediaPage(second, address, token);
  await shown(second);
  await second.screenshot({ path: 'test-results/media-two-tabs-second.png' });

  // The first tab goes; a third one is served by the second tab's worker.
  await first.close();
  const third = await context.newPage();
  const thirdProblems = problems(third);
  await openMediaPage(third, address, token);
  await shown(third);

  // Requests are counted at the service over all three tabs, so sixteen ones mean each picture was
  // fetched once in total. A count of 0 fails as well as a count of 2.
  const counts = await Promise.all(ids.map(async (id) => (await media.sent(id)).requests));
  expect(counts).toEqual(ids.map(() => 1));
  expect([...firstProblems, ...secondProblems, ...thirdProblems]).toEqual([]);
});
