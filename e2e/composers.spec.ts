import { test, expect, type Page } from './fixtures';
import { createMember, homeShell, signIn, toast, topPage } from './auth_helpers';

const media = (name: string) => `e2e/media/${name}`;

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.COMPOSER_SHOTS) await page.screenshot({ path: `/tmp/composer-shots/${name}.png` });
}

/** The in-app gallery: the browser's file chooser, whose files come selected, then "Next". */
async function pickFromGallery(page: Page, open: () => Promise<void>, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files.map(media));
  const gallery = topPage(page);
  await expect(gallery.locator('[role="gridcell"][aria-selected="true"]')).toHaveCount(files.length);
  await gallery.getByRole('button', { name: 'Next' }).click();
}

async function openCreateSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create post' }).click();
  await expect(page.getByRole('dialog', { name: 'Create' })).toBeVisible();
}

test('an image post of three pictures is handed over to a new home shell', async ({ page, service }) => {
  const member = await createMember(service);
  await signIn(page, member);
  await openCreateSheet(page);
  await shot(page, 'create-sheet');
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Post/ }).click();
  await expect(page.getByRole('heading', { name: 'New Post' })).toBeVisible();

  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Select category')).toBeVisible();
  await page.getByLabel('Select Category').selectOption('Technology');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Select Title or Image or Video ')).toBeVisible();

  await page.getByLabel('Post text').fill('Three colours');
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add pictures' }).click(), ['picture_4x3.jpg', 'picture_4x5.jpg', 'picture_1x1.jpg']);
  await expect(page.getByLabel('Picked pictures')).toBeVisible();
  await shot(page, 'new-post');

  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: "The post can't be edited. Post? " });
  await expect(dialog).toBeVisible();
  await shot(page, 'new-post-confirm');
  await dialog.getByRole('button', { name: 'Post' }).click();

  await expect(homeShell(page)).toBeVisible();
  await expect(page.locator('[data-page][aria-hidden]')).toHaveCount(1);
});

test('Sell Content checks each page in order, prices by the payout country and hands the paid video over', async ({ page, service }) => {
  const member = await createMember(service);
  const seeded = await service.api('__test/paymentService/capture-account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: member.id, countryCode: 'GB' }),
  });
  expect(seeded.status).toBe(204);
  await signIn(page, member);
  await openCreateSheet(page);
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: /^Sell Content/ }).click();
  await expect(page.getByRole('heading', { name: 'Sell Content' })).toBeVisible();
  const step = (n: number) => page.getByRole('region', { name: `Sell Content step ${n}` });

  await pickFromGallery(page, () => page.getByRole('button', { name: 'Pick the video' }).click(), ['clip_89s.webm']);
  await expect(step(1).getByLabel('Main video')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Select category')).toBeVisible();
  await step(1).getByLabel('Select Category').selectOption('Art');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Add Title ')).toBeVisible();
  await step(1).getByLabel('Title').fill('Colour course');
  await shot(page, 'sell-title');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(step(2)).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Add Preview Content')).toBeVisible();
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Pick the preview video' }).click(), ['portrait_10s.webm']);
  await expect(step(2).getByLabel('Preview video')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Add Description')).toBeVisible();
  await step(2).getByLabel('Description').fill('x'.repeat(49));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Add atleast 50 characters')).toBeVisible();
  await step(2).getByLabel('Description').fill('A course on colours, from the wheel to the palette.');
  await shot(page, 'sell-description');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(step(3)).toBeVisible();
  await expect(step(3).getByText('Bank Details')).toBeVisible();
  await page.getByRole('button', { name: 'Sign Copyright' }).click();
  const agreement = page.getByRole('dialog', { name: 'Copyright Agreement' });
  await expect(agreement).toBeVisible();
  await shot(page, 'sell-copyright');
  await agreement.getByRole('button', { name: 'Agree', exact: true }).click();
  await page.getByRole('button', { name: 'Sell Content', exact: true }).click();
  await expect(toast(page, 'Set the price')).toBeVisible();

  const tiers = page.waitForRequest((r) => r.url().includes('paymentService/tierPrices'));
  await step(3).getByLabel('Price').click();
  expect(new URL((await tiers).url()).search).toBe('?countryCode=GB&limit=62');
  const picker = page.getByRole('dialog', { name: 'Set Pricing' });
  await shot(page, 'sell-pricing-picker');
  await picker.getByRole('listitem').filter({ hasText: 'GBP 2.89' }).click();
  await expect(step(3).getByLabel('Price')).toHaveValue('2.89');
  await shot(page, 'sell-pricing');
  await page.getByRole('button', { name: 'Sell Content', exact: true }).click();
  await page.getByRole('dialog', { name: "The post can't be edited. Post? " }).getByRole('button', { name: 'Post' }).click();

  await expect(homeShell(page)).toBeVisible();
  await expect(page.locator('[data-page][aria-hidden]')).toHaveCount(1);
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
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The recording form: no top bar while the microphone is held.
  await expect(page.getByRole('heading', { name: 'Converse' })).toBeHidden();
  await shot(page, 'voice-recording');
  // The hold itself: a take counts once it is longer than four seconds.
  await page.waitForTimeout(5_500);
  await page.mouse.up();

  await expect(page.getByRole('button', { name: 'Post', exact: true })).toBeVisible();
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
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add a video' }).click(), ['clip_90s.webm']);
  await expect(toast(page, 'Select video of up to 1min max')).toBeVisible();
  await expect(page.getByLabel('Video preview')).toHaveCount(0);
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add a video' }).click(), ['clip_89s.webm']);
  await expect(page.getByLabel('Video preview')).toBeVisible();
  await shot(page, 'new-post-video');
});
