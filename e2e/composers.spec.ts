/*
 * Runs the composers for picture posts, sold content, voice posts and free videos in a browser
 * against the service, comparing what the member sees with what the app sends. A test makes its
 * own member, signs in, opens a composer from the create sheet and walks through its checks. Waits
 * for a request or response are registered before the tap that sets it off, because a later wait
 * would miss one that has already come. After the hand-over the home shell shows first, and the
 * uploads and creation are then read from the call trail and the request body.
 */
import { test, expect, type Page } from './fixtures';
import { createMember, homeShell, signIn, toast, topPage } from './auth_helpers';
import { pdfWith } from './pdf_files';
import { pickFromGallery, seedPayoutAccount } from './composer_helpers';

async function shot(page: Page, name: string): Promise<void> {
  // Pictures are an extra for looking at: without COMPOSER_SHOTS this does nothing, and no
  // expectation depends on it.
  if (process.env.COMPOSER_SHOTS) await page.screenshot({ path: `/tmp/composer-shots/${name}.png` });
}

/** The uploads and creations as "METHOD path" (upload ids left out), each once its answer has come. */
function apiTrail(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the journey
  // starts and read the result through a poll or after a later sign that the call is done.
  const trail: string[] = [];
  // An answer with an error status still counts as finished, so a 500 lands in the trail too; a
  // request that breaks off without an answer does not.
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\/api\//, '');
    // Everything but uploads and creations is dropped, which lets the tests compare the whole
    // trail with toEqual without naming feed or price calls.
    if (!['files', 'zuul/files', 'posts', 'subscriptions'].some((p) => path === p || path.startsWith('zuul/files/'))) return;
    // The id differs on each run, so it is cut off: a PATCH to /api/zuul/files/abc is kept as
    // "PATCH zuul/files".
    trail.push(`${r.method()} ${path.replace(/^zuul\/files\/.*/, 'zuul/files')}`);
  });
  return trail;
}

/** The start times of the feed's page requests, as the page's own resource timings tell them. */
function feedPageTimes(page: Page): Promise<number[]> {
  // Start times count from the load of the current document, so they compare with other timings of
  // the same page but not across a full page load.
  return page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/mergeObject')).map((e) => e.startTime));
}

async function openCreateSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create post' }).click();
  await expect(page.getByRole('dialog', { name: 'Create' })).toBeVisible();
}

test('an image post of three pictures is handed over, uploaded one picture after the other, then created', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  const trail = apiTrail(page);
  // The promise stays open through the whole composer and is awaited after the hand-over. The
  // exact pathname keeps longer paths that begin the same way from matching.
  const posted = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/posts');
  await openCreateSheet(page);
  await shot(page, 'create-sheet');
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  await expect(page.getByRole('heading', { name: 'New Post' })).toBeVisible();
  // The head is the member's plain picture, 70 by 70.
  await expect.poll(async () => (await page.getByRole('img', { name: 'Your picture' }).locator('[data-picture]').boundingBox())?.width).toBe(70);

  // The form is still empty here. The category is asked for first; once it is chosen, the same tap
  // complains about the missing content instead, so the two toasts also fix the order of the
  // checks.
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Select category')).toBeVisible();
  await page.getByLabel('Select Category').selectOption('Technology');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Select Title or Image or Video ')).toBeVisible();

  await page.getByLabel('Post text').fill('Three colours');
  // The order of the files matters: the attachments are expected in the same order further down.
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add pictures' }).click(), ['picture_4x3.jpg', 'picture_4x5.jpg', 'picture_1x1.jpg']);
  await expect(page.getByLabel('Picked pictures')).toBeVisible();
  await shot(page, 'new-post');

  // Without exact, a name matches as a part of the label in any case, so "Post" could also hit
  // other buttons that hold the word.
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: "The post can't be edited. Post? " });
  await expect(dialog).toBeVisible();
  await shot(page, 'new-post-confirm');
  // The button is looked up inside the dialog because the composer underneath has a "Post" button
  // too.
  await dialog.getByRole('button', { name: 'Post' }).click();

  await expect(homeShell(page)).toBeVisible();
  // The selector asks for the attribute, whatever its value. The expectation retries until a
  // single such page is left, which gives the pages opened on the way time to go.
  await expect(page.locator('[data-page][aria-hidden]')).toHaveCount(1);
  const answer = await posted;
  expect(answer.status()).toBe(200);
  const created = answer.request();
  // A response resolves as soon as its status and headers are in, while the trail waits for the
  // whole body, so the last entry can come a moment later.
  await expect.poll(() => trail.includes('POST posts')).toBe(true);
  // Comparing the full list proves the sequence: a picture's POST and PATCH are both done before
  // the next picture's POST finishes. Uploads running side by side would be free to mix the pairs.
  expect(trail).toEqual([
    'POST files', 'PATCH zuul/files', 'POST files', 'PATCH zuul/files', 'POST files', 'PATCH zuul/files', 'POST posts',
  ]);
  const body = created.postDataJSON() as { type: string; text: string; attachments: { fileType: string; aspectRatio: string }[] };
  // Fields not named here are ignored. The anchor has to be the id of the member who posts.
  expect(body).toMatchObject({ type: 'Technology', text: 'Three colours', anchor: member.id });
  // The ratios travel as text, so their spelling counts: 4 by 3 gives 1.3333333333333333, 4 by 5
  // gives 0.8, and the square must read 1.0, not 1.
  expect(body.attachments.map((a) => [a.fileType, a.aspectRatio])).toEqual([
    ['image', '1.3333333333333333'],
    ['image', '0.8'],
    ['image', '1.0'],
  ]);
  // The feed reloads from its first page once the post exists.
  const postedAt = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/posts'))?.startTime ?? 0);
  // Both times come from the page's resource timings and share one clock. A feed request that
  // started before the post has a smaller time and does not count.
  await expect.poll(async () => (await feedPageTimes(page)).some((t) => t > postedAt)).toBe(true);
});

test('Sell Content checks each page in order, prices by the payout country and hands the paid video over', async ({ page, service }) => {
  const member = await createMember(service);
  // The account is there before the app loads. Its country decides the prices: GB comes back in
  // the tier request and as GBP in the picker.
  await seedPayoutAccount(service, member, 'GB');
  await signIn(page, member);
  const trail = apiTrail(page);
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/subscriptions');
  await openCreateSheet(page);
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Sell Content/ }).click();
  await expect(page.getByRole('heading', { name: 'Sell Content' })).toBeVisible();
  // Scoping by step keeps a label from being found on another page of the composer. The locator is
  // looked up again at each use, so it can be made before the step exists.
  const step = (n: number) => page.getByRole('region', { name: `Sell Content step ${n}` });

  await pickFromGallery(page, () => page.getByRole('button', { name: 'Pick the video' }).click(), ['clip_89s.webm']);
  await expect(step(1).getByLabel('Main video')).toBeVisible();
  // Page 1 is tried with the video alone. The missing category is told before the missing title,
  // and "Next" goes on to step 2 once both are filled.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Select category')).toBeVisible();
  await step(1).getByLabel('Select Category').selectOption('Art');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Add Title ')).toBeVisible();
  await step(1).getByLabel('Title').fill('Colour course');
  await shot(page, 'sell-title');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(step(2)).toBeVisible();
  // Page 2 has three checks in a row: no preview, no description, then a description that is too
  // short.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Add Preview Content')).toBeVisible();
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Pick the preview video' }).click(), ['portrait_10s.webm']);
  await expect(step(2).getByLabel('Preview video')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Add Description')).toBeVisible();
  // 49 characters are one short of the 50 asked for; the sentence filled in afterwards has 51 and
  // passes.
  await step(2).getByLabel('Description').fill('x'.repeat(49));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Add atleast 50 characters')).toBeVisible();
  await step(2).getByLabel('Description').fill('A course on colours, from the wheel to the palette.');
  await shot(page, 'sell-description');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(step(3)).toBeVisible();
  await expect(step(3).getByText('Bank Details')).toBeVisible();
  // The agreement is signed before the first try to sell, so the price is what is still missing
  // when the toast is checked.
  await page.getByRole('button', { name: 'Sign Copyright' }).click();
  const agreement = page.getByRole('dialog', { name: 'Copyright Agreement' });
  await expect(agreement).toBeVisible();
  await shot(page, 'sell-copyright');
  await agreement.getByRole('button', { name: 'Agree', exact: true }).click();
  await page.getByRole('button', { name: 'Sell Content', exact: true }).click();
  await expect(toast(page, 'Set the price')).toBeVisible();

  // Opening the price field loads the tiers, so the wait has to stand before that click.
  const tiers = page.waitForRequest((r) => r.url().includes('paymentService/tierPrices'));
  await step(3).getByLabel('Price').click();
  // The whole query string is compared, so the order of the parameters and the limit of 62 are
  // part of the expectation.
  expect(new URL((await tiers).url()).search).toBe('?countryCode=GB&limit=62');
  const picker = page.getByRole('dialog', { name: 'Set Pricing' });
  await shot(page, 'sell-pricing-picker');
  // The picker shows the exact amount the buyer pays.
  await picker.getByRole('listitem').filter({ hasText: /^GBP 2\.89$/ }).click();
  // The field shows the bare amount of the chosen tier, without the currency.
  await expect(step(3).getByLabel('Price')).toHaveValue('2.89');
  await shot(page, 'sell-pricing');
  await page.getByRole('button', { name: 'Sell Content', exact: true }).click();
  await page.getByRole('dialog', { name: "The post can't be edited. Post? " }).getByRole('button', { name: 'Post' }).click();

  await expect(homeShell(page)).toBeVisible();
  await expect(page.locator('[data-page][aria-hidden]')).toHaveCount(1);
  // The home feed runs the job: the main video and its thumbnail, the preview and its thumbnail, then the item.
  const answer = await created;
  expect(answer.status()).toBe(200);
  await expect.poll(() => trail.includes('POST subscriptions')).toBe(true);
  // Four files make four POST and PATCH pairs, flattened to eight entries, and the creation is the
  // ninth. It must come last, after the uploads are done.
  expect(trail).toEqual([...Array(4).fill(['POST files', 'PATCH zuul/files']).flat(), 'POST subscriptions']);
  const item = answer.request().postDataJSON() as { title: string; totalCost: string; inAppProductId: string; collections: { types: string[]; title: string | null; thumbnail: string | null }[] };
  // The selling price goes whole; the buyers pay the tier's price.
  expect(item).toMatchObject({ title: 'Colour course', type: 'Art', totalCost: '2', inAppProductId: 'tier_3' });
  // The paid video goes without a title, while the preview carries the item's title. Thumbnails
  // are checked for presence alone, since their values change from run to run.
  expect(item.collections.map((c) => [c.types[0], c.title, c.thumbnail !== null])).toEqual([
    ['PAID', null, true],
    ['PREVIEW', 'Colour course', true],
  ]);
});

test('Sell Content shows the picked PDFs as documents half the screen high, and the new item’s card names the chosen price', async ({ page, service }) => {
  const member = await createMember(service);
  await seedPayoutAccount(service, member, 'GB');
  await signIn(page, member);
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/subscriptions');
  await openCreateSheet(page);
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Sell Content/ }).click();
  const step = (n: number) => page.getByRole('region', { name: `Sell Content step ${n}` });

  // The PDF is built in memory and handed straight to the browser's chooser; unlike pictures and
  // videos, no gallery page with a "Next" button follows.
  const pickPdf = async (button: string, name: string, text: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: button }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: pdfWith(text) });
  };
  await pickPdf('Pick the PDF', 'guide.pdf', 'The full guide');
  const main = step(1).getByRole('figure', { name: 'Main PDF' });
  // Waiting for the first page matters for the measuring below, which needs a drawn canvas.
  await expect(main.getByLabel('Page 1')).toBeVisible();
  // Half the screen high, the page fitted to the width, a small file's size in KB.
  const view = main.getByTestId('pdf-preview');
  // 345 is half of a screen 690 high. With 0 digits the height may be off by less than half a
  // pixel.
  expect((await view.boundingBox())!.height).toBeCloseTo(345, 0);
  // clientWidth leaves out borders and a scrollbar, so it is the room the page really has, and the
  // canvas is measured as shown on screen.
  const [viewWidth, pageWidth] = await view.evaluate((el) => [el.clientWidth, el.querySelector('canvas')!.getBoundingClientRect().width]);
  expect(pageWidth).toBeCloseTo(viewWidth, 0);
  await expect(main).toContainText('guide.pdf');
  // The size closes the figure's text, with one decimal or none, as in "1.2 KB" or "12 KB".
  await expect(main).toContainText(/\d+(\.\d)? KB$/);
  // This picture is taken on every run and goes to the test's own output folder, independent of
  // COMPOSER_SHOTS.
  await page.screenshot({ path: test.info().outputPath('sell-pdf-title.png') });

  await step(1).getByLabel('Select Category').selectOption('Art');
  await step(1).getByLabel('Title').fill('Colour guide');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(step(2)).toBeVisible();
  await pickPdf('Pick the preview PDF', 'sample.pdf', 'A sample page');
  await expect(step(2).getByRole('figure', { name: 'Preview PDF' }).getByLabel('Page 1')).toBeVisible();
  await step(2).getByLabel('Description').fill('A guide to colours, from the wheel to the palette and back.');
  await page.screenshot({ path: test.info().outputPath('sell-pdf-description.png') });
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(step(3).getByText('Bank Details')).toBeVisible();
  await page.getByRole('button', { name: 'Sign Copyright' }).click();
  await page.getByRole('dialog', { name: 'Copyright Agreement' }).getByRole('button', { name: 'Agree', exact: true }).click();
  await step(3).getByLabel('Price').click();
  // The anchors and the escaped dot pin one row, so an amount such as 14.89 cannot match.
  await page.getByRole('dialog', { name: 'Set Pricing' }).getByRole('listitem').filter({ hasText: /^GBP 4\.89$/ }).click();
  await expect(step(3).getByLabel('Price')).toHaveValue('4.89');
  await page.getByRole('button', { name: 'Sell Content', exact: true }).click();
  await page.getByRole('dialog', { name: "The post can't be edited. Post? " }).getByRole('button', { name: 'Post' }).click();

  const answer = await created;
  expect(answer.status()).toBe(200);
  const item = answer.request().postDataJSON() as { inAppProductId: string; totalCost: string; collections: { fileType: string; types: string[] }[] };
  // The choice decides both values: 4.89 sends tier_5 with a total of 4, just as 2.89 sends tier_3
  // with 2 in the video test.
  expect([item.inAppProductId, item.totalCost]).toEqual(['tier_5', '4']);
  expect(item.collections.map((c) => [c.types[0], c.fileType])).toEqual([
    ['PAID', 'pdf'],
    ['PREVIEW', 'pdf'],
  ]);
  // The new item's card says the price of the tier chosen, not the country's first tier.
  const card = topPage(page).getByTestId('share-card');
  // The card follows the creation by itself, so it gets 20 seconds instead of the usual wait.
  await expect(card).toContainText('Get it for GBP 4.89 only on', { timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('sell-pdf-share-card.png') });
});

test('when the second of three picture uploads fails, no post is sent and the member is told', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  const trail = apiTrail(page);
  let uploads = 0;
  // The counter goes up before the comparison: call 1 goes through, call 2 is answered with 500
  // without reaching the service, and call 3 goes through again.
  await page.route('**/api/zuul/files/*', (route) => (++uploads === 2 ? route.fulfill({ status: 500, json: { message: 'disk full' } }) : route.continue()));
  await openCreateSheet(page);
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  await page.getByLabel('Select Category').selectOption('Art');
  // On a slow device the picked pictures are still being kept when Post is tapped: the tap waits for them.
  const cpu = await page.context().newCDPSession(page);
  // The throttling goes through the DevTools protocol, which needs a Chromium browser. Rate 8
  // makes the processor eight times slower, and rate 1 further down restores it.
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add pictures' }).click(), ['picture_4x3.jpg', 'picture_4x5.jpg', 'picture_1x1.jpg']);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const ask = page.getByRole('dialog', { name: "The post can't be edited. Post? " });
  await expect(ask).toBeVisible();
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The check for content has already run once the dialog shows, so the absence of its toast means
  // that the pictures still being kept were counted.
  await expect(toast(page, 'Select Title or Image or Video ')).toHaveCount(0);
  await ask.getByRole('button', { name: 'Post' }).click();

  await expect(toast(page, "Your post couldn't be posted. Please try again")).toBeVisible();
  // The failed call does not end the uploading: three calls have been made by the time the member
  // is told.
  expect(uploads).toBe(3);
  // The trail holds the failed upload as well, so the test looks just for the creation.
  expect(trail).not.toContain('POST posts');
});

test('a held voice post is kept after more than four seconds and handed over with its category', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await openCreateSheet(page);
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Express/ }).click();
  await expect(page.getByRole('heading', { name: 'Converse' })).toBeVisible();
  await page.getByLabel('Topic').fill('Hiring a designer');

  const mic = page.getByRole('button', { name: 'Hold to record' });
  const box = (await mic.boundingBox())!;
  // A plain click would press and release at once. Moving to the middle of the button and holding
  // the mouse down keeps the recording going until mouse.up.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The recording form: no top bar while the microphone is held.
  await expect(page.getByRole('heading', { name: 'Converse' })).toBeHidden();
  await shot(page, 'voice-recording');
  // The hold itself: a take counts once it is longer than four seconds.
  await page.waitForTimeout(5_500);
  await page.mouse.up();

  await expect(page.getByRole('button', { name: 'Post', exact: true })).toBeVisible();
  // The head runs a ring over the take, in the red gradient, with the take's play button on the picture.
  const head = page.getByTestId('express-head');
  await expect(head.locator('[data-countdown]')).toBeVisible();
  expect(await head.locator('linearGradient stop').evaluateAll((els) => els.map((e) => e.getAttribute('stop-color')))).toEqual(['rgb(148, 23, 61)', 'rgb(173, 4, 4)']);
  expect(await head.getByText('Test', { exact: true }).evaluate((e) => getComputedStyle(e).fontWeight)).toBe('400');
  // The label gains "again" while the take plays, so the pattern fits the start of both forms and
  // the button is found in either state.
  const play = head.getByRole('button', { name: /^Play the take/ });
  await expect(play).toBeVisible();
  await play.click();
  // Tapped again while it plays, the take starts from the beginning with a new ring.
  await expect(head.getByRole('button', { name: 'Play the take again' })).toBeVisible();
  // The ring needs time to move before its value is read. The number grows as the take plays, so a
  // restart shows as a smaller one.
  await page.waitForTimeout(1500);
  const before = Number(await head.locator('[data-countdown]').getAttribute('data-countdown'));
  await head.getByRole('button', { name: 'Play the take again' }).click();
  await expect.poll(async () => Number(await head.locator('[data-countdown]').getAttribute('data-countdown'))).toBeLessThan(before);
  // A hidden page stops the take and the ring stays where it was; coming back resumes neither.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // The property must stay configurable, or the second call, which sets the page back to
      // visible, could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      // Changing the property raises no event by itself, so the app would not notice without this
      // one.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect(head.getByRole('button', { name: 'Play the take' })).toBeVisible();
  const frozen = await head.locator('[data-countdown]').getAttribute('data-countdown');
  await setVisibility('visible');
  // A ring that wrongly went on would have moved within these 800 milliseconds.
  await page.waitForTimeout(800);
  await expect(head.locator('[data-countdown]')).toHaveAttribute('data-countdown', frozen ?? '');
  await page.screenshot({ path: test.info().outputPath('voice-take-head.png') });
  // The category is asked for at "Post", with the take already kept; choosing it and tapping again
  // leads to the dialog without a new recording.
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Select category')).toBeVisible();
  await page.getByLabel('Select Category').selectOption('Music');
  await shot(page, 'voice-kept');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await page.getByRole('dialog', { name: "The post can't be edited. Post? " }).getByRole('button', { name: 'Post' }).click();
  await expect(homeShell(page)).toBeVisible();
  await expect(page.locator('[data-page][aria-hidden]')).toHaveCount(1);
});

test('a free video of 1:29 is taken and one of 1:30 is refused', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await openCreateSheet(page);
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  // The gallery itself lets the long clip be selected; the refusal comes after its "Next", and the
  // composer goes on offering a video.
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add a video' }).click(), ['clip_90s.webm']);
  await expect(toast(page, 'Select video of up to 1min max')).toBeVisible();
  await expect(page.getByLabel('Video preview')).toHaveCount(0);
  // The limit lies between the two clips: 90 seconds are too long, 89 are taken.
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add a video' }).click(), ['clip_89s.webm']);
  await expect(page.getByLabel('Video preview')).toBeVisible();
  await shot(page, 'new-post-video');
});
