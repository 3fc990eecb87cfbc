import type { Browser, BrowserContext } from '@playwright/test';
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { signIn, toast, topPage, type TestMember } from './auth_helpers';
import { as, createPost, member, openOwnPost, unique } from './posts_helpers';

// An offering deactivated by its owner, seen from both ends of a discussion of it: the other
// member's requirement keeps the discussion among its archived ones, saying who deactivated what;
// the owner finds the offering among the deactivated discussions, saying that they did.

async function open(browser: Browser, service: ServiceApi, who: TestMember): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: service.origin, viewport: { width: 360, height: 690 }, hasTouch: true });
  const page = await context.newPage();
  await signIn(page, who);
  return { context, page };
}

async function openDiscussionsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Discussions', exact: true })).toBeVisible();
  await topPage(page).getByRole('tab', { name: 'Discussions' }).click();
}

test('an offering deactivated by its owner: the other member reads who deactivated it, the owner that they did', async ({ browser, service }) => {
  test.setTimeout(120_000);
  const industry = unique('Weaving');
  const seller = await member(service, 'n_user', 'Anaya');
  const buyer = await member(service, 'n_user', 'Birju');
  const zu = await createPost(service, seller, 'zu', { industry, offering: 'Handloom Sarees', vekZuWith: 'Freelancer' });
  const vek = await createPost(service, buyer, 'vek', { industry, offering: 'Festival Drapes', vekZuWith: 'Freelancer' });
  // The buyer discussed the seller's offering with their requirement.
  expect((await as(service, buyer, 'POST', `vekzu/channel/create/${vek}/zu/${zu}`)).status).toBe(200);

  const a = await open(browser, service, seller);
  const b = await open(browser, service, buyer);
  const errors = { a: [] as string[], b: [] as string[] };
  a.page.on('pageerror', (e) => errors.a.push(e.message));
  b.page.on('pageerror', (e) => errors.b.push(e.message));

  // Before: the discussion is an active one on the buyer's side.
  await openDiscussionsTab(b.page);
  const buyerRow = topPage(b.page).getByTestId('post-row').filter({ hasText: 'Festival Drapes' });
  await buyerRow.getByRole('button', { expanded: false }).click();
  await expect(buyerRow.getByRole('button', { name: 'Chat with Anaya' })).toBeVisible();

  await openOwnPost(a.page, 'Handloom Sarees');
  const details = a.page.getByRole('region', { name: 'Offering details' });
  await details.getByRole('button', { name: 'Post options' }).click();
  await a.page.getByRole('dialog', { name: 'Post options' }).getByRole('button', { name: /Deactivate/ }).click();
  await a.page.getByRole('dialog', { name: /^Are you sure to deactivate this ZU\?/ }).getByRole('button', { name: 'Deactivate' }).click();
  await expect(toast(a.page, 'ZU deactivated successfully')).toBeVisible();
  await expect(details).toHaveCount(0);

  // The buyer's list, read again, keeps the discussion among the archived ones of the requirement.
  await b.page.reload();
  await openDiscussionsTab(b.page);
  await buyerRow.getByRole('button', { expanded: false }).click();
  await expect(buyerRow.getByRole('button', { name: 'Chat with Anaya' })).toHaveCount(0);
  await buyerRow.getByRole('button', { name: 'Other Discussions are archived. Tap to view' }).click();
  const buyerArchived = b.page.getByRole('dialog', { name: 'Archived Discussions' });
  await expect(buyerArchived.getByRole('button', { name: 'Chat with Anaya' })).toBeVisible();
  await expect(buyerArchived.getByText('Anaya has deactivated the service offering', { exact: true })).toBeVisible();
  await b.page.screenshot({ path: '.test-output/deactivated-offering-other-member.png' });

  // The seller's deactivated offering waits among the deactivated discussions, its discussion archived.
  await topPage(a.page).getByRole('button', { name: 'Home' }).click();
  await openDiscussionsTab(a.page);
  await topPage(a.page).getByRole('button', { name: 'Your Archived Discussions' }).click();
  const deactivated = a.page.getByRole('dialog', { name: 'Deactivated Discussions' });
  const sellerRow = deactivated.getByTestId('post-row').filter({ hasText: 'Handloom Sarees' });
  await sellerRow.getByRole('button', { expanded: false }).click();
  await sellerRow.getByRole('button', { name: 'Other Discussions are archived. Tap to view' }).click();
  const sellerArchived = a.page.getByRole('dialog', { name: 'Archived Discussions' });
  await expect(sellerArchived.getByRole('button', { name: 'Chat with Birju' })).toBeVisible();
  // The kind named is the other post's: the buyer's requirement.
  await expect(sellerArchived.getByText('You have deactivated the hiring requirement', { exact: true })).toBeVisible();
  await a.page.screenshot({ path: '.test-output/deactivated-offering-owner.png' });

  expect(errors).toEqual({ a: [], b: [] });
  await a.context.close();
  await b.context.close();
});
