/*
 * Two browser journeys run against the local service, with members and content seeded through its
 * API before the browser signs in. The first works through the post sheet of a signed-in member: a
 * report ends in a mail link, a share puts a new article in the feed, and the paid item's card
 * ends in a downloaded file. Its link hook has to be in place before the app loads, and the seeded
 * share of the paid item has to come before the post. The second opens a requirement's card and
 * measures where its sentence is drawn.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { createMember, homeShell, signIn, topPage } from './auth_helpers';
import { createPost as createVekZuPost, member, openOwnPost, unique } from './posts_helpers';
import { addToNetwork, cardWithText, createPaidItem, createPost } from './feed_helpers';

test('sharing: a post shared from its sheet heads the feed as a share, a report mail names the post, and a paid item share card downloads as a PNG', async ({ page, service }) => {
  const member = await createMember(service);
  const peer = await createMember(service);
  await addToNetwork(service, member, peer);
  // A share names the paid item; the service takes the item itself from its store.
  const upload = async (): Promise<string> => {
    const auth = { Authorization: `Bearer ${peer.accessToken}` };
    // The first request answers the slot's id as a bare JSON string; the bytes then go to that id
    // in a PATCH.
    const slot = (await (await service.api('files', { method: 'POST', headers: auth })).json()) as string;
    const form = new FormData();
    // Four bytes are enough, since no step plays the clip and only the status of the upload is
    // checked.
    form.append('file', new Blob([new Uint8Array([0, 0, 0, 24])]), 'clip.mp4');
    expect((await service.api(`zuul/files/${slot}`, { method: 'PATCH', headers: auth, body: form })).status).toBe(200);
    return slot;
  };
  // The elements are evaluated from left to right, so the second upload starts after the first has
  // ended, and each gets a slot of its own.
  const [full, preview] = [await upload(), await upload()];
  const item = await createPaidItem(service, peer, {
    title: 'mixing COURSE',
    description: 'eight lessons on mixing',
    type: 'Education',
    collections: [
      { title: 'Full', fileId: full, fileType: 'video', types: ['PAID'] },
      { title: 'Preview', fileId: preview, fileType: 'video', types: ['PREVIEW'] },
    ],
    totalCost: '49',
    inAppProductId: 'tier_1',
  });
  // The title and the count of 12 sent here must not reach the screen: the card below has to read
  // "Mixing course" and "0 people support this".
  await createPost(service, peer, { anchor: peer.id, postReferenceInfo: { subscription: { id: item.id, title: 'forged title', userCount: 12 } } });
  // The post comes after the share of the paid item, so it heads the feed.
  const post = await createPost(service, peer, { text: 'Worth sharing' });

  // An init script runs before the page's own scripts, so it is registered ahead of the sign-in.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    const proto = HTMLAnchorElement.prototype;
    // Anchors inherit click from HTMLElement, so the original is taken from there and still serves
    // links that are not mail links.
    const click = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click')?.value as (this: HTMLElement) => void;
    proto.click = function (this: HTMLAnchorElement) {
      // A mail link is only noted, so the browser never tries to open a mail program.
      if (this.href.startsWith('mailto:')) opened.push(this.href);
      else click.call(this);
    };
  });
  await signIn(page, member);

  // Report: the subject names the post and its author, brackets and colon encoded, blanks as %20.
  const card = cardWithText(page, 'Worth sharing');
  await card.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('dialog', { name: 'Post options' }).getByRole('button', { name: /Spam/ }).click();
  // The whole list is compared, so a second mail link would fail too. For a post with id 7 the
  // bracketed part reads %28Post%20ID%3A%207%29.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual([`mailto:report@localhost?subject=Report%20this%20abusive%20content%20%28Post%20ID%3A%20${String(post.id)}%29%20by%20Test`]);

  // Share with others: the share comes first in the refreshed feed, naming the member.
  await card.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('dialog', { name: 'Post options' }).getByRole('button', { name: /Share with others/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Post shared' })).toBeVisible();
  const share = page.getByRole('article', { name: 'Shared post' }).first();
  await expect(share).toContainText('shared this post');
  await expect(share).toContainText('Worth sharing');

  // Feel special: the paid item's card, with its texts, downloaded as a PNG.
  const paid = page.getByRole('article', { name: 'Shared paid content' });
  // The match heeds case: the feed shows "Mixing course" for the stored "mixing COURSE", while the
  // share card further down keeps the stored spelling.
  await expect(paid).toContainText('Mixing course');
  await expect(paid).toContainText('0 people support this', { timeout: 15_000 });
  // This comes after the texts have arrived, because on a card still empty it would pass at once.
  await expect(paid).not.toContainText('forged');
  await paid.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('dialog', { name: 'Post options' }).getByRole('button', { name: /Feel special/ }).click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Feel Special' })).toBeVisible();
  await expect(screen.getByText('Share your Feel Special with your friends and peers on social media.')).toBeVisible();
  await expect(screen.getByTestId('share-card')).toContainText("Excited to share my exclusive digital content titled 'mixing COURSE' with you all.");
  await expect(screen.getByTestId('share-card')).toContainText('only on ');
  // The wait begins before the press, as a download that starts quickly would otherwise be missed.
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^[A-Za-z0-9]{10}\.png$/);
  // The path is given only once the download has finished, so the whole file is read.
  const bytes = readFileSync(await file.path());
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await screen.screenshot({ path: test.info().outputPath('share-card.png') });
});

test('a requirement’s Feel Special card draws its sentence in a box of its own', async ({ page, service }) => {
  const owner = await member(service, 'n_user', 'Asha');
  await createVekZuPost(service, owner, 'vek', { industry: unique('Design'), offering: 'Logo Design', vekZuWith: 'Freelancer' });
  await signIn(page, owner);
  await expect(homeShell(page)).toBeVisible();
  await openOwnPost(page, 'Logo Design');
  await topPage(page).getByRole('button', { name: 'Feel Special' }).click();
  const card = topPage(page).getByTestId('share-card');
  const sentence = card.getByText('I am looking for Freelancer specialising in Logo Design Services.');
  await expect(sentence).toBeVisible();
  // The sentence has room to show: a box of at least one line, above the line under it.
  const box = (await sentence.boundingBox())!;
  // Both boxes are measured from the same corner of the viewport, so their y values can be
  // compared directly.
  const under = (await card.getByText(/^Collaborate with me now only on /).boundingBox())!;
  expect(box.height).toBeGreaterThan(14);
  // A sentence at y 200 with a height of 40 ends at 240, so the next line may start at 240 but not
  // at 239.
  expect(box.y + box.height).toBeLessThanOrEqual(under.y);
  await card.screenshot({ path: test.info().outputPath('requirement-share-card.png') });
});
