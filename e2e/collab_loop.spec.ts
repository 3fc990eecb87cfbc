import type { Browser, BrowserContext, Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { signIn, toast, topPage, type TestMember } from './auth_helpers';
import { media } from './composer_helpers';
import { upload } from './feed_helpers';
import { as, createPost, member, openOwnPost } from './posts_helpers';

// The whole loop of a collaboration between two members, each in a browser of their own against
// the local service: a requirement, an offering's request, the acceptance, a live chat, an
// invoice, its payment through the local card checkout (or its failure and cancellation), and
// the end by discontinuation, each side seeing what the other did.

interface Side {
  who: TestMember;
  page: Page;
  context: BrowserContext;
  errors: string[];
}

async function open(browser: Browser, service: ServiceApi, who: TestMember): Promise<Side> {
  const context = await browser.newContext({ baseURL: service.origin, viewport: { width: 360, height: 690 }, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  // Failed loads are named by their address below; the console's line for them says no more.
  const note = (text: string) => errors.push(text);
  page.on('console', (m) => {
    if ((m.type() === 'error' && !m.text().startsWith('Failed to load resource')) || m.type() === 'warning') note(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => note(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) note(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  // Every page shown on the way, not only those the steps look at, keeps to the screen's width.
  await page.exposeFunction('reportWide', (text: string) => {
    if (!errors.includes(text)) note(text);
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { reportWide: (t: string) => void }).reportWide;
    let queued = false;
    const check = () => {
      queued = false;
      const top = Array.from(document.querySelectorAll<HTMLElement>('[data-page]')).find((p) => p.getAttribute('aria-hidden') !== 'true');
      const first = top?.querySelector<HTMLElement>('[data-testid="status-first-page"]');
      if (document.documentElement.scrollWidth > 360) report(`wider than 360: document ${document.documentElement.scrollWidth}`);
      for (const el of [top, first]) if (el && el.scrollWidth > 360) report(`wider than 360: ${el.dataset.page ?? el.dataset.testid} ${el.scrollWidth}`);
    };
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      setTimeout(check, 300);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden', 'style'] });
  });
  await signIn(page, who);
  return { who, page, context, errors };
}

/** Nothing on the shown page is wider than the screen (the status page's side page stands beside it by design). */
async function expectFits(page: Page): Promise<void> {
  const wide = await page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-page]'));
    const top = pages.find((p) => p.getAttribute('aria-hidden') !== 'true');
    const first = top?.querySelector<HTMLElement>('[data-testid="status-first-page"]');
    const out: string[] = [];
    if (document.documentElement.scrollWidth > 360) out.push(`document ${document.documentElement.scrollWidth}`);
    for (const el of [top, first]) if (el && el.scrollWidth > 360) out.push(`${el.dataset.page ?? el.dataset.testid} ${el.scrollWidth}`);
    return out;
  });
  expect(wide, 'wider than 360').toEqual([]);
}

function statusPage(page: Page) {
  return topPage(page).getByRole('region', { name: 'Collaboration status' });
}

function statusBar(page: Page) {
  return statusPage(page).getByTestId('status-bar');
}

/** The header's "Back to Discussion" is whole beside the payment button. */
async function expectBackLabelWhole(page: Page): Promise<void> {
  const label = statusBar(page).getByText('Back to Discussion', { exact: true });
  expect(await label.evaluate((el) => el.scrollWidth - el.clientWidth), 'cut off part of "Back to Discussion"').toBeLessThanOrEqual(0);
}

/** The shown page's own back arrow, else the system back. */
async function back(page: Page): Promise<void> {
  const arrow = topPage(page).getByRole('button', { name: 'Back' }).first();
  if (await arrow.isVisible()) await arrow.click();
  else await page.goBack({ timeout: 5000 }).catch(() => null);
}

/** Back to the home shell, page by page. */
async function home(page: Page): Promise<void> {
  const messages = page.getByRole('button', { name: 'Messages' });
  for (let i = 0; i < 6 && !(await messages.isVisible()); i++) await back(page);
  await expect(messages).toBeVisible();
}

/** From the discussions list to the pair's chat; the member's own post names the row. */
async function openChat(page: Page, ownPost: string, tab: 'Discussions' | 'Collabs'): Promise<void> {
  await home(page);
  await page.getByRole('button', { name: 'Messages' }).click();
  await topPage(page).getByRole('tab', { name: tab }).click();
  await topPage(page).getByRole('button', { name: new RegExp(ownPost) }).first().click({ timeout: 3000 });
  await topPage(page).getByRole('button', { name: /^Chat with/ }).first().click();
}

/** The chat's own back arrow (the browser's history also holds the checkout frame's pages). */
async function leaveChat(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(statusPage(page)).toBeVisible();
  // The page comes back on its first side, not on the comments beside it.
  await expect.poll(() => statusPage(page).getByTestId('status-pager').evaluate((el) => el.scrollLeft)).toBe(0);
}

/** How a step presses a control: a plain click, or a finger's tap at its centre. */
type Press = (page: Page, control: Locator) => Promise<void>;
const click: Press = (_page, control) => control.click();

async function send(page: Page, text: string, press: Press = click): Promise<void> {
  const field = topPage(page).getByRole('textbox', { name: 'Message' });
  if (press === click) await field.fill(text);
  else {
    await press(page, field);
    await expect(field).toBeFocused();
    await page.keyboard.type(text);
  }
  await press(page, topPage(page).getByRole('button', { name: 'Send' }));
}

/** The text shows on the other side within a second of being sent. */
async function sendAndSee(from: Page, to: Page, text: string, press: Press = click): Promise<void> {
  await send(from, text, press);
  await expect(topPage(to).getByText(text, { exact: true })).toBeVisible({ timeout: 1000 });
}

function composer(page: Page) {
  return page.getByRole('region', { name: 'Offering composer' });
}

const speciality = 'Video Editing';

/**
 * A finger's tap at the control's centre, once the point there is the control itself: a picture
 * or anything else painted over it would take the tap instead.
 */
async function tapAtCentre(page: Page, control: Locator): Promise<void> {
  const [x, y] = await expectOwnCentre(control);
  await page.touchscreen.tap(x, y);
}

/** The same tap on a control inside the page's frame of that title. */
function tapInFrame(frameTitle: string): Press {
  return async (page, control) => {
    const [x, y] = await expectOwnCentre(control, page.locator(`iframe[title="${frameTitle}"]`));
    await page.touchscreen.tap(x, y);
  };
}

/**
 * The control, scrolled into view, is what lies at its centre; answers that point on the page.
 * Inside a frame, the point is looked up in the frame's own document.
 */
async function expectOwnCentre(control: Locator, frame?: Locator): Promise<[number, number]> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport({ ratio: 1 });
  // A page's bottom bar steps aside over 300 ms as it scrolls, moving what is at its end.
  let box = (await control.boundingBox())!;
  for (let still = false; !still; ) {
    await control.page().waitForTimeout(350);
    const again = (await control.boundingBox())!;
    still = again.x === box.x && again.y === box.y;
    box = again;
  }
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const [left, top] = frame
    ? await frame.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [r.left + el.clientLeft, r.top + el.clientTop];
      })
    : [0, 0];
  const hit = await control.evaluate((el, [px, py]) => {
    const at = document.elementFromPoint(px!, py!);
    return at === el || el.contains(at) ? 'the control' : (at?.outerHTML.slice(0, 120) ?? 'nothing');
  }, [x - left, y - top]);
  expect(hit, 'what is at the control’s centre').toBe('the control');
  return [x, y];
}

/** The first picture of the scope's swiper is the given fraction of the screen's height high. */
async function expectPictureHeight(scope: Locator, fraction: number): Promise<void> {
  const picture = scope.locator('[data-page-index]').first();
  await expect(picture.locator('img')).toBeVisible();
  expect(Math.round((await picture.boundingBox())!.height)).toBe(Math.round(690 * fraction));
}

/** The owner's requirement with two pictures and a reference link, made at the service. */
async function postRequirementWithPictures(service: ServiceApi, owner: Side): Promise<string> {
  const pictures = [];
  for (const [file, aspectRatio] of [['picture_4x5.jpg', '0.8'], ['picture_4x3.jpg', '1.33']] as const) {
    pictures.push({ fileId: await upload(service, owner.who, file, readFileSync(media(file)), 'image/jpeg'), fileName: 'images', fileType: 'images', aspectRatio });
  }
  return createPost(service, owner.who, 'vek', {
    industry: 'Media & Entertainment',
    offering: speciality,
    vekZuWith: 'Freelancer',
    attachments: pictures,
    links: ['https://www.kiln.example/brief'],
  });
}

/** Pictures for the offering from the browser's file picker. */
async function pickPictures(page: Page, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Add pictures' }).click();
  const jpeg = readFileSync(media('picture_4x5.jpg'));
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `glaze_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: jpeg })));
  await expect(composer(page).getByRole('region', { name: 'Portfolio pictures' }).getByRole('img')).toHaveCount(count);
}

/** A reference link after the pictures is at its own place and opens its address. */
async function tapLink(side: Side, scope: Locator, index = 0): Promise<void> {
  await side.context.route('https://www.kiln.example/**', (r) => r.fulfill({ contentType: 'text/plain', body: 'kiln' }));
  const opened = side.context.waitForEvent('page', { timeout: 10_000 });
  await tapAtCentre(side.page, scope.getByRole('button', { name: /^Open link/ }).nth(index));
  const tab = await opened;
  expect(tab.url()).toContain('kiln.example');
  await tab.close();
}

/** The owner writes the requirement in the requirement composer and posts it. */
async function postRequirement(owner: Side): Promise<string> {
  const vek = owner.page.getByRole('region', { name: 'Requirement composer' });
  await owner.page.goto('/?quickAction=vekPage');
  await vek.getByRole('button', { name: 'Write instead' }).click();
  await vek.getByLabel('Add a job title').fill('Launch film edit');
  await vek.getByLabel('Work Description').fill('We need our launch film cut to ninety seconds, with captions and a clean mix. '.repeat(3));
  await vek.getByRole('button', { name: 'Next' }).click();
  await vek.getByRole('combobox', { name: 'Hire a' }).selectOption('Freelancer');
  for (const [field, item] of [['Service-related Industry', 'Media & Entertainment'], ['Specialising in', speciality]]) {
    await vek.getByRole('button', { name: field, exact: true }).click();
    await owner.page.getByRole('listbox').getByRole('button', { name: item, exact: true }).click();
  }
  await vek.getByLabel('Lower amount').fill('4000');
  await vek.getByLabel('Upper amount').fill('5000');
  await vek.getByRole('combobox', { name: 'Amount type' }).selectOption({ index: 1 });
  await vek.getByRole('button', { name: 'Expertise required' }).click();
  await owner.page.getByRole('listbox', { name: 'Select your skills' }).getByRole('button').first().click();
  await owner.page.getByRole('button', { name: 'Save' }).click();
  await vek.getByRole('button', { name: 'Next' }).click();
  await expectFits(owner.page);
  const created = owner.page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/preVekzu/vek');
  await vek.getByRole('button', { name: 'Post' }).click();
  const vekId = String(((await (await created).json()) as { results: { id: string }[] }).results[0]?.id);
  const sheet = owner.page.getByRole('dialog', { name: 'Get more value' });
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await owner.page.keyboard.press('Escape');
  await owner.page.goBack();
  await expect(owner.page.getByRole('button', { name: 'Messages' })).toBeVisible();
  return vekId;
}

/**
 * The seller, who follows the owner, answers the requirement from its page with a new offering
 * through the offering composer's Apply.
 */
async function requestFromApp(service: ServiceApi, owner: Side, seller: Side, withPictures = false): Promise<{ vekId: string; zuId: string }> {
  const vekId = withPictures ? await postRequirementWithPictures(service, owner) : await postRequirement(owner);
  expect((await as(service, seller.who, 'PATCH', `groups/${seller.who.id}/users/${owner.who.id}/request/following`)).status).toBe(202);
  await seller.page.getByRole('button', { name: 'Open profile' }).click();
  await topPage(seller.page).getByRole('button', { name: 'Following' }).click();
  await topPage(seller.page).getByRole('button', { name: 'Kiln Works' }).click();
  await topPage(seller.page).getByRole('button', { name: 'Requirements' }).click();
  // The card itself is the tap target; its text names the speciality.
  await topPage(seller.page).getByText(new RegExp(`specialising in ${speciality}`)).click();
  await expectFits(seller.page);
  const post = topPage(seller.page).getByRole('region', { name: 'Post' });
  if (withPictures) {
    await expect(post.getByText('Reference material:')).toBeVisible();
    await expect(post.locator('[data-page-index] img').first()).toBeVisible();
    await tapLink(seller, post);
    await seller.page.screenshot({ path: '.test-output/collab-pictures-requirement.png' });
    await tapAtCentre(seller.page, post.getByRole('button', { name: 'Sell Service' }));
  } else {
    await post.getByRole('button', { name: 'Sell Service' }).click();
  }
  await composer(seller.page).getByRole('button', { name: 'Write instead' }).click();
  await composer(seller.page).getByLabel('Work Profile').fill('Glazes fired at cone six, food safe, in small batches. '.repeat(5));
  await composer(seller.page).getByRole('button', { name: 'Next' }).click();
  await composer(seller.page).getByLabel('Lower amount').fill('300');
  await composer(seller.page).getByLabel('Upper amount').fill('900');
  await composer(seller.page).getByRole('combobox', { name: 'Amount type' }).selectOption('Project');
  await composer(seller.page).getByRole('button', { name: 'My Expertise', exact: true }).click();
  await seller.page.getByRole('listbox', { name: 'Select your skills' }).getByRole('button').first().click();
  await seller.page.getByRole('button', { name: 'Save' }).click();
  await composer(seller.page).getByRole('button', { name: 'Next' }).click();
  if (withPictures) {
    await pickPictures(seller.page, 2);
    await composer(seller.page).getByRole('button', { name: 'Add a link' }).click();
    await seller.page.getByRole('dialog', { name: 'Add Link' }).getByLabel('Link').fill('https://www.kiln.example/folio');
    await seller.page.getByRole('dialog', { name: 'Add Link' }).getByRole('button', { name: 'Add' }).click();
  }
  await expectFits(seller.page);
  const created = seller.page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/preVekzu/zu');
  await composer(seller.page).getByRole('button', { name: 'Apply', exact: true }).click();
  const zuId = String(((await (await created).json()) as { results: { id: string }[] }).results[0]?.id);
  await expect(toast(seller.page, 'Request successfully send')).toBeVisible({ timeout: 20_000 });
  return { vekId, zuId };
}

/** The owner sees the request in the notification centre and starts the discussion from it. */
async function answerRequest(owner: Side): Promise<void> {
  await owner.page.getByRole('tab', { name: 'Notification' }).click();
  const centre = owner.page.getByRole('region', { name: 'Notification' });
  const accept = centre.getByRole('button', { name: 'Accept', exact: true }).first();
  await expect(accept).toBeInViewport({ ratio: 1 });
  await expectFits(owner.page);
  await accept.click();
  await expect(topPage(owner.page).getByRole('region', { name: 'Collabs' })).toBeVisible();
  await back(owner.page);
}

/** On the status page the owner accepts and titles the collaboration. */
async function acceptOnStatusPage(owner: Side): Promise<void> {
  await openChat(owner.page, speciality, 'Discussions');
  await topPage(owner.page).getByRole('button', { name: 'Collab status' }).click();
  await expect(statusPage(owner.page).getByText('Specialized requirement:')).toBeVisible();
  await expectFits(owner.page);
  await statusPage(owner.page).getByRole('button', { name: 'Accept' }).click();
  await owner.page.getByRole('button', { name: 'Yes' }).click();
  const title = owner.page.getByLabel('Enter title');
  if (await title.isVisible().catch(() => false)) {
    await title.fill('kiln glaze');
    await owner.page.getByRole('button', { name: 'Add' }).click();
  }
  await expect(statusBar(owner.page).getByRole('button', { name: 'Make payment' })).toBeVisible();
  await expectFits(owner.page);
}

/** The seller adds a payout account in India through the bank details form of the settings. */
async function addPayoutAccount(seller: Side): Promise<void> {
  const { page } = seller;
  await home(page);
  await page.getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await topPage(page).getByRole('button', { name: 'Bank Details' }).click();
  const form = page.getByRole('region', { name: 'Bank Details' });
  await expect(form).toBeVisible();
  // A tap while the countries still load opens nothing; the member taps again.
  await expect(async () => {
    await form.getByLabel('Country').click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('dialog').getByRole('button', { name: 'India' }).click();
  await form.getByPlaceholder('Bank name').pressSequentially('STATE BANK');
  await form.getByPlaceholder('Account number').pressSequentially('12345');
  await form.getByPlaceholder('Account holder name').pressSequentially('MIRA');
  await form.getByPlaceholder('IFSC code').pressSequentially('SBIN0001');
  await expectFits(page);
  await form.getByRole('button', { name: 'Add' }).click();
  await expect(toast(page, 'Account added successfully.')).toBeVisible();
  await expect(form).toHaveCount(0);
}

/** The seller's invoice of 250 from the request sheet; the seller's payout account is in India. */
async function requestPayment(seller: Side, press: Press = click): Promise<void> {
  await addPayoutAccount(seller);
  await openChat(seller.page, speciality, 'Collabs');
  await press(seller.page, topPage(seller.page).getByRole('button', { name: 'Collab status' }));
  await press(seller.page, statusBar(seller.page).getByRole('button', { name: 'Request payment' }));
  const sheet = seller.page.getByRole('dialog', { name: 'Request payment' });
  await expect(sheet.getByText('Bank Details')).toBeVisible();
  await sheet.getByLabel('Invoice Title').fill('Glaze batch');
  await sheet.getByLabel('Invoice Amount').fill('250');
  await expect(sheet.getByLabel('Invoice Amount')).toHaveAttribute('placeholder', 'INR');
  await expectFits(seller.page);
  await press(seller.page, sheet.getByRole('button', { name: 'Request Payment' }));
  await expect(toast(seller.page, 'Payment request sent successfully')).toBeVisible();
  await expect(statusBar(seller.page).getByRole('button', { name: 'Payment Requested' })).toBeVisible();
  await expectBackLabelWhole(seller.page);
  await expectFits(seller.page);
}

/** The owner opens the invoice from the status page and starts the card checkout. */
async function openCheckout(owner: Side, { sheetOpen = false, press = click }: { sheetOpen?: boolean; press?: Press } = {}) {
  if (!sheetOpen) await press(owner.page, statusBar(owner.page).getByRole('button', { name: 'Make payment' }));
  const sheet = owner.page.getByRole('dialog', { name: 'Make payment' });
  await expect(sheet.getByText('Glaze batch')).toBeVisible();
  await expect(sheet.getByText('INR 250.0')).toBeVisible();
  await expectFits(owner.page);
  await press(owner.page, sheet.getByRole('button', { name: 'Make Payment' }));
  const card = owner.page.frameLocator('iframe[title="Card checkout"]');
  await expect(card.getByText('Local card checkout')).toBeVisible();
  await expect(card.getByText('INR 250.00')).toBeVisible();
  await expectFits(owner.page);
  return { sheet, card };
}

async function collaborationOf(service: ServiceApi, who: TestMember, vekId: string, zuId: string): Promise<Record<string, unknown>> {
  const channel = (await (await as(service, who, 'GET', `vekzu/channel/vek/${vekId}/zu/${zuId}`)).json()) as { vekzuId: string };
  return ((await (await as(service, who, 'GET', `vekzu/${channel.vekzuId}`)).json()) as { results: Record<string, unknown>[] }).results[0]!;
}

/** The card job the owner's app would create, as the owner: refused when the invoice is paid. */
async function payAgain(service: ServiceApi, who: TestMember, vekzuId: string): Promise<Response> {
  return as(service, who, 'POST', 'paymentService/paymentJobs', { type: 'Payment', timeZone: 'string', currency: 'INR', order: { anchorId: vekzuId, anchorName: 'vekzu' }, amountToCollect: 25000 });
}

test('two members collaborate: request, acceptance, live chat, an invoice paid once, and a discontinuation both see', async ({ browser, service }) => {
  test.setTimeout(180_000);
  const owner = await open(browser, service, await member(service, 'b_user', 'Kiln Works'));
  const seller = await open(browser, service, await member(service, 'n_user', 'Mira'));
  const { vekId, zuId } = await requestFromApp(service, owner, seller);
  await answerRequest(owner);
  await acceptOnStatusPage(owner);

  // Both in the pair's chat: each message reaches the other within a second.
  await back(owner.page);
  await expect(topPage(owner.page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await openChat(seller.page, speciality, 'Collabs');
  await sendAndSee(owner.page, seller.page, 'Welcome aboard');
  await sendAndSee(seller.page, owner.page, 'Glad to start');
  await expectFits(owner.page);
  await expectFits(seller.page);

  await back(seller.page);
  await back(seller.page);
  await requestPayment(seller);

  // The owner's page, seen again, has the request.
  await topPage(owner.page).getByRole('button', { name: 'Collab status' }).click();
  const { card } = await openCheckout(owner);
  await card.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(statusBar(owner.page).getByText('Paid', { exact: true })).toBeVisible();
  await expect(statusBar(owner.page).getByRole('button', { name: 'Make payment' })).toHaveCount(0);
  await expectFits(owner.page);
  await owner.page.screenshot({ path: '.test-output/collab-loop-paid.png' });

  // The paid invoice offers no second payment, and the service refuses one.
  await statusBar(owner.page).getByText('Paid', { exact: true }).click();
  const paidSheet = owner.page.getByRole('dialog', { name: 'Make payment' });
  await expect(paidSheet.getByText('Glaze batch')).toBeVisible();
  await expect(paidSheet.getByRole('button', { name: 'Make Payment' })).toHaveCount(0);
  await owner.page.getByTestId('sheet-barrier').last().click({ position: { x: 10, y: 10 } });
  const paid = await collaborationOf(service, owner.who, vekId, zuId);
  expect(paid.paymentDone).toBe(true);
  const again = await payAgain(service, owner.who, String(paid.vekzuId));
  expect([again.status, ((await again.json()) as { errorMessages: string[] }).errorMessages]).toEqual([409, ['This invoice is already paid']]);

  // The seller's page, seen again after the chat, tells the payment arrived.
  await statusPage(seller.page).getByTestId('status-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(topPage(seller.page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await expect(topPage(seller.page).getByText('Glad to start', { exact: true })).toBeVisible();
  await leaveChat(seller.page);
  await expect(statusBar(seller.page).getByText('Payment recieved')).toBeVisible();
  await expectBackLabelWhole(seller.page);
  await expectFits(seller.page);
  await seller.page.screenshot({ path: '.test-output/collab-loop-received.png' });

  // The seller ends it; the owner's page shows it once seen again.
  await statusPage(seller.page).getByRole('button', { name: 'Discontinue collab' }).click();
  await seller.page.getByLabel('Enter reason(min 250 character are required)').fill(`${'The glaze batch is done and delivered. '.repeat(7)}Thank you!`);
  await seller.page.getByRole('button', { name: 'Submit' }).click();
  await expect(statusPage(seller.page).getByText('Collab is Discontinued', { exact: true })).toBeVisible();
  await expect(statusPage(seller.page).getByText(/^Reason: The glaze batch/)).toBeVisible();
  await expectFits(seller.page);
  await seller.page.screenshot({ path: '.test-output/collab-loop-discontinued.png' });

  await statusPage(owner.page).getByTestId('status-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(topPage(owner.page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await expect(topPage(owner.page).getByText('Welcome aboard', { exact: true })).toBeVisible();
  await leaveChat(owner.page);
  await expect(statusPage(owner.page).getByText('Collab is Discontinued', { exact: true })).toBeVisible();
  await expect(statusPage(owner.page).getByText('Collab is discontinued', { exact: true })).toBeVisible();
  await expectFits(owner.page);
  await owner.page.screenshot({ path: '.test-output/collab-loop-discontinued-owner.png' });
  // The checkout's frame left nothing in the history: one press of the system back leaves the
  // paid collaboration's pages for the discussions.
  await owner.page.evaluate(() => history.back());
  await expect(topPage(owner.page).getByRole('region', { name: 'Discussions', exact: true })).toBeVisible();

  expect(owner.errors, 'console errors and wide pages on the owner’s side').toEqual([]);
  expect(seller.errors, 'console errors and wide pages on the seller’s side').toEqual([]);
  await owner.context.close();
  await seller.context.close();
});

test('with pictures on both posts, every control after them takes its own tap, from the acceptance to the discontinuation', async ({ browser, service }) => {
  test.setTimeout(240_000);
  const owner = await open(browser, service, await member(service, 'b_user', 'Kiln Works'));
  const seller = await open(browser, service, await member(service, 'n_user', 'Mira'));
  await requestFromApp(service, owner, seller, true);

  // The owner's own requirement: its Details tab reaches past the pictures to the link and the bar.
  await openOwnPost(owner.page, speciality);
  const details = topPage(owner.page);
  await expect(details.getByText('Reference material:')).toBeVisible();
  await expect(details.locator('[data-page-index] img').first()).toBeVisible();
  await tapLink(owner, details);
  await expectPictureHeight(details, 0.3);
  // Scrolled down to the link, the bar stepped aside; a scroll back brings it.
  await owner.page.mouse.move(180, 300);
  await owner.page.mouse.wheel(0, -60);
  await expectOwnCentre(details.getByRole('button', { name: /^(Begin Discussions|To Discussion)$/ }));
  await owner.page.screenshot({ path: '.test-output/collab-pictures-details.png' });
  // The requested offering, from the Request tab, holds its pictures in their box above "Discuss".
  await details.getByRole('tab', { name: 'Request' }).click();
  await details.getByTestId('zu-request-row').getByRole('button').nth(1).click();
  const requested = topPage(owner.page).getByRole('region', { name: 'Requested offering' });
  await expect(requested.getByText('Portfolio:')).toBeVisible();
  await expectPictureHeight(requested, 0.4);
  await expectOwnCentre(requested.getByRole('button', { name: 'Discuss' }));
  await owner.page.screenshot({ path: '.test-output/collab-pictures-requested.png' });
  await home(owner.page);

  await answerRequest(owner);
  await openChat(owner.page, speciality, 'Discussions');
  await topPage(owner.page).getByRole('button', { name: 'Collab status' }).click();
  const status = statusPage(owner.page);
  await expect(status.getByText('Reference material:')).toBeVisible();
  await expect(status.getByText('Portfolio:')).toBeVisible();
  await expect(status.locator('[data-page-index] img')).toHaveCount(4);
  await expectPictureHeight(status, 0.3);
  await expectFits(owner.page);
  await tapAtCentre(owner.page, status.getByText(/'s Offering$/));
  await expect(topPage(owner.page).getByRole('region', { name: 'Pictures' })).toHaveCount(0);
  await tapLink(owner, status, 1);
  await owner.page.screenshot({ path: '.test-output/collab-pictures-status.png' });
  await tapAtCentre(owner.page, status.getByRole('button', { name: 'Accept' }));
  await tapAtCentre(owner.page, owner.page.getByRole('button', { name: 'Yes' }));
  const title = owner.page.getByLabel('Enter title');
  if (await title.isVisible().catch(() => false)) {
    await title.fill('kiln glaze');
    await tapAtCentre(owner.page, owner.page.getByRole('button', { name: 'Add' }));
  }
  await expect(statusBar(owner.page).getByRole('button', { name: 'Make payment' })).toBeVisible();

  // The chat, the invoice and its payment, each control pressed by a finger at its centre.
  await back(owner.page);
  await openChat(seller.page, speciality, 'Collabs');
  await sendAndSee(owner.page, seller.page, 'Welcome aboard', tapAtCentre);
  await sendAndSee(seller.page, owner.page, 'Glad to start', tapAtCentre);
  await back(seller.page);
  await back(seller.page);
  await requestPayment(seller, tapAtCentre);

  await tapAtCentre(owner.page, topPage(owner.page).getByRole('button', { name: 'Collab status' }));
  const { card } = await openCheckout(owner, { press: tapAtCentre });
  await tapInFrame('Card checkout')(owner.page, card.getByRole('button', { name: 'Pay', exact: true }));
  await expect(statusBar(owner.page).getByText('Paid', { exact: true })).toBeVisible();

  await statusPage(seller.page).getByTestId('status-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(topPage(seller.page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await leaveChat(seller.page);
  await expect(statusBar(seller.page).getByText('Payment recieved')).toBeVisible();
  const sellerStatus = statusPage(seller.page);
  await expect(sellerStatus.locator('[data-page-index] img')).toHaveCount(4);
  await tapLink(seller, sellerStatus);
  await tapAtCentre(seller.page, sellerStatus.getByRole('button', { name: 'Discontinue collab' }));
  await seller.page.getByLabel('Enter reason(min 250 character are required)').fill(`${'The glaze batch is done and delivered. '.repeat(7)}Thank you!`);
  await tapAtCentre(seller.page, seller.page.getByRole('button', { name: 'Submit' }));
  await expect(sellerStatus.getByText('Collab is Discontinued', { exact: true })).toBeVisible();
  await expectFits(seller.page);
  await seller.page.screenshot({ path: '.test-output/collab-pictures-discontinued.png' });

  // The seller's own offering page: the link after the portfolio takes its own tap.
  await home(seller.page);
  await openOwnPost(seller.page, speciality);
  const own = topPage(seller.page).getByRole('region', { name: 'Offering details' });
  await expect(own.getByText('Portfolio:')).toBeVisible();
  await expectPictureHeight(own, 0.3);
  await tapLink(seller, own);
  await seller.page.screenshot({ path: '.test-output/collab-pictures-own-offering.png' });

  expect(owner.errors, 'console errors and wide pages on the owner’s side').toEqual([]);
  expect(seller.errors, 'console errors and wide pages on the seller’s side').toEqual([]);
  await owner.context.close();
  await seller.context.close();
});

test('a declined and a cancelled card payment leave the invoice unpaid and say what happened', async ({ browser, service }) => {
  test.setTimeout(120_000);
  const owner = await open(browser, service, await member(service, 'b_user', 'Kiln Works'));
  const seller = await open(browser, service, await member(service, 'n_user', 'Mira'));
  const { vekId, zuId } = await requestFromApp(service, owner, seller);
  await answerRequest(owner);
  await acceptOnStatusPage(owner);
  await requestPayment(seller);

  // The owner's page is seen again after the chat and has the request.
  await statusPage(owner.page).getByTestId('status-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(topPage(owner.page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await leaveChat(owner.page);
  const declined = await openCheckout(owner);
  await declined.card.getByRole('button', { name: 'Fail' }).click();
  await expect(declined.card.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
  await expect(declined.card.getByText('Payment complete')).toHaveCount(0);
  await expectFits(owner.page);
  await owner.page.screenshot({ path: '.test-output/collab-loop-declined.png' });
  await topPage(owner.page).getByRole('region', { name: 'Card checkout' }).getByRole('button', { name: 'Back' }).click();
  await expect(declined.sheet.getByRole('button', { name: 'Make Payment' })).toBeVisible();
  expect((await collaborationOf(service, owner.who, vekId, zuId)).paymentDone).toBe(false);

  const cancelled = await openCheckout(owner, { sheetOpen: true });
  await cancelled.card.getByRole('button', { name: 'Cancel' }).click();
  await expect(toast(owner.page, 'Payment cancelled')).toBeVisible();
  await expect(cancelled.sheet.getByRole('button', { name: 'Make Payment' })).toBeVisible();
  await owner.page.getByTestId('sheet-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(statusBar(owner.page).getByRole('button', { name: 'Make payment' })).toBeVisible();
  expect((await collaborationOf(service, owner.who, vekId, zuId)).paymentDone).toBe(false);
  // Two checkouts came and went; one press of the system back still leaves the status page.
  await owner.page.evaluate(() => history.back());
  await expect(statusPage(owner.page)).toHaveCount(0);

  expect(owner.errors, 'console errors and wide pages on the owner’s side').toEqual([]);
  expect(seller.errors, 'console errors and wide pages on the seller’s side').toEqual([]);
  await owner.context.close();
  await seller.context.close();
});

test('a rejected request closes the discussion on both sides', async ({ browser, service }) => {
  test.setTimeout(120_000);
  const owner = await open(browser, service, await member(service, 'b_user', 'Kiln Works'));
  const seller = await open(browser, service, await member(service, 'n_user', 'Mira'));
  const { vekId, zuId } = await requestFromApp(service, owner, seller);
  await answerRequest(owner);

  await openChat(owner.page, speciality, 'Discussions');
  await topPage(owner.page).getByRole('button', { name: 'Collab status' }).click();
  await expect(statusPage(owner.page).getByText('Specialized requirement:')).toBeVisible();
  await statusPage(owner.page).getByRole('button', { name: 'Reject' }).click();
  const confirm = owner.page.getByRole('dialog').filter({ hasText: 'Collab request will be rejected. Continue?' });
  await expect(confirm).toBeVisible();
  await expectFits(owner.page);
  await owner.page.screenshot({ path: '.test-output/collab-reject-confirm.png' });
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(owner.page, 'You have rejected the collaboration request')).toBeVisible();
  // The answered request offers neither answer again.
  await expect(statusPage(owner.page).getByRole('button', { name: 'Reject' })).toHaveCount(0);
  await expect(statusPage(owner.page).getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await expectFits(owner.page);
  await owner.page.screenshot({ path: '.test-output/collab-rejected-owner.png' });
  const channel = (await (await as(service, owner.who, 'GET', `vekzu/channel/vek/${vekId}/zu/${zuId}`)).json()) as { status: string; vekzuId: string | null };
  expect([channel.status, channel.vekzuId ?? null]).toEqual(['Rejected', null]);

  // The owner's list keeps the discussion among the archived ones.
  await home(owner.page);
  await owner.page.getByRole('button', { name: 'Messages' }).click();
  await topPage(owner.page).getByRole('tab', { name: 'Discussions' }).click();
  await topPage(owner.page).getByRole('button', { name: new RegExp(speciality) }).first().click();
  await topPage(owner.page).getByText('Other Discussions are archived. Tap to view').click();
  const ownerArchived = owner.page.getByRole('dialog', { name: 'Archived Discussions' });
  await expect(ownerArchived.getByRole('button', { name: 'Chat with Mira' })).toBeVisible();
  await expect(ownerArchived.getByText('You have rejected the collaboration request', { exact: true })).toBeVisible();
  await expectFits(owner.page);
  await owner.page.screenshot({ path: '.test-output/collab-rejected-owner-list.png' });

  // The seller finds the discussion archived with what happened, and its chat closed.
  await home(seller.page);
  await seller.page.getByRole('button', { name: 'Messages' }).click();
  await topPage(seller.page).getByRole('tab', { name: 'Discussions' }).click();
  await topPage(seller.page).getByRole('button', { name: new RegExp(speciality) }).first().click();
  await topPage(seller.page).getByText('Other Discussions are archived. Tap to view').click();
  const archived = seller.page.getByRole('dialog', { name: 'Archived Discussions' });
  await expect(archived.getByText(/^Kiln Works has rejected your .* request$/)).toBeVisible();
  const row = archived.getByRole('button', { name: 'Chat with Kiln Works' });
  await expectFits(seller.page);
  await seller.page.screenshot({ path: '.test-output/collab-rejected-seller.png' });
  await row.click();
  const chat = topPage(seller.page);
  await expect(chat.getByText(/^Kiln Works has rejected your .* request$/)).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  await expectFits(seller.page);
  await seller.page.screenshot({ path: '.test-output/collab-rejected-seller-chat.png' });
  // The pair's status page, from the chat, shows both posts and offers no action.
  await chat.getByRole('button', { name: 'Collab status' }).click();
  await expect(statusPage(seller.page).getByText('Specialized offering:')).toBeVisible();
  await expect(statusPage(seller.page).getByText(/^We are looking for Freelancer/)).toBeVisible();
  await expect(statusPage(seller.page).getByRole('button', { name: /^(Accept|Reject|Request payment|Discontinue collab)$/ })).toHaveCount(0);
  await expectFits(seller.page);
  await seller.page.screenshot({ path: '.test-output/collab-rejected-seller-status.png' });
  await back(seller.page);
  // The chat covered the sheet it was opened from; the sheet is there again after it.
  await expect(archived).toBeHidden();
  await topPage(seller.page).getByRole('button', { name: 'Back' }).first().click();
  await expect(archived.getByText(/^Kiln Works has rejected your .* request$/)).toBeVisible();

  expect(owner.errors, 'console errors and wide pages on the owner’s side').toEqual([]);
  expect(seller.errors, 'console errors and wide pages on the seller’s side').toEqual([]);
  await owner.context.close();
  await seller.context.close();
});
