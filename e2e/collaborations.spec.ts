/*
 * Drives two members through a collaboration, from request to acceptance to discontinuation, and
 * checks what each side's pages offer at every stage. State is mostly seeded over the service's
 * HTTP API and the step under test is then done in the browser, so a failing status check in the
 * seeding points at the service and a failing locator at the page. Seeding follows a fixed order:
 * both posts, the seller's request, the owner's channel, then the acceptance where a test needs
 * one. Fresh members are created for each test, so no test relies on posts or requests left by
 * another.
 */
import type { Browser, BrowserContext } from '@playwright/test';
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { createMember, signIn, toast, topPage, type TestMember } from './auth_helpers';
import { authJson } from './feed_helpers';
import { createPost, member, openOwnPost, unique } from './posts_helpers';
import { pushToMember } from './push_helpers';

// The requirement's owner and the offering's owner, each in a browser of their own, on the status
// page of their discussion: what each side may do before and after the acceptance.

async function secondBrowser(browser: Browser, service: ServiceApi): Promise<BrowserContext> {
  // A separate context has its own cookies and storage, which lets the seller stay signed in while
  // the owner uses the test's `page`. The base URL makes relative navigation resolve to this
  // test's service. The caller closes the context.
  return browser.newContext({ baseURL: service.origin, viewport: { width: 360, height: 690 }, hasTouch: true });
}

/**
 * Posts with the author's own credentials, so the author's id in the body and the signed-in member
 * agree. The returned id is what the request, channel and accept URLs are built from.
 */
async function createPreVekzu(service: ServiceApi, author: TestMember, kind: 'vek' | 'zu', fields: Record<string, unknown>): Promise<string> {
  // `fields` is spread last, so a caller's value replaces the default: passing `{ offering:
  // 'Branding' }` changes the offering from 'Logo Design' while the industry stays 'Design'.
  const body = {
    displayName: null,
    title: null,
    description: '',
    versionNumber: '1',
    createdBy: author.id,
    createdDate: null,
    expiresInDays: null,
    industry: 'Design',
    relevantTags: [],
    offering: 'Logo Design',
    expertise: [],
    attachments: [],
    status: 'Active',
    compensation: { type: 'Fixed', from: '5000', to: '9000', isNegotiable: false, currency: 'INR' },
    vekZuWith: kind === 'vek' ? 'Freelancer' : 'Freelancer',
    security: null,
    profilePhoto: null,
    links: [],
    isPrivate: false,
    ...fields,
  };
  const res = await service.api(`preVekzu/${kind}`, { method: 'POST', headers: authJson(author), body: JSON.stringify(body) });
  // Checked here so that a refused post fails at the seeding step instead of later, as a row that
  // never appears on a page.
  expect(res.status).toBe(200);
  return String(((await res.json()) as { results: { id: string }[] }).results[0]?.id);
}

/** A requirement of the owner, an offering of the seller, the seller's request and the owner's discussion. */
async function seedDiscussion(service: ServiceApi, owner: TestMember, seller: TestMember): Promise<{ vekId: string; zuId: string }> {
  // The requirement keeps the default offering 'Logo Design' and the other post gets 'Branding'.
  // The differing texts matter: openStatusPage finds each member's own post by them.
  const vekId = await createPreVekzu(service, owner, 'vek', { description: 'A mark for our studio', links: ['www.studio.example'] });
  const zuId = await createPreVekzu(service, seller, 'zu', { offering: 'Branding', description: 'Marks and type' });
  // The request goes from the offering to the requirement, so it carries the seller's credentials;
  // the channel below is created with the owner's. Both ids must exist before either call.
  const requested = await service.api(`preVekzu/zu/${zuId}/request/${vekId}`, { method: 'POST', headers: authJson(seller) });
  expect(requested.status).toBe(200);
  const created = await service.api(`vekzu/channel/create/${vekId}/zu/${zuId}`, { method: 'POST', headers: authJson(owner) });
  expect(created.status).toBe(200);
  return { vekId, zuId };
}

/** From the home shell through the discussions list and the channel's chat to its status page. */
async function openStatusPage(page: Page, ownPost: string, tab: 'Discussions' | 'Collabs' = 'Discussions'): Promise<void> {
  // `topPage(page)` is called again at each step because a tap can bring another page to the
  // front, and a lookup on the whole document could also match pages underneath.
  await page.getByRole('button', { name: 'Messages' }).click();
  // Before acceptance the pair is looked up under 'Discussions'; tests that have already accepted
  // pass 'Collabs'.
  await topPage(page).getByRole('tab', { name: tab }).click();
  // The pattern matches anywhere in the button's accessible name and is case-sensitive. `ownPost`
  // is read as a regular expression, so characters such as '(' or '+' would need escaping;
  // 'Branding' and 'Logo Design' contain none.
  await topPage(page).getByRole('button', { name: new RegExp(ownPost) }).first().click();
  await topPage(page).getByRole('button', { name: /^Chat with/ }).first().click();
  await topPage(page).getByRole('button', { name: 'Collab status' }).click();
  await expect(topPage(page).getByText('Back to Discussion')).toBeVisible();
}

/**
 * Returns a locator, not an element: it is resolved anew at each use, so it needs no await and
 * stays usable after the page redraws.
 */
function statusPage(page: Page) {
  return topPage(page).getByRole('region', { name: 'Collaboration status' });
}

// The seller's page is checked before the owner accepts, because afterwards the unanswered state
// can no longer be seen. The seller's context then stays open until its second look at the end.
test('the requirement owner accepts on the status page; each side then sees its own payment button', async ({ page, browser, service }) => {
  const owner = await createMember(service, { role: 'b_user' });
  const seller = await createMember(service, { role: 'n_user' });
  await seedDiscussion(service, owner, seller);

  // The offering side first: both posts in words, no answer to give.
  const sellerContext = await secondBrowser(browser, service);
  const sellerPage = await sellerContext.newPage();
  await signIn(sellerPage, seller);
  await openStatusPage(sellerPage, 'Branding');
  await expect(statusPage(sellerPage).getByText("'s Offering")).toBeVisible();
  await expect(statusPage(sellerPage).getByRole('article', { name: 'Post details' })).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so these two checks mean
  // something only after the visible texts above have been found.
  await expect(statusPage(sellerPage).getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await expect(statusPage(sellerPage).getByRole('button', { name: 'Reject' })).toHaveCount(0);
  await sellerPage.screenshot({ path: '.test-output/collab-status-offering-side.png' });

  // The owner answers.
  await signIn(page, owner);
  await openStatusPage(page, 'Logo Design');
  await expect(statusPage(page).getByText('Specialized requirement:')).toBeVisible();
  await expect(statusPage(page).getByRole('button', { name: 'Accept' })).toBeVisible();
  await page.screenshot({ path: '.test-output/collab-status-requirement-side.png' });
  // Accepting takes three steps: the button, the confirmation, then the title dialog.
  await statusPage(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Other discussions will be disabled. Continue?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Add a new title to your collabs')).toBeVisible();
  // Pressed with the title still empty to get the validation message; the dialog stays open, and
  // the same button submits once the field is filled.
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Please enter some text')).toBeVisible();
  await page.getByLabel('Enter title').fill('studio mark');
  await page.screenshot({ path: '.test-output/collab-title-dialog.png' });
  await page.getByRole('button', { name: 'Add' }).click();

  // The page reopens on the collaboration: the payer's button in the header bar, greyed until asked.
  const header = statusPage(page).getByTestId('status-bar');
  await expect(header.getByRole('button', { name: 'Make payment' })).toBeVisible();
  await expect(statusPage(page).getByText('collaborated', { exact: true })).toBeVisible();
  // The word 'Freelancer' in the announcement is the requirement's `vekZuWith` value from the
  // seeding.
  await expect(statusPage(page).getByText("We have hired Test at our amazing company as a Freelancer. Check our updates here.")).toBeVisible();
  await page.screenshot({ path: '.test-output/collab-status-payer.png' });
  // Playwright clicks only enabled buttons, so the greyed button must not carry the disabled
  // attribute: it has to take the tap and answer with the toast.
  await header.getByRole('button', { name: 'Make payment' }).click();
  await expect(toast(page, 'You can make payment only after you receive the payment request')).toBeVisible();

  // The offering side reopens its page: the payee's button.
  await sellerPage.reload();
  // The reload returns the seller to the home shell; openStatusPage starts there, so the test
  // waits for its tabs first.
  await expect(sellerPage.getByRole('tablist', { name: 'Home pages' })).toBeVisible();
  await openStatusPage(sellerPage, 'Branding', 'Collabs');
  await expect(statusPage(sellerPage).getByTestId('status-bar').getByRole('button', { name: 'Request payment' })).toBeVisible();
  await expect(statusPage(sellerPage).getByRole('button', { name: 'Discontinue collab' })).toBeVisible();
  await sellerPage.screenshot({ path: '.test-output/collab-status-payee.png' });
  // The payee's button opens the payments' request sheet with the pair's names.
  await statusPage(sellerPage).getByTestId('status-bar').getByRole('button', { name: 'Request payment' }).click();
  await expect(sellerPage.getByRole('dialog', { name: 'Request payment' })).toBeVisible();
  await sellerPage.screenshot({ path: '.test-output/collab-request-payment.png' });
  await sellerContext.close();
});

test('a discontinuation needs a reason of 250 characters; the page then shows it discontinued', async ({ page, service }) => {
  const owner = await createMember(service, { role: 'b_user' });
  const seller = await createMember(service, { role: 'n_user' });
  const { vekId, zuId } = await seedDiscussion(service, owner, seller);
  // Accepted through the API, which skips the confirmation and title dialogs that the previous
  // test covers.
  const accepted = await service.api(`preVekzu/vek/${vekId}/accept/${zuId}`, { method: 'POST', headers: authJson(owner) });
  expect(accepted.status).toBe(200);

  await signIn(page, seller);
  await openStatusPage(page, 'Branding', 'Collabs');
  await statusPage(page).getByRole('button', { name: 'Discontinue collab' }).click();
  const reason = page.getByLabel('Enter reason(min 250 character are required)');
  // One character below the limit: 249 is refused and the dialog stays open. The later `fill`
  // replaces the text instead of appending, so the second attempt is exactly 250 characters, the
  // smallest length accepted.
  await reason.fill('x'.repeat(249));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter atleast 250 character')).toBeVisible();
  await page.screenshot({ path: '.test-output/collab-discontinue-short.png' });
  await reason.fill('y'.repeat(250));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Thanks for your review')).toBeVisible();
  // The toast says it too, in other letters; the page's own line is meant.
  await expect(statusPage(page).getByText('Collab is Discontinued', { exact: true })).toBeVisible();
  await page.screenshot({ path: '.test-output/collab-discontinued.png' });
});

test('a member outside the pair opens the collaboration from a profile: its card page, a like and a comment', async ({ page, service }) => {
  const owner = await createMember(service, { role: 'b_user' });
  const seller = await createMember(service, { role: 'n_user' });
  const viewer = await createMember(service, { role: 'n_user' });
  const { vekId, zuId } = await seedDiscussion(service, owner, seller);
  const accepted = await service.api(`preVekzu/vek/${vekId}/accept/${zuId}`, { method: 'POST', headers: authJson(owner) });
  // The acceptance returns a third id, that of the collaboration itself; the title is patched on
  // it, not on either post.
  const vekzuId = String(((await accepted.json()) as { results: { vekzuId: string }[] }).results[0]?.vekzuId);
  const titled = await service.api(`vekzu/${vekzuId}`, { method: 'PATCH', headers: authJson(owner), body: JSON.stringify({ title: 'studio mark' }) });
  expect(titled.status).toBe(200);
  // Following the seller gives the viewer a way to the seller's profile through the 'Following'
  // list. This call answers 202, unlike the 200 of the others.
  const followed = await service.api(`groups/${viewer.id}/users/${seller.id}/request/following`, { method: 'PATCH', headers: authJson(viewer) });
  expect(followed.status).toBe(202);

  await signIn(page, viewer);
  await page.getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Following' }).click();
  await topPage(page).getByRole('button', { name: 'Test', exact: true }).click();
  await topPage(page).getByTestId('collab-pair-card').getByTestId('vekzu-announcement').click();

  const card = topPage(page).getByRole('region', { name: 'Collab' });
  await expect(card.getByText('0 likes . 0 comment')).toBeVisible();
  // Either heading will do, but the combined locator must match a single element; both showing at
  // once would fail Playwright's strict mode.
  await expect(card.getByText('Expertise required:').or(card.getByText('Hiring:'))).toBeVisible();
  await page.screenshot({ path: '.test-output/collab-card-details.png' });
  await card.getByRole('button', { name: 'Like' }).click();
  // Waiting for the new count shows the like has registered before the tab is switched.
  await expect(card.getByText('1 likes . 0 comment')).toBeVisible();
  await card.getByRole('tab', { name: 'Engage' }).click();
  await card.getByLabel('Enter comment').fill('Lovely mark');
  await card.getByRole('button', { name: 'Send' }).click();
  await expect(card.getByText('Lovely mark')).toBeVisible();
  await expect(card.getByLabel('Enter comment')).toHaveValue('');
  await page.screenshot({ path: '.test-output/collab-card-engage.png' });
});

// Only the posts and the request are seeded here, with no channel call as in seedDiscussion; the
// workspace is reached by tapping 'Accept' on the notification.
test('the requirement owner accepts a request from the notification centre and titles it from the workspace panel', async ({ page, service }) => {
  const owner = await createMember(service, { role: 'b_user' });
  const seller = await createMember(service, { role: 'n_user' });
  const vekId = await createPreVekzu(service, owner, 'vek', { description: 'A mark for our studio' });
  const zuId = await createPreVekzu(service, seller, 'zu', { offering: 'Branding' });
  expect((await service.api(`preVekzu/zu/${zuId}/request/${vekId}`, { method: 'POST', headers: authJson(seller) })).status).toBe(200);

  await signIn(page, owner);
  await page.getByRole('tab', { name: 'Notification' }).click();
  const centre = page.getByRole('region', { name: 'Notification' });
  // The model is serialised on its own, so the push carries it as a string. It names the
  // requirement and, under `zuRequests`, the one offering that asked.
  const model = JSON.stringify({ id: vekId, vekzuType: 'vek', zuRequests: [{ id: zuId }] });
  await pushToMember(service, owner.id, { type: 'preVekzu_requested', model, title: 'Request', body: 'Test requested your requirement' });
  // One push, one row.
  await expect(centre.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(1);
  // The tab slides in; the row is tapped once it stands still.
  await expect(centre.getByRole('button', { name: 'Accept', exact: true }).first()).toBeInViewport({ ratio: 1 });
  // The check above can pass as soon as the whole button is inside the viewport, even while it is
  // still moving; the pause covers the rest of the slide.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.test-output/collab-notification-request.png' });
  await centre.getByRole('button', { name: 'Accept', exact: true }).first().click();

  const workspace = topPage(page).getByRole('region', { name: 'Collabs' });
  await expect(workspace.getByRole('button', { name: 'Options' })).toBeVisible();
  // Checked after 'Options' is visible, so the absence of tabs is not just a page still loading.
  await expect(workspace.getByRole('tab')).toHaveCount(0);
  await page.screenshot({ path: '.test-output/collab-workspace.png' });
  await workspace.getByRole('button', { name: 'Options' }).click();
  await workspace.getByRole('menuitem', { name: 'More info' }).click();

  const panel = topPage(page).getByRole('region', { name: 'More info' });
  await expect(panel.getByText(/is looking for Design Freelancer/).first()).toBeVisible();
  await page.screenshot({ path: '.test-output/collab-panel-request.png' });
  // The notification's 'Accept' only opened the workspace; this one leads to the same confirmation
  // and title dialog as on the status page.
  await panel.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByLabel('Enter title').fill('studio mark');
  await page.getByRole('button', { name: 'Add' }).click();
  const refreshed = topPage(page).getByRole('region', { name: 'More info' });
  // The owner is the paying side, so the panel now offers 'Make payment', where the seller would
  // get 'Request payment'.
  await expect(refreshed.getByRole('button', { name: 'Make payment' })).toBeVisible();
  await expect(refreshed.getByRole('button', { name: 'Discontinue collab' })).toBeVisible();
  await page.screenshot({ path: '.test-output/collab-panel-collaborated.png' });
});

test('an offering owner sends its request from a recommended requirement’s page; a second send is told it exists', async ({ page, service }) => {
  // Both posts share this generated industry, which ties them together and lets the recommended
  // row be found by its text without matching posts from elsewhere.
  const industry = unique('Pottery');
  const owner = await member(service, 'b_user', 'Kiln Works');
  const seller = await member(service, 'n_user', 'Mira');
  await createPost(service, seller, 'zu', { industry, offering: 'Glazing', vekZuWith: 'Freelancer' });
  await createPost(service, owner, 'vek', { industry, offering: 'Glazing', vekZuWith: 'Freelancer' });

  await signIn(page, seller);
  await openOwnPost(page, 'Glazing');
  const details = page.getByRole('region', { name: 'Offering details' });
  await details.getByRole('tab', { name: 'Recommendation' }).click();
  await details.getByRole('tabpanel').getByText(industry, { exact: true }).first().click();

  const apply = topPage(page).getByRole('region', { name: 'Requirement' });
  await expect(apply.getByText('Specialized requirement:')).toBeVisible();
  await expect(apply.getByText('Expertise required:')).toBeVisible();
  await expect(apply.getByRole('article', { name: 'Post details' })).toBeVisible();
  await page.screenshot({ path: '.test-output/collab-apply-page.png' });
  await apply.getByRole('button', { name: 'Sell Service' }).click();
  await expect(toast(page, 'Request successfully send')).toBeVisible();
  // The button still works after the first send. The two toasts have different texts, so a
  // lingering first one cannot satisfy the second check.
  await apply.getByRole('button', { name: 'Sell Service' }).click();
  await expect(toast(page, 'You have already requested this requirement')).toBeVisible();
});
