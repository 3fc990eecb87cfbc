/*
 * Posts a requirement with a voice file through the service, then plays it on the card in the
 * owner's profile and checks that scrolling away and hiding the page each pause it. Playback is
 * observed twice: by the name of the card's button and by counters wrapped around the browser's
 * own play and pause methods. The counters must be registered before sign-in, because an init
 * script reaches only documents loaded after it. They start at zero in each document, so readings
 * are compared without a reload between them.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from './fixtures';
import { signIn } from './auth_helpers';
import { as, member, openProfilePost, unique } from './posts_helpers';

// A post's voice description on its card: it stops once the card is scrolled out of sight and
// when the page is hidden.

/** Counts the play and pause calls of every sound and video element of the page. */
async function countPlayback(page: Page): Promise<() => Promise<{ play: number; pause: number }>> {
  await page.addInitScript(() => {
    const counts = { play: 0, pause: 0 };
    (window as unknown as { playback: typeof counts }).playback = counts;
    const proto = HTMLMediaElement.prototype;
    // The native functions are taken out before the prototype is changed; the wrappers below would
    // call themselves without end if they looked them up later.
    const { play, pause } = Object.getOwnPropertyDescriptors(proto);
    Object.defineProperty(proto, 'play', {
      value(this: HTMLMediaElement) {
        counts.play += 1;
        // The element's own promise is handed back, so page code that waits for play() or catches
        // its rejection behaves as before.
        return (play.value as () => Promise<void>).call(this);
      },
    });
    Object.defineProperty(proto, 'pause', {
      value(this: HTMLMediaElement) {
        counts.pause += 1;
        (pause.value as () => void).call(this);
      },
    });
  });
  return () => page.evaluate(() => ({ ...(window as unknown as { playback: { play: number; pause: number } }).playback }));
}

test('the voice on a card stops when the card leaves the screen and when the page is hidden', async ({ page, service }) => {
  const owner = await member(service, 'n_user', 'Mira');
  // The upload takes two calls: this one answers the id of an empty slot, the PATCH below fills
  // it, and the fileId from that answer goes into the attachment.
  const slot = String(await (await as(service, owner, 'POST', 'files')).json());
  const form = new FormData();
  form.append('file', new Blob([readFileSync('e2e/media/clip_89s.webm')], { type: 'audio/webm' }), 'voice.webm');
  const stored = (await (
    await service.api(`zuul/files/${slot}`, { method: 'PATCH', headers: { Authorization: `Bearer ${owner.accessToken}` }, body: form })
  ).json()) as { fileId: string };
  const res = await as(service, owner, 'POST', 'preVekzu/vek', {
    displayName: null,
    title: 'Podcast edit',
    // Long enough for the card to scroll away above the details.
    description: 'A weekly show needs an editor. '.repeat(60),
    versionNumber: 'A,AA,BZ',
    createdBy: owner.id,
    createdDate: null,
    expiresInDays: null,
    industry: unique('Audio'),
    relevantTags: [],
    offering: 'Podcast Editing',
    expertise: ['Audition'],
    attachments: [{ fileId: stored.fileId, fileName: 'audio', type: 'audio' }],
    status: 'Active',
    compensation: { type: 'Month', from: '4000', to: '5000', isNegotiable: false, currency: 'INR' },
    vekZuWith: 'Freelancer',
    security: null,
    profilePhoto: null,
    links: [],
    isPrivate: false,
  });
  expect(res.status).toBe(200);

  const playback = await countPlayback(page);
  await signIn(page, owner);
  await page.getByRole('button', { name: 'Open profile' }).click();
  await openProfilePost(page, 'Podcast Editing');
  const details = page.getByRole('region', { name: 'Requirement details' });
  const card = details.getByRole('article', { name: 'Requirement' });
  const scroller = details.getByTestId('details-scroll');

  // Scrolled fully out of sight, the voice stops.
  await card.getByRole('button', { name: 'Play voice' }).click();
  await expect(card.getByRole('button', { name: 'Pause voice' })).toBeVisible();
  // Read while the voice is playing, so pauses made earlier do not count as the stop looked for
  // below.
  const started = await playback();
  expect(started.play).toBeGreaterThan(0);
  await scroller.evaluate((el) => el.scrollTo(0, 1000));
  await expect(card).not.toBeInViewport();
  // Polled, since the pause may come slightly after the card has left the viewport.
  await expect.poll(async () => (await playback()).pause).toBeGreaterThan(started.pause);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(card.getByRole('button', { name: 'Play voice' })).toBeVisible();

  // A hidden page stops it too.
  await card.getByRole('button', { name: 'Play voice' }).click();
  await expect(card.getByRole('button', { name: 'Pause voice' })).toBeVisible();
  const before = (await playback()).pause;
  await page.evaluate(() => {
    // An own property on document hides the inherited getter. Changing it fires nothing, so the
    // event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(card.getByRole('button', { name: 'Play voice' })).toBeVisible();
  expect((await playback()).pause).toBeGreaterThan(before);
});
