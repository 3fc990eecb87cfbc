/*
 * Drives requirement and offering posts through a real browser, from the options sheet to the
 * lists that a deactivation changes and the chat that a pairing opens. Members and posts are made
 * straight at the service, mostly before anyone signs in, so the screens start from known data.
 * Lists already on screen are expected to stay as they were until a pull reloads them, which is
 * why the tests read a list, change the data, pull, then read again. Arrays from recordCalls tie a
 * tap to the request it sent.
 */
import type { Browser, BrowserContext } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import { signIn, stackNames, toast, topPage } from './auth_helpers';
import { createPost, member, openOwnPost, openProfilePost, recordCalls, setPostState, unique } from './posts_helpers';

// The options of a requirement or offering post and the owner pages' lists: "Deactivate" takes a
// post out of the lists of its owner and of another member (who pulls the list down with a
// finger), another member is offered only "Feel special", and the pairing sheet waits under the
// chat it opened. Each journey keeps to an industry of its own.

const shots = process.env.POSTS_SHOTS;

/**
 * Takes no picture unless POSTS_SHOTS names a folder, so the calls can stay in the tests at no
 * cost to an ordinary run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * A context has its own cookies and storage, which lets a second member stay signed in beside the
 * first. The caller must close the returned context.
 */
async function secondWindow(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, hasTouch: true, baseURL: process.env.E2E_ORIGIN });
  return { context, page: await context.newPage() };
}

/** A finger laid on the list's first row and drawn down by `by` pixels, then lifted. */
async function pullWithFinger(page: Page, by: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; the check below turns that into a
  // failed expectation before the box is used.
  const box = await topPage(page).getByTestId('pull-to-refresh').boundingBox();
  expect(box).toBeTruthy();
  const x = box!.x + box!.width / 2;
  const y = box!.y + 20;
  // Playwright's own touchscreen offers taps but no drag, so the gesture is sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger travels in eight equal steps and ends exactly `by` pixels down: for 90 that is
  // 11.25 pixels a step, from y + 11.25 to y + 90.
  for (let i = 1; i <= 8; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * i) / 8 }] });
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The same pull from the same starting point, made with mouse events. The pointer has to be on the
 * row before the press, because down() acts wherever the mouse last was.
 */
async function pullWithMouse(page: Page, by: number): Promise<void> {
  const box = await topPage(page).getByTestId('pull-to-refresh').boundingBox();
  expect(box).toBeTruthy();
  const x = box!.x + box!.width / 2;
  const y = box!.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 8 });
  await page.mouse.up();
}

/**
 * Matches every button in the open sheet, so a count of 1 means a single option is offered. The
 * locator is looked up afresh at each assertion and serves any later sheet of that name.
 */
function optionTitles(page: Page) {
  return page.getByRole('dialog', { name: 'Post options' }).getByRole('button');
}

test('the owner deactivates a requirement: it leaves the owner\'s profile and, once pulled down, another member\'s recommendations and feed', async ({
  page,
  browser,
  service,
}) => {
  test.setTimeout(120_000);
  // The suffix from unique() lets rows be counted by industry text alone: posts left by other
  // tests or runs carry another suffix.
  const industry = unique('Glassware');
  const owner = await member(service, 'n_user', 'Meera');
  const vek = await createPost(service, owner, 'vek', { industry, offering: 'Vase Blowing', vekZuWith: 'Freelancer' });
  // This requirement stays active throughout. Seeing it proves that a list has loaded, so that the
  // absence of "Vase Blowing" means something.
  await createPost(service, owner, 'vek', { industry, offering: 'Bead Making', vekZuWith: 'Freelancer' });
  const other = await member(service, 'n_user', 'Tarun');
  await createPost(service, other, 'zu', { industry, offering: 'Glass Gifting', vekZuWith: 'Freelancer' });

  // The other member sees both requirements among the recommendations of their offering.
  const second = await secondWindow(browser);
  await signIn(second.page, other);
  // The matching requirements come in the other member's feed too.
  const inFeed = (offering: string) => second.page.getByRole('article', { name: 'Requirement or offering' }).filter({ hasText: `specialising in ${offering}` });
  // Fixes the starting state: without it, the absence checked at the end could also come from a
  // feed that never had the post.
  await expect(inFeed('Vase Blowing')).toBeVisible();
  await openOwnPost(second.page, 'Glass Gifting');
  const theirs = second.page.getByRole('region', { name: 'Offering details' });
  await theirs.getByRole('tab', { name: 'Recommendation' }).click();
  // Counted three times against the same open tab: 2 before the deactivation, still 2 after it,
  // and 1 once the list has been pulled.
  const rows = theirs.getByRole('tabpanel').getByText(industry, { exact: true });
  await expect(rows).toHaveCount(2);

  const calls = recordCalls(page);
  await signIn(page, owner);
  await openOwnPost(page, 'Vase Blowing');
  const details = page.getByRole('region', { name: 'Requirement details' });
  await details.getByRole('button', { name: 'Post options' }).click();
  const sheet = page.getByRole('dialog', { name: 'Post options' });
  await expect(sheet.getByText('0 people discussing . 0 people interested')).toBeVisible();
  await expect(sheet.getByText('Brand your requirements to other networks')).toBeVisible();
  await expect(sheet.getByText('Deactivate your requirement')).toBeVisible();
  await shot(page, 'options_owner');
  await sheet.getByRole('button', { name: /Deactivate/ }).click();
  const question = page.getByRole('dialog', { name: /^Are you sure/ });
  // The dialog is found by its first words and then held to the full wording, so a changed text
  // fails here with the actual name shown.
  await expect(question).toHaveAccessibleName(
    'Are you sure to deactivate this VEK? It will stop all the requests, tailored recommendations and  discussions received here.',
  );
  await shot(page, 'options_deactivate_question');
  // Emptied in place because the request listener keeps pushing to this same array; from here it
  // holds only what follows the confirmation.
  calls.length = 0;
  await question.getByRole('button', { name: 'Deactivate' }).click();
  await expect(toast(page, 'VEK deactivated successfully')).toBeVisible();
  // A plain check that does not retry, so it has to come after the toast, by which time the
  // request has gone out. recordCalls cuts the leading "/api/" from the path.
  expect(calls).toContain(`DELETE preVekzu/${vek}/vek`);

  // The requirement's page closes by itself: the profile under it no longer has the requirement,
  // and the full list has only the other one.
  await expect(page.getByRole('region', { name: 'Requirement details' })).toHaveCount(0);
  const profile = topPage(page).getByRole('region', { name: 'Profile' });
  // Waiting for the remaining requirement comes first, since a count of 0 would pass at once on a
  // profile still loading.
  await expect(profile.getByText(/Bead Making/).first()).toBeVisible();
  await expect(profile.getByText(/Vase Blowing/)).toHaveCount(0);
  await shot(page, 'options_profile_after');
  await profile.getByRole('button', { name: 'Requirements' }).click();
  await expect(topPage(page).getByText(/Bead Making/).first()).toBeVisible();
  await expect(topPage(page).getByText(/Vase Blowing/)).toHaveCount(0);
  // The member's own list follows a finger too.
  const ownList = page.waitForRequest((r) => r.url().includes(`feedType=vek&userId=${owner.id}`), { timeout: 10_000 });
  // The wait for the request is set up before the gesture and awaited after it; started later, it
  // could miss a request already sent.
  await pullWithFinger(page, 90);
  await ownList;
  await expect(topPage(page).getByText(/Bead Making/).first()).toBeVisible();

  // The other member's list keeps what it had until pulled down with a finger.
  await expect(rows).toHaveCount(2);
  const reloaded = second.page.waitForRequest((r) => r.url().includes('recommended=true'), { timeout: 10_000 });
  await pullWithFinger(second.page, 90);
  await reloaded;
  // Only "Bead Making" is left of the two matches.
  await expect(rows).toHaveCount(1);
  await shot(second.page, 'options_other_after_pull');

  // Back home, the feed pulled down has it no more.
  await topPage(second.page).getByRole('button', { name: 'Back' }).first().click();
  await expect(topPage(second.page).getByRole('region', { name: 'Profile' })).toBeVisible();
  await second.page.goBack();
  // Coming back does not reload the feed: the deactivated requirement is still there, so its later
  // disappearance is owed to the pull.
  await expect(inFeed('Vase Blowing')).toBeVisible();
  const feedRead = second.page.waitForRequest((r) => r.url().includes('/api/mergeObject'), { timeout: 10_000 });
  // The feed is measured by its own test id, so the drag is written out here instead of using
  // pullWithMouse. It runs from 40 to 160 pixels below the top edge, 120 in all.
  const feed = await second.page.getByTestId('home-feed-list').boundingBox();
  await second.page.mouse.move(feed!.x + feed!.width / 2, feed!.y + 40);
  await second.page.mouse.down();
  await second.page.mouse.move(feed!.x + feed!.width / 2, feed!.y + 160, { steps: 8 });
  await second.page.mouse.up();
  await feedRead;
  await expect(inFeed('Bead Making')).toBeVisible();
  // feedRead settles when the request is sent, not when it is answered; this assertion retries
  // until the new feed is drawn.
  await expect(inFeed('Vase Blowing')).toHaveCount(0);
  await second.context.close();
});

test('an offering deactivated from its own page: the page closes and the profile has it no more', async ({ page, service }) => {
  const industry = unique('Bookbinding');
  const owner = await member(service, 'n_user', 'Kavya');
  const zu = await createPost(service, owner, 'zu', { industry, offering: 'Spine Repair', vekZuWith: 'Freelancer' });
  await createPost(service, owner, 'zu', { industry, offering: 'Gold Tooling', vekZuWith: 'Freelancer' });

  // Recording starts before sign-in and is never cleared, so the exact comparison at the end
  // covers the whole visit: one DELETE, for this offering, and no second one.
  const calls = recordCalls(page);
  await signIn(page, owner);
  await openOwnPost(page, 'Spine Repair');
  const details = page.getByRole('region', { name: 'Offering details' });
  await details.getByRole('button', { name: 'Post options' }).click();
  const sheet = page.getByRole('dialog', { name: 'Post options' });
  await expect(sheet.getByText('Deactivate your offering')).toBeVisible();
  await sheet.getByRole('button', { name: /Deactivate/ }).click();
  await page.getByRole('dialog', { name: /^Are you sure to deactivate this ZU\?/ }).getByRole('button', { name: 'Deactivate' }).click();
  await expect(toast(page, 'ZU deactivated successfully')).toBeVisible();
  await expect(details).toHaveCount(0);
  const profile = topPage(page).getByRole('region', { name: 'Profile' });
  await expect(profile.getByText(/Gold Tooling/).first()).toBeVisible();
  await expect(profile.getByText(/Spine Repair/)).toHaveCount(0);
  await shot(page, 'options_offering_page_closed');
  expect(calls.filter((c) => c.startsWith('DELETE '))).toEqual([`DELETE preVekzu/${zu}/zu`]);
});

// Ila is the one signed in and plays both parts: a stranger to the business's requirement, and the
// owner of the discontinued offering.
test('another member is offered only "Feel special", and an owner no "Deactivate" on a discontinued post', async ({ page, service }) => {
  test.setTimeout(90_000);
  const industry = unique('Pottery');
  const owner = await member(service, 'b_user', 'Clay Forms Ltd');
  await createPost(service, owner, 'vek', { industry, offering: 'Glaze Mixing', vekZuWith: 'Freelancer' });
  const other = await member(service, 'n_user', 'Ila');
  await createPost(service, other, 'zu', { industry, offering: 'Wheel Throwing', vekZuWith: 'Freelancer' });
  const closed = await createPost(service, other, 'zu', { industry, offering: 'Kiln Firing', vekZuWith: 'Corporate service' });
  // Done before sign-in, so the profile already reads the offering as discontinued when it first
  // loads.
  await setPostState(service, closed, { status: 'Discontinued' });

  await signIn(page, other);
  await openOwnPost(page, 'Wheel Throwing');
  const details = page.getByRole('region', { name: 'Offering details' });
  await details.getByRole('tab', { name: 'Recommendation' }).click();
  // The row's button and its "Open profile" button share a parent; stepping up to it picks the
  // profile button of this row and not another one on the page.
  await details.getByRole('tabpanel').getByRole('button', { name: /Clay Forms Ltd/ }).locator('xpath=..').getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Requirements' }).click();
  await topPage(page).getByText(/Glaze Mixing/).first().click();
  const post = topPage(page).getByRole('region', { name: 'Post' });
  await post.getByRole('button', { name: 'Post options' }).click();
  const sheet = page.getByRole('dialog', { name: 'Post options' });
  await expect(sheet.getByText('Help your network reach wider audience')).toBeVisible();
  await expect(optionTitles(page)).toHaveCount(1);
  // getByText matches part of a text, so this also rules out the longer "Deactivate your
  // requirement" line. The sheet's own text was awaited above, so the zero is not that of a sheet
  // still opening.
  await expect(sheet.getByText('Deactivate')).toHaveCount(0);
  await shot(page, 'options_other_member');
  await sheet.getByRole('button', { name: /Feel special/ }).click();
  await expect(sheet).toHaveCount(0);
  // The card's page may arrive after the sheet has gone, so the top name of the stack is polled
  // until it changes.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('share-card');
  await expect(topPage(page).getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  await expect(topPage(page).getByText(/^Collaborate with me/)).toBeVisible();
  await shot(page, 'options_share_card');

  // The member's own discontinued offering: the status line and "Feel special" only.
  await page.goBack();
  await expect(post).toBeVisible();
  // Unwinds the way in, one page a tap: post to requirements list, list to the business's profile,
  // profile to Ila's own offering page. topPage is evaluated again on each round.
  for (let i = 0; i < 3; i += 1) await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(details).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  // Ila's profile is already on top here, so the card is tapped directly; openOwnPost would first
  // look for the "Open profile" button.
  await openProfilePost(page, 'Kiln Firing');
  await topPage(page).getByRole('button', { name: 'Post options' }).first().click();
  await expect(sheet.getByText('0 people discussing')).toBeVisible();
  await expect(sheet.getByText('Brand your requirements to other networks')).toBeVisible();
  await expect(optionTitles(page)).toHaveCount(1);
});

test('a pull with the mouse brings a new recommendation; the pairing sheet waits under the chat it opened', async ({ page, service }) => {
  test.setTimeout(90_000);
  const industry = unique('Carpentry');
  const hirer = await member(service, 'n_user', 'Dev');
  const vek = await createPost(service, hirer, 'vek', { industry, offering: 'Shelf Fitting', vekZuWith: 'Freelancer' });
  const seller = await member(service, 'n_user', 'Rhea');
  await createPost(service, seller, 'zu', { industry, offering: 'Joinery', vekZuWith: 'Freelancer' });

  await signIn(page, hirer);
  await openOwnPost(page, 'Shelf Fitting');
  const details = page.getByRole('region', { name: 'Requirement details' });
  await details.getByRole('tab', { name: 'Recommendation' }).click();
  const rows = details.getByRole('tabpanel').getByText(industry, { exact: true });
  await expect(rows).toHaveCount(1);
  // Created only after the list was seen with one row. Made earlier, it could have come with the
  // first load, and the pull would prove nothing.
  const zu = await createPost(service, seller, 'zu', { industry, offering: 'Cabinet Making', vekZuWith: 'Freelancer' });
  await pullWithMouse(page, 90);
  await expect(rows).toHaveCount(2);
  // The pull did not also open the row it started on.
  await expect(details).toBeVisible();

  // The seller's offering from the seller's profile: "Discuss" lists the hirer's requirement.
  await details.getByRole('tabpanel').getByRole('button', { name: /Rhea/ }).first().locator('xpath=..').getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Services' }).click();
  await topPage(page).getByText(/Cabinet Making/).first().click();
  await topPage(page).getByRole('region', { name: 'Post' }).getByRole('button', { name: /^Discuss/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Select your Requirement' });
  await expect(sheet.getByText(industry)).toBeVisible();
  const calls = recordCalls(page);
  await sheet.getByRole('button', { name: 'Discuss' }).click();
  // Covered pages stay in the document with aria-hidden set, so the chat is picked by its page
  // name and by being the one not hidden.
  const chat = page.locator('[data-page="group-chat-screen"][aria-hidden="false"]');
  await expect(chat.getByText('Rhea').first()).toBeVisible({ timeout: 20_000 });
  // A role locator passes over aria-hidden content, so this holds while the sheet lies under the
  // chat. Its return after Back, without "Discuss" being tapped again, shows that it was kept and
  // not closed.
  await expect(sheet).toBeHidden();
  // The hirer's requirement comes first in the path and the offering made during this test second,
  // which proves that the right pair was joined.
  expect(calls).toContain(`POST vekzu/channel/create/${vek}/zu/${zu}`);
  await shot(page, 'pairing_chat_over_sheet');
  await chat.getByRole('button', { name: 'Back' }).first().click();
  await expect(sheet).toBeVisible();
  await shot(page, 'pairing_sheet_again');
});
