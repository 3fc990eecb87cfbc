/*
 * Walks paid items of the home feed through a browser against the local service: a PDF bought by a
 * member, a PDF seen by its author, and an audio item played from its preview. The tests first
 * create their members and files through the service, then sign in and act on the page. File
 * requests are caught by promises that start before the step that causes them and are awaited
 * after it. The purchase test carries one item from card to checkout to purchased page, and ends
 * in a separate session of the author.
 */
import { readFileSync } from 'node:fs';
import { createMember, homeShell, signIn, stackNames, topPage } from './auth_helpers';
import { addToNetwork, createPaidItem, paidPdf, upload } from './feed_helpers';
import { expect, test, type Page } from './fixtures';

// A paid PDF item in the home feed: a member without access gets the preview and the buy button,
// buys it through the local gateway checkout and lands on the purchased page with the full file;
// the like there counts at once.

function fileAsked(page: Page, fileId: string) {
  // Requests sent before this call are not seen, so callers keep the promise and start it ahead of
  // the click or sign-in that triggers the load. The match is on the end of the address, so a
  // query string after the id would not match.
  return page.waitForRequest((r) => r.url().endsWith(`/api/files/${fileId}`));
}

test('a member without access sees the preview, buys the item at its tier’s price and gets the full file; the author counts the new supporter', async ({ page, service, browser }) => {
  const author = await createMember(service);
  const member = await createMember(service);
  await addToNetwork(service, member, author);
  const item = await paidPdf(service, author);

  const previewAsked = fileAsked(page, item.previewFile);
  await signIn(page, member);
  await expect(homeShell(page)).toBeVisible();
  const card = page.getByRole('article', { name: 'Paid content' });
  await expect(card.getByText('Mixing guide')).toBeVisible();
  await previewAsked;
  // Tier 3 of the buyer's country: the price on the card, the button and the checkout is one price.
  await expect(card.getByTestId('pdf-price')).toHaveText('INR 149');
  // The starting count for the later checks: one purchase turns this 0 into 1 on the purchased
  // page and on the author's own card.
  await expect(card.getByTestId('pdf-supporters')).toHaveText('0');
  await card.screenshot({ path: 'test-results/paid-content-card.png' });
  await page.screenshot({ path: 'test-results/paid-content-feed.png' });

  // The viewer opens the preview, whatever place it has in the item.
  await card.getByRole('button', { name: 'PDF details' }).click();
  const pageBody = page.getByRole('region', { name: 'Paid content page' });
  const buy = pageBody.getByRole('button', { name: 'Buy at INR 149/-' });
  await expect(buy).toBeVisible();
  // The buy button is awaited first, so the missing comment field is not merely a page still
  // loading; the author's test expects this same field.
  await expect(pageBody.getByPlaceholder('Enter comment')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/paid-content-page-other.png' });

  await pageBody.getByRole('button', { name: 'Open PDF' }).click();
  // Locators are looked up anew at each use, so this one also serves the viewer opened after the
  // purchase. Its data-file attribute tells the two files apart: previewFile here, paidFile there.
  const viewer = page.getByRole('region', { name: 'PDF' });
  await expect(viewer).toHaveAttribute('data-file', item.previewFile);
  await expect(viewer.getByLabel('Page 1')).toBeVisible();
  await page.screenshot({ path: 'test-results/paid-pdf-viewer-preview.png' });
  await viewer.getByRole('button', { name: 'Back' }).click();

  await buy.click();
  const checkout = page.frameLocator('iframe');
  await expect(checkout.getByText('INR 149.00')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();

  const bought = page.getByRole('region', { name: 'Purchased content' });
  await expect(bought).toBeVisible();
  await expect(page.getByText('You have successfully bought this content')).toBeVisible();
  await expect(bought.getByText('0 likes . ')).toBeVisible();
  // The page reads the item again: the buyer counts among its supporters at once.
  await expect(bought.getByTestId('pdf-supporters')).toHaveText('1');
  // Role names match by part and without regard to case unless exact is set, and "Unlike" contains
  // "like".
  await bought.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(bought.getByText('1 likes . ')).toBeVisible();
  await expect(bought.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/purchased-content-page.png' });

  await bought.getByRole('button', { name: 'Open PDF' }).click();
  await expect(viewer).toHaveAttribute('data-file', item.paidFile);
  await expect(viewer.getByLabel('Page 1')).toBeVisible();
  await page.screenshot({ path: 'test-results/paid-pdf-viewer-full.png' });
  await viewer.getByRole('button', { name: 'Back' }).click();

  await bought.getByText('1 likes . ').click();
  await expect(page.getByRole('region', { name: 'Likes' }).getByText('You like')).toBeVisible();
  await page.getByRole('region', { name: 'Likes' }).getByRole('button', { name: 'Back' }).click();

  // The system back leaves the bought item for a fresh home, with nothing beneath it. (The
  // checkout frame's own page left entries in the tab's history, so the back is raised here.)
  await expect(bought).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(homeShell(page)).toBeVisible();
  await expect(bought).toHaveCount(0);
  expect((await stackNames(page))[0]).toBe('HomeShell');
  // The first stack name shows that home is at the bottom; the count of one shows that no older
  // home shell was left beside it.
  await expect(page.locator('[data-page="HomeShell"]')).toHaveCount(1);

  // The author, in a window of their own, sees the supporter and shares the item at its own price.
  const authorContext = await browser.newContext({ baseURL: service.origin, viewport: { width: 360, height: 690 }, hasTouch: true });
  const authorPage = await authorContext.newPage();
  await signIn(authorPage, author);
  const own = authorPage.getByRole('article', { name: 'Paid content' });
  // A page that took no part in the purchase reads the same count, so the supporter is kept by the
  // service and not just added up on the buyer's page.
  await expect(own.getByTestId('pdf-supporters')).toHaveText('1');
  await own.getByRole('button', { name: 'Options' }).click();
  await authorPage.getByRole('dialog', { name: 'Post options' }).getByRole('button', { name: /Feel special/ }).click();
  await expect(topPage(authorPage).getByTestId('share-card')).toContainText('Get it for INR 149 only on');
  await authorPage.screenshot({ path: test.info().outputPath('author-share-card.png') });
  await authorContext.close();
});

test('the author sees the own item with its supporters and the comment field', async ({ page, service }) => {
  const author = await createMember(service);
  const item = await paidPdf(service, author);
  await signIn(page, author);
  const card = page.getByRole('article', { name: 'Paid content' });
  await expect(card.getByText('Mixing guide')).toBeVisible();
  // The wait starts after the card is shown, so an earlier request from the feed would not count:
  // the full file has to be asked for from here on.
  const paidOpened = fileAsked(page, item.paidFile);
  await card.getByRole('button', { name: 'PDF details' }).click();
  const pageBody = page.getByRole('region', { name: 'Paid content page' });
  await expect(pageBody.getByTestId('supporters-block')).toBeVisible();
  await expect(pageBody.getByPlaceholder('Enter comment')).toBeVisible();
  await paidOpened;
  await page.screenshot({ path: 'test-results/paid-content-page-author.png' });
});

test('a paid audio item plays its preview on the card by the authorised road', async ({ page, service }) => {
  const author = await createMember(service);
  const member = await createMember(service);
  await addToNetwork(service, member, author);
  // Both uploads hold the same bytes, so it is the id in the awaited request that shows which of
  // the two the card loads.
  const clip = readFileSync('e2e/media/clip_89s.webm');
  const paidFile = await upload(service, author, 'full.webm', clip, 'audio/webm');
  const previewFile = await upload(service, author, 'preview.webm', clip, 'audio/webm');
  await createPaidItem(service, author, {
    title: 'night drive',
    description: 'A slow synth track.',
    type: 'Music',
    totalCost: '99',
    inAppProductId: 'tier_2',
    collections: [
      { fileId: paidFile, fileType: 'audio', types: ['PAID'] },
      { fileId: previewFile, fileType: 'audio', types: ['PREVIEW'] },
    ],
  });
  const previewAsked = fileAsked(page, previewFile);
  await signIn(page, member);
  const card = page.getByRole('article', { name: 'Paid content' });
  const player = card.getByTestId('paid-audio');
  await expect(player).toBeVisible();
  await previewAsked;
  await expect(card.getByRole('button', { name: 'Price and supporters' })).toBeVisible();
  await card.getByRole('button', { name: 'Play' }).click();
  // Playback starts some time after the click, hence the poll. Paused turns false as soon as play
  // is called, so a position above 0 is needed too, to show that the clip really moves on.
  await expect.poll(() => player.locator('audio').evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0)).toBe(true);
  await card.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => player.locator('audio').evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  await page.screenshot({ path: 'test-results/paid-audio-card.png' });
});
