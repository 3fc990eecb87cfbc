/*
 * Browser tests of chats, discussions and collaborations, in which each test creates its own
 * members and, where it needs them, posts, channels or messages through `service` before the pages
 * look at them. Page helpers at the head and the foot open the list, find rows and bubbles, and
 * send; they return Playwright locators, which are resolved afresh on use and so can be kept while
 * the screens change. Tests with two members give Bob a context of his own and close it at the
 * end. Order matters throughout: posts and groups come before sign-in, console watchers before the
 * page loads, and request handlers before the step whose calls they hold back.
 */
import type { Browser, BrowserContext, Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { test, expect, type Page, type ServiceApi } from './fixtures';
import { createMember as createAnyMember, homeShell, signIn, stackNames, toast, topPage, type TestMember } from './auth_helpers';
import { setPostState } from './posts_helpers';
import { pushToMember } from './push_helpers';
import { chatGroup } from './chat_helpers';

// Two members chat, each in a browser of their own, through the local service and its push stream.

/** Chat rows name members by first name; these members' first names are their user names. */
const createMember = (service: ServiceApi, options: Parameters<typeof createAnyMember>[1] = {}): Promise<TestMember> =>
  createAnyMember(service, { ...options, namedAsUsername: true });

/**
 * A new context shares no cookies or storage with the context of the test's own `page`, so two
 * members can be signed in side by side. Pages opened in the same context do share them, which one
 * test uses to give Bob two windows. The caller closes the context.
 */
async function secondBrowser(browser: Browser, service: ServiceApi): Promise<BrowserContext> {
  return browser.newContext({ baseURL: service.origin, viewport: { width: 360, height: 690 }, hasTouch: true });
}

/**
 * Must start on a screen that offers the Messages button, such as the home shell; tests that are
 * inside a chat or on the list go back first. The wait for the region lets callers press a tab
 * straight afterwards.
 */
async function openDiscussions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Discussions', exact: true })).toBeVisible();
}

// The chat of one of the member's posts, from the discussions' tab that lists it.
async function openPostChat(page: Page, tab: 'Discussions' | 'Collabs', offering: string): Promise<void> {
  await openDiscussions(page);
  await topPage(page).getByRole('tab', { name: tab }).click();
  const row = topPage(page).getByTestId('post-row').filter({ hasText: offering });
  // The click expands a folded row, whose chat button is pressed next. The locator asks for a
  // button that is not expanded, so on a row already open it would find nothing to press.
  await row.getByRole('button', { expanded: false }).click();
  await row.getByRole('button', { name: /^Chat with/ }).click();
}

/**
 * Finds a row only while the discussions list is the top page. Tests keep the result in a variable
 * and use it again after the chat has been opened and left.
 */
function chatRow(page: Page, name: string) {
  return topPage(page).getByRole('button', { name: `Chat with ${name}` });
}

/**
 * Takes every item of the list, and the day heading is one of them, so tests filter by text before
 * they count or measure.
 */
function messages(page: Page) {
  return topPage(page).getByRole('list', { name: 'Messages' }).getByRole('listitem');
}

/**
 * Returns once the button is pressed, not once the service has the message. Callers that depend on
 * delivery wait afterwards, for the bubble, for "Sending..." to go, or for the other member's row
 * to change.
 */
async function send(page: Page, text: string): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'Message' }).fill(text);
  await topPage(page).getByRole('button', { name: 'Send' }).click();
}

/** Ann signed in, on her discussions list, with a chat with Bob seeded through the service. */
async function annWithChat(page: Page, service: ServiceApi): Promise<{ ann: TestMember; bob: TestMember }> {
  const ann = await createMember(service);
  const bob = await createMember(service);
  // The group exists before Ann signs in, so her list can show the chat from its first load and no
  // push is needed.
  await chatGroup(service, ann, bob);
  await signIn(page, ann);
  await openDiscussions(page);
  await expect(chatRow(page, bob.username)).toBeVisible();
  return { ann, bob };
}

// Bob's unread figure goes from 1 to 2, stays 2 over a reload, and disappears once he has opened
// the chat and come back. His page is put on the list before Ann writes, so what changes there has
// to arrive while he does nothing.
test('two members chat: the message shows at once, reaches the other member with an unread count that survives a reload, and reading clears it', async ({
  page,
  browser,
  service,
}) => {
  const ann = await createMember(service);
  const bob = await createMember(service);
  await chatGroup(service, ann, bob);
  const { bobContext, bobPage } = await bothSignedIn(page, browser, service, ann, bob);

  await openDiscussions(bobPage);
  await expect(chatRow(bobPage, ann.username)).toBeVisible();

  await openDiscussions(page);
  await chatRow(page, bob.username).click();
  await send(page, 'Hello Bob');
  await expect(messages(page).filter({ hasText: 'Hello Bob' })).toHaveCount(1);
  await page.screenshot({ path: '.test-output/discussions-chat.png' });

  // Bob's list shows the message with one unread, pushed while the list is open.
  const bobRow = chatRow(bobPage, ann.username);
  await expect(bobRow).toContainText('Hello Bob');
  // A visibility check demands a single match, and the label may be found more than once in the
  // row; `first()` keeps that from failing the test.
  await expect(bobRow.getByLabel('1 unread').first()).toBeVisible();
  await bobPage.screenshot({ path: '.test-output/discussions-list.png' });

  // A second message in a row from Ann makes two; Bob's own never count.
  await send(page, 'Are you there');
  await expect(bobRow.getByLabel('2 unread')).toBeVisible();

  // The reload drops what the page held in memory, so the figure read next has to be restored from
  // storage or from the service. The home shell is awaited because `openDiscussions` needs its
  // button.
  await bobPage.reload();
  await expect(homeShell(bobPage)).toBeVisible();
  await openDiscussions(bobPage);
  await expect(chatRow(bobPage, ann.username).getByLabel('2 unread')).toBeVisible();

  await chatRow(bobPage, ann.username).click();
  await expect(messages(bobPage).filter({ hasText: 'Hello Bob' })).toHaveCount(1);
  await send(bobPage, 'Hi Ann');
  // Ann's open chat takes Bob's answer by push within a second, and the echo of her own messages left one copy each.
  await expect(messages(page).filter({ hasText: 'Hi Ann' })).toHaveCount(1, { timeout: 1000 });
  await expect(messages(bobPage).filter({ hasText: 'Hi Ann' })).toHaveCount(1);
  await expect(messages(page).filter({ hasText: 'Hello Bob' })).toHaveCount(1);

  await topPage(bobPage).getByRole('button', { name: 'Back' }).click();
  const readRow = chatRow(bobPage, ann.username);
  // For a string, Playwright folds runs of blanks on both sides before comparing, so the two
  // spaces here count as one.
  await expect(readRow).toContainText('You:  Hi Ann');
  // The pattern matches any figure, so a count of zero means no unread mark at all, not merely a
  // different number.
  await expect(readRow.getByLabel(/unread/)).toHaveCount(0);
  await bobContext.close();
});

/** Seeds `count` messages of `from` into the group through the service. */
async function seedMessages(service: ServiceApi, groupId: string, from: TestMember, count: number): Promise<void> {
  // The posts are awaited one by one, so the service receives them in the order of their numbers.
  // A count of 25 gives "Earlier note 0" to "Earlier note 24", and the last is the one a test
  // waits for at the end of the list.
  for (let i = 0; i < count; i++) {
    const res = await service.api('messages', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${from.accessToken}` },
      body: JSON.stringify({ toRecipients: [{ groupId }], body: { text: `Earlier note ${i}` }, applicationCode: 'chat' }),
    });
    expect(res.status).toBe(201);
  }
}

/** The part of the element that stands in the viewport and above the input bar, 0 to 1. */
async function shownAboveInput(page: Page, text: string): Promise<number> {
  // When several bubbles contain the text, the last one is measured, which is the lowest in the
  // list.
  const bubble = messages(page).filter({ hasText: text }).last();
  const input = topPage(page).getByRole('textbox', { name: 'Message' });
  const [b, i] = await Promise.all([bubble.boundingBox(), input.boundingBox()]);
  // Playwright gives null for an element that is not visible. Counting that as 0 lets a polling
  // caller try again instead of failing on a missing box.
  if (!b || !i) return 0;
  const top = Math.max(b.y, 0);
  // Only the vertical extent counts. A bubble at y 600, 40 high, over an input at y 620 runs from
  // 600 to 620, and 20 / 40 gives 0.5. One at y -60, 40 high, gives top 0 and bottom -20; the
  // outer `Math.max` turns that into 0.
  const bottom = Math.min(b.y + b.height, i.y);
  return Math.max(0, bottom - top) / b.height;
}

// Follows one message through all its states: held back, failed, still there after leaving the
// chat, retried, and stored once. The same text 'Too slow' identifies it throughout, so a count of
// 1 after each stage shows that no stage drew a second bubble.
test('in a long chat every sent message, its sending state, its failure and its retry stand in view without scrolling; a failed one is still there after leaving the chat', async ({ page, service }) => {
  test.setTimeout(90_000);
  const ann = await createMember(service);
  const bob = await createMember(service);
  const groupId = await chatGroup(service, ann, bob);
  // The history has to be longer than the screen, or neither the scroll upwards nor the return to
  // the new message would prove anything.
  await seedMessages(service, groupId, bob, 25);
  await signIn(page, ann);
  await openDiscussions(page);
  await chatRow(page, bob.username).click();
  await expect(messages(page).filter({ hasText: 'Earlier note 24' })).toBeVisible();

  // Scrolled up into the history, a sent message still comes into view.
  await topPage(page).getByRole('list', { name: 'Messages' }).hover();
  // The wheel acts where the mouse pointer stands, which is why the list is hovered first. A
  // negative distance scrolls up, away from the newest messages.
  await page.mouse.wheel(0, -1500);
  await send(page, 'First from Ann');
  // The list needs a moment to move after a send, so the measure is polled; 1 means the whole
  // bubble stands above the input.
  await expect.poll(() => shownAboveInput(page, 'First from Ann')).toBe(1);
  // The first send has to settle before the handler below goes in. Otherwise its own "Sending..."
  // could be taken for that of the next message.
  await expect(topPage(page).getByRole('status').filter({ hasText: 'Sending...' })).toHaveCount(0);

  // A send that the service answers late shows "Sending...", then fails with a retry, all in view.
  let holdSends = true;
  await page.route('**/api/messages', async (route) => {
    // Other methods pass through, as the pattern looks at the address alone. `holdSends` is read
    // anew for each request, so clearing it later lets the retry through without removing the
    // handler.
    if (route.request().method() !== 'POST' || !holdSends) return route.fallback();
    // The pause has to outlast the time the page gives a send. With a shorter one the answer would
    // arrive in time and neither the toast nor the retry would appear.
    await new Promise((resolve) => setTimeout(resolve, 11_000));
    // After the pause the page may have given the request up, and passing it on can then reject.
    // The empty catch keeps that rejection from failing the test.
    return route.fallback().catch(() => undefined);
  });
  await send(page, 'Too slow');
  await expect(topPage(page).getByRole('status').filter({ hasText: 'Sending...' })).toBeVisible();
  // Measured once, without polling: as soon as "Sending..." is visible, the bubble must already be
  // in its place.
  expect(await shownAboveInput(page, 'Too slow')).toBe(1);
  await page.screenshot({ path: '.test-output/discussions-sending.png' });
  await expect(toast(page, 'Network Error')).toBeVisible({ timeout: 15_000 });
  // Kept as a locator and not as an element, so the same constant finds the alert again after the
  // chat has been left and reopened.
  const failure = topPage(page).getByRole('alert').filter({ hasText: 'Not sent' });
  await expect(failure).toBeVisible();
  await expect.poll(() => shownAboveInput(page, 'Too slow')).toBe(1);
  // The bubble's measure does not cover the alert, so the alert gets a check of its own: a ratio
  // of 1 asks for all of it.
  await expect(failure).toBeInViewport({ ratio: 1 });
  // The failed text stays in its bubble and is not put back into the input.
  await expect(topPage(page).getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await page.screenshot({ path: '.test-output/discussions-not-sent.png' });

  // Left and opened again, the chat still holds it, not sent, with its retry.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await chatRow(page, bob.username).click();
  await expect(messages(page).filter({ hasText: 'Earlier note 24' })).toBeVisible();
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(messages(page).filter({ hasText: 'Too slow' })).toHaveCount(1);
  await page.screenshot({ path: '.test-output/discussions-not-sent-again.png' });

  // Cleared before Retry is pressed, or the handler would hold the second attempt for 11 seconds
  // as well.
  holdSends = false;
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toHaveCount(0);
  await expect(messages(page).filter({ hasText: 'Too slow' })).toHaveCount(1);
  await expect.poll(() => shownAboveInput(page, 'Too slow')).toBe(1);
  // The service holds it once.
  const held = await service.api(`messages?recipientGroupId=${groupId}&offset=0&limit=5`, { headers: { Authorization: `Bearer ${ann.accessToken}` } });
  const texts = ((await held.json()) as { results: { body: { text: string } }[] }).results.map((m) => m.body.text);
  // Compares whole texts. If the held request and the retry had both been stored, the length would
  // be 2.
  expect(texts.filter((t) => t === 'Too slow')).toHaveLength(1);
  await page.screenshot({ path: '.test-output/discussions-retried.png' });
});

// `annWithChat` has already loaded the list once, so the refresh that times out has rows to keep.
// The handler goes in after that first load, and `delayed` counts the calls of the second opening
// alone.
test('a refresh whose groups call times out tells the member once and keeps the list', async ({ page, service }) => {
  test.setTimeout(60_000);
  const { bob } = await annWithChat(page, service);
  // Back to the home shell, since opening Discussions again is what starts the refresh.
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  let delayed = 0;
  await page.route('**/api/groups?*', async (route) => {
    delayed += 1;
    await new Promise((resolve) => setTimeout(resolve, 11_000));
    // `continue` sends the request straight to the network; the catch covers a page that has
    // stopped waiting for it.
    return route.continue().catch(() => undefined);
  });
  await openDiscussions(page);
  await expect(toast(page, 'Something Went wrong. Try Again Later.')).toBeVisible({ timeout: 15_000 });
  await expect(toast(page, 'Something Went wrong. Try Again Later.')).toHaveCount(1);
  await expect(chatRow(page, bob.username)).toBeVisible();
  // One held call by the time the toast has been seen means that the page did not quietly ask a
  // second time in between.
  expect(delayed).toBe(1);
});

test('the chat heads its day, folds a long text behind "  Read More" and opens it on a tap', async ({ page, service }) => {
  const ann = await createMember(service);
  const bob = await createMember(service);
  const groupId = await chatGroup(service, ann, bob);
  // 201 characters: 200 times "b", which is the part expected before the fold, and a "Z" that
  // falls just behind it. The Z is thus a marker: absent while the text is folded, present once it
  // is open.
  const long = `${'b'.repeat(200)}Z`;
  const res = await service.api('messages', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bob.accessToken}` },
    body: JSON.stringify({ toRecipients: [{ groupId }], body: { text: long }, applicationCode: 'chat' }),
  });
  expect(res.status).toBe(201);
  await signIn(page, ann);
  await openDiscussions(page);
  await chatRow(page, bob.username).click();
  const now = new Date();
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  // Built from the clock and time zone of the test process, so the browser has to be on the same
  // local day. Day 5 is padded to "05", and month index 2 picks "March".
  const day = `${String(now.getDate()).padStart(2, '0')} - ${months[now.getMonth()]} - ${now.getFullYear()}`;
  await expect(messages(page).filter({ hasText: day })).toHaveCount(1);
  // These letters occur in both the folded and the open text, so the locator holds the bubble
  // before and after the tap.
  const bubble = messages(page).filter({ hasText: 'bbbb' });
  await expect(bubble).toContainText(`${'b'.repeat(200)}...`);
  await expect(bubble).not.toContainText('Z');
  await bubble.getByRole('button', { name: 'Read More' }).click();
  await expect(bubble).toContainText(long);
  await page.screenshot({ path: '.test-output/discussions-read-more.png' });
});

// Guards against a layout jump: the tab's place is measured while the groups call is still held
// and again when the list is drawn, and the two heights must be equal.
test('the tab bar stands in its final place from the first frame, while the groups still load', async ({ page, service }) => {
  const ann = await createMember(service);
  const bob = await createMember(service);
  await chatGroup(service, ann, bob);
  await signIn(page, ann);
  // A slow groups answer keeps the refresh running while the screen opens.
  await page.route(/\/api\/groups\b/, async (route) => {
    // Has to be longer than the screen takes to open, so that the first measurement falls before
    // the answer. It delays the call without failing it.
    await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Messages' }).click();
  const tab = topPage(page).getByRole('tab', { name: 'Chats' });
  await expect(tab).toBeVisible();
  const first = await tab.boundingBox();
  await page.screenshot({ path: '.test-output/discussions-opening.png' });
  await expect(chatRow(page, bob.username)).toBeVisible();
  // A pause for movement that might still follow the row's appearance; without it a late shift
  // could be missed.
  await page.waitForTimeout(600);
  expect((await tab.boundingBox())?.y).toBe(first?.y);
  await page.screenshot({ path: '.test-output/discussions-opened.png' });
});

// One message carries both gestures. The time element keeps its place in the layout when out of
// sight, so its box tells whether the drag has brought it in. The second gesture starts from the
// hidden state that the release of the first must restore.
test('a sideways drag in the chat, by finger or by mouse, brings the message times into view and lets them go on release', async ({ page, service }) => {
  const { bob } = await annWithChat(page, service);
  await chatRow(page, bob.username).click();
  await send(page, 'Times please');
  await expect(messages(page).filter({ hasText: 'Times please' })).toHaveCount(1);
  const list = topPage(page).getByTestId('message-list');
  const time = messages(page).filter({ hasText: 'Times please' }).getByTestId('message-time');
  const listBox = (await list.boundingBox())!;
  // Ten pixels below the top of the bubble, so that finger and mouse both go down at the height of
  // that message.
  const y = (await messages(page).filter({ hasText: 'Times please' }).boundingBox())!.y + 10;
  const inView = async () => {
    const box = (await time.boundingBox())!;
    // The box has to fit sideways between 0 and the 360 pixels taken as the screen's width. A time
    // at x 340 that is 40 wide ends at 380 and is not in view. The height plays no part.
    return box.x >= 0 && box.x + box.width <= 360;
  };
  expect(await inView()).toBe(false);

  // Playwright's own touchscreen call only taps, so a dragging finger is sent as raw touch events
  // through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch end carries an empty list because no finger is left on the screen. The constant id
  // makes the moves belong to the finger that went down.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  // Both gestures get the same three steps, so one loop checks them alike. The mouse must travel
  // to its starting point before the button goes down, whereas a touch carries its position with
  // it.
  const drags = {
    finger: { down: () => finger('touchStart', 300), to: (x: number) => finger('touchMove', x), up: () => finger('touchEnd') },
    mouse: { down: async () => { await page.mouse.move(300, y); await page.mouse.down(); }, to: (x: number) => page.mouse.move(x, y), up: () => page.mouse.up() },
  };
  for (const [kind, drag] of Object.entries(drags)) {
    await drag.down();
    // From 300 down to 150 in four steps, 150 pixels to the left, so the page receives a series of
    // moves and not a single jump.
    for (const x of [280, 240, 200, 150]) await drag.to(x);
    // Polled while finger or button is still down; the release comes only after this check, so the
    // times must stay as long as the drag is held.
    await expect.poll(inView, { message: `${kind}: times in view while dragging` }).toBe(true);
    // The list itself stays; its rows move inside it.
    expect(await list.boundingBox()).toEqual(listBox);
    if (kind === 'finger') await page.screenshot({ path: '.test-output/discussions-times-revealed.png' });
    await drag.up();
    await expect.poll(inView, { message: `${kind}: times gone after release` }).toBe(false);
  }
  await cdp.detach();
});

// Goes through Discussions, Collabs and Chats in turn. The chips are first seen to be there, so
// their absence on the other two tabs means something.
test('the discussions tab shows its chips and empty state; the chats tab hides the chips', async ({ page, service }) => {
  await annWithChat(page, service);
  await topPage(page).getByRole('tab', { name: 'Discussions' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Offering' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Hiring' })).toBeVisible();
  await expect(topPage(page).getByText('Find all Work-in-progress Discussions here')).toBeVisible();
  await expect(topPage(page).getByRole('tab', { name: 'Discussions' })).toHaveAttribute('aria-selected', 'true');
  // Lets running transitions end before the picture is taken; no check depends on it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.test-output/discussions-tab.png' });
  await topPage(page).getByRole('tab', { name: 'Collabs' }).click();
  await expect(topPage(page).getByText('Find all Work Discussions here')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Offering' })).toHaveCount(0);
  await topPage(page).getByRole('tab', { name: 'Chats' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Hiring' })).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Notification' }).click();
  // An element off to the side still counts as visible for Playwright, so the test asks for the
  // viewport to be sure that the notification pane is the one on screen.
  await expect(page.getByRole('region', { name: 'Notification' }).getByText('No notifications available')).toBeInViewport();
  await page.screenshot({ path: '.test-output/notifications-empty.png' });
});

// All three uploads are stopped at one gate, which makes the three rings observable together.
// Opening the gate then lets two through and refuses one, and a reload compares the bubbles with
// what the service has stored.
test('three pictures picked in a chat upload with a ring each; the one whose upload fails leaves only its own message', async ({
  page,
  service,
}) => {
  const { bob } = await annWithChat(page, service);
  await chatRow(page, bob.username).click();
  // The uploads wait until the three rings have been seen; the second one is then refused.
  let release!: () => void;
  // A promise constructor runs its callback at once, so `release` is set before anything can call
  // it; the `!` on its declaration tells TypeScript so. One call frees all the waiting handlers.
  const held = new Promise<void>((resolve) => (release = resolve));
  let uploads = 0;
  await page.route('**/files**', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    uploads += 1;
    // Copied before the wait, because `uploads` goes on rising while the handlers stand at the
    // gate. Read afterwards, it would be 3 for all of them and none would be refused.
    const nth = uploads;
    await held;
    // Refuses the POST that arrived second, whichever picture it belongs to; the checks below
    // therefore count and do not name a picture.
    if (nth === 2) return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"disk full"}' });
    return route.fallback();
  });
  await topPage(page).getByRole('button', { name: 'Attach' }).click();
  // Starts listening before the press and is awaited after it. Awaiting it here would block, and
  // listening later could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Gallery images' }).click();
  await (await chooser).setFiles(['e2e/media/picture_1x1.jpg', 'e2e/media/picture_4x3.jpg', 'e2e/media/picture_4x5.jpg']);
  const rings = topPage(page).getByRole('progressbar', { name: 'Uploading' });
  await expect(rings).toHaveCount(3);
  await page.screenshot({ path: '.test-output/discussions-three-rings.png' });
  release();
  await expect(toast(page, 'Upload Failed')).toBeVisible();
  // No ring may remain, neither for the two that went through nor for the refused one.
  await expect(rings).toHaveCount(0);
  await expect(topPage(page).getByTestId('attachment-thumbnail')).toHaveCount(2);
  // What the service holds agrees: two picture messages in the chat.
  await page.reload();
  await expect(homeShell(page)).toBeVisible();
  await openDiscussions(page);
  await chatRow(page, bob.username).click();
  await expect(topPage(page).getByTestId('attachment-thumbnail')).toHaveCount(2);
});

// A requirement of Ann's, an offering of Bob's and his request for it, through the service.
async function requestedPair(service: ServiceApi): Promise<{ ann: TestMember; bob: TestMember; vekId: string; zuId: string }> {
  // Leaves the pair at the stage of a request: no channel exists yet, and tests that need one
  // create it with the two returned ids. Both posts must exist first, as the request names both of
  // them.
  const ann = await createMember(service, { role: 'b_user' });
  const bob = await createMember(service);
  const vekId = await preVekzu(service, ann, 'vek', 'Logo Design');
  const zuId = await preVekzu(service, bob, 'zu', 'Branding');
  expect((await asMember(service, bob, 'POST', `preVekzu/zu/${zuId}/request/${vekId}`)).status).toBe(200);
  return { ann, bob, vekId, zuId };
}

// A post of the member's, through the service.
async function preVekzu(service: ServiceApi, author: TestMember, kind: 'vek' | 'zu', offering: string): Promise<string> {
  // Author, kind and offering vary, and the rest is a fixed filling. `offering` is also the text
  // by which tests find the post's row in the lists, so two posts of one test carry different
  // ones.
  const body = {
    displayName: null, title: null, description: `About ${offering}`, versionNumber: '1', createdBy: author.id, createdDate: null, expiresInDays: null,
    industry: 'Design', relevantTags: [], offering, expertise: [], attachments: [], status: 'Active',
    compensation: { type: 'Fixed', from: '5000', to: '9000', isNegotiable: false, currency: 'INR' },
    vekZuWith: 'Freelancer', security: null, profilePhoto: null, links: [], isPrivate: false,
  };
  const res = await service.api(`preVekzu/${kind}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${author.accessToken}` }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return String(((await res.json()) as { results: { id: string }[] }).results[0]?.id);
}

/**
 * Hands the response back unjudged; callers that care compare the status themselves. A body left
 * out sends none, as a GET needs, while null would go out as the JSON text `null`.
 */
async function asMember(service: ServiceApi, who: TestMember, method: string, path: string, body?: unknown): Promise<Response> {
  return service.api(path, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${who.accessToken}` }, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * What the chat screens must not log: console errors, the virtual list's warnings and failed chat
 * calls. The home feed under them and its calls are another journey's.
 */
function watchConsole(page: Page): string[] {
  // The array is returned at once and fills while the page runs. Call this before the sign-in so
  // that early lines are caught, and compare with an empty list at the end of the test.
  const bad: string[] = [];
  page.on('console', (m) => {
    const where = m.location().url;
    // The browser writes its own "Failed to load resource" line for a failed request whatever the
    // address. Those lines are dropped here, and the response listener below judges failures by
    // address.
    if (/\/assets\/home-/.test(where) || /Failed to load resource/.test(m.text())) return;
    // The virtual list's warning is taken at any level, other lines only when they are errors.
    if (m.type() === 'error' || /Zero-sized element/.test(m.text())) bad.push(`${m.type()}: ${m.text()} ${where}`);
  });
  page.on('response', (r) => {
    // The name has to follow `/api/` directly, so a failed `/api/preVekzu` call is not recorded,
    // while a failed `/api/vekzu` call is.
    if (r.status() >= 400 && /\/api\/(groups|messages|vekzu|push|files)/.test(r.url())) bad.push(`${r.status()} ${r.url()}`);
  });
  return bad;
}

/**
 * Gives the same locator as `messages`: in both kinds of chat the list bears the same name.
 */
function discussionMessages(page: Page) {
  return topPage(page).getByRole('list', { name: 'Messages' }).getByRole('listitem');
}

// Bob's figure can be followed through the test: 3 after Ann's three posts, none once he has read
// and answered, 1 after "See you then", and 2 after the message from the status page, since he
// does not open the chat again in between.
test('a discussion opened by the other member is listed at once with true unread figures; the list, the notification centre and the status page each open its chat with its history, and it sends', async ({
  page,
  browser,
  service,
}) => {
  test.setTimeout(120_000);
  const { ann, bob, vekId, zuId } = await requestedPair(service);

  const bobContext = await secondBrowser(browser, service);
  const bobPage = await bobContext.newPage();
  // Both watchers are in place before the sign-ins, so lines from the first load are included.
  const bobConsole = watchConsole(bobPage);
  const annConsole = watchConsole(page);
  await Promise.all([signIn(page, ann), signIn(bobPage, bob)]);
  await openDiscussions(bobPage);
  await topPage(bobPage).getByRole('tab', { name: 'Discussions' }).click();
  // The empty text shows that the list is open and holds no channel, so the row awaited below can
  // come only from what Ann does next.
  await expect(topPage(bobPage).getByText('Find all Work-in-progress Discussions here')).toBeVisible();

  // Ann opens the discussion and writes three times while Bob's list is open.
  const created = await asMember(service, ann, 'POST', `vekzu/channel/create/${vekId}/zu/${zuId}`);
  expect(created.status).toBe(200);
  // Messages are addressed to the group and not to the posts, so the id is taken from the answer
  // that created the channel.
  const groupId = String(((await created.json()) as { userGroup: { id: string } }).userGroup.id);
  const bobRow = topPage(bobPage).getByTestId('post-row').filter({ hasText: 'Branding' });
  await expect(bobRow).toBeVisible();
  // Awaited one at a time to keep their order. Each must be accepted with 201 before Bob's figure
  // is checked.
  for (const text of ['Welcome Bob', 'Here is the brief', 'When can you start?']) {
    expect((await asMember(service, ann, 'POST', 'messages', { toRecipients: [{ groupId }], body: { text }, applicationCode: 'Discussion' })).status).toBe(201);
  }
  await expect(bobRow.getByLabel('3 unread').first()).toBeVisible();
  await bobPage.screenshot({ path: '.test-output/discussions-new-channel.png' });

  // The list's road: the history, and a message that reaches Ann's notification centre with his name.
  await bobRow.getByRole('button', { expanded: false }).click();
  await bobRow.getByRole('button', { name: /^Chat with/ }).click();
  await expect(discussionMessages(bobPage).filter({ hasText: 'Here is the brief' })).toBeVisible();
  await send(bobPage, 'Tomorrow works');
  await expect(discussionMessages(bobPage).filter({ hasText: 'Tomorrow works' })).toHaveCount(1);
  await bobPage.screenshot({ path: '.test-output/discussions-channel-chat.png' });
  await topPage(bobPage).getByRole('button', { name: 'Back' }).click();
  await expect(bobRow.getByLabel(/unread/)).toHaveCount(0);

  // The notification centre's road, from Bob's message.
  await page.getByRole('tab', { name: 'Notification' }).click();
  // Ann has stayed on her home shell since signing in, so the entry has to come to a page that was
  // already open.
  const centre = page.getByRole('region', { name: 'Notification' });
  const entry = centre.getByRole('listitem').filter({ hasText: 'Tomorrow works' });
  await expect(entry).toContainText(/: Tomorrow works/);
  await expect(entry.getByLabel('Unread')).toHaveCount(1);
  // Ann's own messages are no news to her.
  await expect(centre.getByText('When can you start?')).toHaveCount(0);
  await expect(entry).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '.test-output/notifications-message.png' });
  await entry.click();
  await expect(discussionMessages(page).filter({ hasText: 'Welcome Bob' })).toBeVisible();
  await expect(discussionMessages(page).filter({ hasText: 'Tomorrow works' })).toBeVisible();
  await send(page, 'See you then');
  await expect(discussionMessages(page).filter({ hasText: 'See you then' })).toHaveCount(1);
  await expect(bobRow.getByLabel('1 unread').first()).toBeVisible();
  await page.screenshot({ path: '.test-output/discussions-from-notification.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Reading the message in the chat must also settle its entry in the centre; nothing on the entry
  // itself is pressed for this.
  await expect(centre.getByRole('listitem').filter({ hasText: 'Tomorrow works' }).getByLabel('Unread')).toHaveCount(0);

  // Ann's own list: her messages never count, Bob's was read in the chat.
  await openDiscussions(page);
  await topPage(page).getByRole('tab', { name: 'Discussions' }).click();
  const annRow = topPage(page).getByTestId('post-row').filter({ hasText: 'Logo Design' });
  await expect(annRow).toBeVisible();
  // The row was seen first, because a count of zero would also hold for a row that is not drawn
  // yet.
  await expect(annRow.getByLabel(/unread/)).toHaveCount(0);

  // After the acceptance, the status page's road: the chat opened by its group id alone.
  expect((await asMember(service, ann, 'POST', `preVekzu/vek/${vekId}/accept/${zuId}`)).status).toBe(200);
  // Bob's open list moves the pair to his collaborations at once.
  await expect(bobRow).toHaveCount(0);
  await topPage(bobPage).getByRole('tab', { name: 'Collabs' }).click();
  await expect(bobRow).toBeVisible();
  // `openPostChat` starts with the Messages button of the home shell, so the list has to be left
  // first.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await openPostChat(page, 'Collabs', 'Logo Design');
  await expect(discussionMessages(page).filter({ hasText: 'See you then' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Collab status' }).click();
  const status = topPage(page).getByRole('region', { name: 'Collaboration status' });
  await expect(status).toBeVisible();
  // Scrolls the pager sideways by its own width, one page on, to where the chat stands. It sets
  // the position directly and does not test a swipe.
  await status.getByTestId('status-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(topPage(page).getByRole('region', { name: 'Chat' })).toBeVisible();
  await expect(discussionMessages(page).filter({ hasText: 'Welcome Bob' })).toBeVisible();
  await send(page, 'From the status page');
  await expect(discussionMessages(page).filter({ hasText: 'From the status page' })).toHaveCount(1);
  // "See you then" and this message make 2: the figure has moved with the row from Discussions to
  // Collabs.
  await expect(bobRow.getByLabel('2 unread').first()).toBeVisible();
  await page.screenshot({ path: '.test-output/discussions-from-status-page.png' });

  expect(annConsole).toEqual([]);
  expect(bobConsole).toEqual([]);
  await bobContext.close();
});

// The acceptance is made by hand on Ann's status page while two windows of Bob's stay open and
// untouched, one on the list and one on the status page. Each is first seen in its state from
// before, so the later change is a real one.
test('an acceptance reaches the other member at once: the open Collabs tab lists the collaboration and the open status page shows it running', async ({
  page,
  browser,
  service,
}) => {
  test.setTimeout(120_000);
  const { ann, bob, vekId, zuId } = await requestedPair(service);
  expect((await asMember(service, ann, 'POST', `vekzu/channel/create/${vekId}/zu/${zuId}`)).status).toBe(200);

  // Bob in two windows of his own browser: his Collabs tab, and the pair's status page.
  const bobContext = await secondBrowser(browser, service);
  const bobList = await bobContext.newPage();
  const bobStatus = await bobContext.newPage();
  // The three logs are kept apart and compared at the end, so that no page's lines hide among
  // those of another.
  const consoles = [watchConsole(page), watchConsole(bobList), watchConsole(bobStatus)];
  await Promise.all([signIn(page, ann), signIn(bobList, bob), signIn(bobStatus, bob)]);
  // Taken when all the sign-ins are done; the wait further down runs until 11 seconds after this
  // moment. If the steps between took 4 seconds, it waits 7; if they took 15, `Math.max` makes the
  // wait 0.
  const bobSignedIn = Date.now();
  await openDiscussions(bobList);
  await topPage(bobList).getByRole('tab', { name: 'Collabs' }).click();
  await expect(topPage(bobList).getByText('Find all Work Discussions here')).toBeVisible();
  await openPostChat(bobStatus, 'Discussions', 'Branding');
  await topPage(bobStatus).getByRole('button', { name: 'Collab status' }).click();
  // Despite its name this is a region on the page and not a `Page`, as is `annPage` below; dialogs
  // that open over it are therefore sought on the page itself.
  const bobPage = topPage(bobStatus).getByRole('region', { name: 'Collaboration status' });
  await expect(bobPage).toBeVisible();
  // The state before: this button must be missing now, because its later appearance is the sign
  // that the acceptance has arrived.
  await expect(bobPage.getByTestId('status-bar').getByRole('button', { name: 'Request payment' })).toHaveCount(0);

  // Ann accepts on her status page.
  await openPostChat(page, 'Discussions', 'Logo Design');
  await topPage(page).getByRole('button', { name: 'Collab status' }).click();
  const annPage = topPage(page).getByRole('region', { name: 'Collaboration status' });
  // Bob's lists are read once more 10 s after his sign-in; from then on only a push can change them.
  await page.waitForTimeout(Math.max(0, bobSignedIn + 11_000 - Date.now()));
  await annPage.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByLabel('Enter title').fill('Logo work');
  await page.getByRole('button', { name: 'Add' }).click();
  // The two sides get different buttons, "Make payment" for Ann and "Request payment" for Bob.
  // Seeing hers first makes sure the acceptance is complete before Bob's windows are timed.
  await expect(annPage.getByTestId('status-bar').getByRole('button', { name: 'Make payment' })).toBeVisible();

  // Bob touches nothing: both of his windows show the collaboration.
  await expect(topPage(bobList).getByTestId('post-row').filter({ hasText: 'Branding' })).toBeVisible({ timeout: 5_000 });
  // The empty text must give way to the row and not stand beside it.
  await expect(topPage(bobList).getByText('Find all Work Discussions here')).toHaveCount(0);
  await expect(bobPage.getByTestId('status-bar').getByRole('button', { name: 'Request payment' })).toBeVisible({ timeout: 5_000 });
  await bobList.screenshot({ path: '.test-output/discussions-collab-pushed.png' });
  await bobStatus.screenshot({ path: '.test-output/status-page-collab-pushed.png' });
  // The answer waits in his notification centre too, and opens the pair's discussion.
  await topPage(bobList).getByRole('button', { name: 'Back' }).click();
  await bobList.getByRole('tab', { name: 'Notification' }).click();
  const entry = bobList.getByRole('region', { name: 'Notification' }).getByRole('listitem').filter({ hasText: 'accepted your collaboration request' });
  await expect(entry).toBeInViewport({ ratio: 1 });
  await bobList.screenshot({ path: '.test-output/notifications-accepted.png' });
  // Its chat, opened by its group alone, says nothing about its messages before their page has come.
  let pageAsked = 0;
  await bobList.route('**/api/messages?recipientGroupId=*', async (route) => {
    // Only the request for a page of 30 messages is held and counted; other reads of the same
    // group pass at once and leave `pageAsked` alone.
    if (!route.request().url().includes('limit=30')) return route.fallback();
    pageAsked += 1;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return route.fallback();
  });
  await entry.click();
  await expect(topPage(bobList).getByRole('button', { name: 'Collab status' })).toBeVisible();
  await expect.poll(() => pageAsked).toBe(1);
  // The pause of 1.5 seconds is the window for this check and the next, while the page of messages
  // is still on its way.
  await expect(topPage(bobList).getByRole('progressbar', { name: 'Loading messages' })).toBeVisible();
  await expect(topPage(bobList).getByText('No Messages')).toHaveCount(0);
  // The same text that had to be missing a moment ago must now come: nobody has written in this
  // channel, so the answer is empty. Swapping the two checks would lose the difference between
  // loading and empty.
  await expect(topPage(bobList).getByText('No Messages')).toBeVisible();

  for (const bad of consoles) expect(bad).toEqual([]);
  await bobContext.close();
});

/** A file stored in the service by the member, as the two-step upload makes it. */
async function uploadFile(service: ServiceApi, who: TestMember, path: string, type: string): Promise<string> {
  // The first call only reserves a file and answers with its id as bare JSON; the second fills
  // that id with the bytes. The returned id is what a message's attachment refers to.
  const made = await service.api('files', { method: 'POST', headers: { Authorization: `Bearer ${who.accessToken}` } });
  const fileId = String(await made.json());
  const form = new FormData();
  form.append('file', new Blob([readFileSync(path)], { type }), basename(path));
  // No content type is set by hand, because a multipart body needs a boundary that is generated
  // together with the form.
  const filled = await service.api(`zuul/files/${fileId}`, { method: 'PATCH', headers: { Authorization: `Bearer ${who.accessToken}` }, body: form });
  expect(filled.status).toBeLessThan(300);
  return fileId;
}

/** A sideways swipe of a finger across the element, from its right part to its left. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  // Null means that the target is not visible. Stopping here gives a clear message before any
  // coordinates are worked out.
  if (!box) throw new Error('nothing to swipe over');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  // The finger runs at half height from 0.8 to 0.2 of the width. On an element at x 0 that is 360
  // wide, the points are 288, 216, 144 and 72.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
  for (const f of [0.6, 0.4, 0.2]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * f) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The pager may still be moving when this returns, so callers follow with checks that retry.
  await cdp.detach();
}

// Ann's device starts with none of Bob's three files. The test fetches the picture and the PDF,
// walks through the viewer, and finally sends a picture of her own to compare.
test('chat attachments: a received PDF downloads and opens drawn page under page, a finger swipe over it moves the pager, a received video plays, and pictures on the device offer no download', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  const ann = await createMember(service);
  const bob = await createMember(service);
  const groupId = await chatGroup(service, ann, bob);
  const pdfId = await uploadFile(service, bob, 'e2e/media/brief_2_pages.pdf', 'application/pdf');
  const pictureId = await uploadFile(service, bob, 'e2e/media/picture_4x3.jpg', 'image/jpeg');
  const videoId = await uploadFile(service, bob, 'e2e/media/portrait_10s.webm', 'video/webm');
  // This order is also the order in the chat, on which the positions below rely: PDF first,
  // picture second, video third. The ratio is width over height, so the 4 by 3 picture gives 1.33
  // and the upright video a value below 1.
  const attachmentsOf = [
    { fileId: pdfId, fileName: 'brief.pdf', fileType: 'pdf' },
    { fileId: pictureId, fileName: 'view.jpg', fileType: 'image', thumbnail: pictureId, aspectRatio: '1.33' },
    { fileId: videoId, fileName: 'clip.webm', fileType: 'video', aspectRatio: '0.56' },
  ];
  for (const attachment of attachmentsOf) {
    const res = await asMember(service, bob, 'POST', 'messages', { toRecipients: [{ groupId }], body: { text: attachment.fileType }, applicationCode: 'chat', attachments: [attachment] });
    expect(res.status).toBe(201);
  }
  const consoleLines = watchConsole(page);
  await signIn(page, ann);
  await openDiscussions(page);
  await chatRow(page, bob.username).click();

  // The received picture offers its download once; downloaded, it stays on the device.
  const thumbnails = topPage(page).getByTestId('attachment-thumbnail');
  await expect(thumbnails).toHaveCount(3);
  const picture = thumbnails.nth(1);
  await picture.getByRole('button', { name: 'Download Attachment' }).click();
  await expect(picture.getByRole('button', { name: 'Download Attachment' })).toHaveCount(0);
  // A `blob:` source is served from data held in the browser, so the picture is no longer drawn
  // from an address of the service.
  await expect(picture.locator('img[src^="blob:"]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await chatRow(page, bob.username).click();
  await expect(topPage(page).getByTestId('attachment-thumbnail')).toHaveCount(3);
  // The one left belongs to the video. The picture has been fetched, and the PDF's button has a
  // name of its own, "Download PDF".
  await expect(topPage(page).getByRole('button', { name: 'Download Attachment' })).toHaveCount(1);

  // The PDF: downloaded, then drawn in the pager, where a finger swipe goes on to the picture and the video.
  const pdf = topPage(page).getByTestId('attachment-thumbnail').first();
  await pdf.getByRole('button', { name: 'Download PDF' }).click();
  await expect(pdf.getByRole('button', { name: 'Download PDF' })).toHaveCount(0);
  await pdf.click();
  const gallery = topPage(page).getByRole('region', { name: 'Attachments' });
  // Asks for presence and not visibility, as the second page lies under the first and may be
  // outside the screen.
  await expect(gallery.getByLabel('Page 2')).toBeAttached();
  await page.screenshot({ path: '.test-output/discussions-pdf-page.png' });
  // The finger goes down on the document itself, so the document has to let sideways movement
  // through to the pager around it.
  await swipeLeft(page, gallery.getByTestId('pdf-document'));
  await expect(gallery.getByTestId('pdf-document')).toHaveCount(0);
  await expect(gallery.locator('img[src^="blob:"]')).toBeVisible();
  await swipeLeft(page, gallery);
  // Accepts either a still named "Video" or the player element, whichever stands there at that
  // moment.
  const video = gallery.getByRole('img', { name: 'Video' }).or(gallery.locator('video'));
  await expect(video).toBeVisible();
  // A ready state above 0 means that at least the video's metadata has been loaded, so the file
  // was really read.
  await expect.poll(() => gallery.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await page.screenshot({ path: '.test-output/discussions-video-preview.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // Ann's own picture keeps its file on her device: no download offered after the upload.
  await topPage(page).getByRole('button', { name: 'Attach', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Gallery images' }).click();
  await (await chooser).setFiles(['e2e/media/picture_4x5.jpg']);
  await expect(topPage(page).getByRole('progressbar', { name: 'Uploading' })).toHaveCount(0);
  // Narrowed to Ann's own bubble, since Bob's three thumbnails are in the same list.
  const own = topPage(page).getByTestId('own-bubble').getByTestId('attachment-thumbnail');
  await expect(own).toHaveCount(1);
  await expect(own.locator('img[src^="blob:"]')).toBeVisible();
  await expect(own.getByRole('button', { name: 'Download Attachment' })).toHaveCount(0);
  await page.screenshot({ path: '.test-output/discussions-own-picture.png' });
  expect(consoleLines).toEqual([]);
});

// Everything of Bob's goes through his browser here, upload included, while a later test posts the
// same story through the service. The final figure has to be 1: a 2 would mean that the watched
// video was still counted.
test('two members, each in a browser: a video Bob sends from his chat is seen, downloaded and played in Ann\'s open chat, and counts as read once she leaves; his next message makes one unread, after a reload too', async ({
  page,
  browser,
  service,
}) => {
  test.setTimeout(120_000);
  const ann = await createMember(service);
  const bob = await createMember(service);
  await chatGroup(service, ann, bob);
  const { bobContext, bobPage } = await bothSignedIn(page, browser, service, ann, bob);
  await openDiscussions(bobPage);
  await chatRow(bobPage, ann.username).click();
  await send(bobPage, 'First of all');
  await openDiscussions(page);
  const row = chatRow(page, bob.username);
  await expect(row).toContainText('First of all');

  // Ann's chat is open when Bob's video arrives from his picker.
  await row.click();
  // Waits for the history, so the video meets a chat that is already loaded.
  await expect(messages(page).filter({ hasText: 'First of all' })).toHaveCount(1);
  await topPage(bobPage).getByRole('button', { name: 'Attach', exact: true }).click();
  const chooser = bobPage.waitForEvent('filechooser');
  await topPage(bobPage).getByRole('button', { name: 'Gallery video' }).click();
  await (await chooser).setFiles(['e2e/media/portrait_10s.webm']);
  await watchVideoAndLeave(page, row);

  await send(bobPage, 'Did you like it?');
  await expect(row).toContainText('Did you like it?');
  await expect(row.getByLabel('1 unread').first()).toBeVisible();
  await page.reload();
  await expect(homeShell(page)).toBeVisible();
  await openDiscussions(page);
  await expect(chatRow(page, bob.username).getByLabel('1 unread').first()).toBeVisible();
  await page.screenshot({ path: '.test-output/discussions-unread-after-sent-video.png' });
  await bobContext.close();
});

test('a discontinued post waits in the archived discussions, where its row opens to its channels; a post tile opens the own post', async ({ page, service }) => {
  const { ann, bob, vekId, zuId } = await requestedPair(service);
  expect((await asMember(service, ann, 'POST', `vekzu/channel/create/${vekId}/zu/${zuId}`)).status).toBe(200);
  // The channel is created while the post is still active, and the post is stopped before Bob
  // signs in, so his first load already finds it archived.
  await setPostState(service, zuId, { status: 'Discontinued' });

  await signIn(page, bob);
  await openDiscussions(page);
  await topPage(page).getByRole('tab', { name: 'Discussions' }).click();
  await topPage(page).getByRole('button', { name: 'Your Archived Discussions' }).click();
  // The archive is a dialog over the list, so it is sought on the page and not inside the top
  // page.
  const sheet = page.getByRole('dialog', { name: 'Deactivated Discussions' });
  const row = sheet.getByTestId('post-row').filter({ hasText: 'Branding' });
  await row.getByRole('button', { expanded: false }).click();
  await expect(row.getByRole('button', { expanded: true })).toBeVisible();
  // The opened row may show its chat directly or the line about archived ones; either proves that
  // it leads on to its channels.
  await expect(row.getByRole('button', { name: /^Chat with/ }).or(row.getByRole('button', { name: 'Other Discussions are archived. Tap to view' }))).toBeInViewport();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.test-output/discussions-archived-open.png' });
  await row.getByRole('button', { name: 'Post B' }).click();
  // The last name in the stack is the screen on top. It is polled because the navigation takes a
  // moment after the press.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('OwnOfferingDetailPage');
});

test("the post page's road: Discuss on another member's offering opens the new channel's chat, which sends; the offering's owner sees it listed with its unread message", async ({
  page,
  browser,
  service,
}) => {
  const ann = await createMember(service, { role: 'b_user' });
  const bob = await createMember(service);
  // Ann needs a post of her own for the discussion, though its id is not used here: the channel is
  // listed on her side under this offering, as the next test shows.
  await preVekzu(service, ann, 'vek', 'Logo Design');
  const zuId = await preVekzu(service, bob, 'zu', 'Branding');
  // Read as Ann, because this record becomes the content of the notification that leads her to the
  // offering.
  const offering = await postRecord(service, ann, zuId);

  const { bobContext, bobPage } = await bobOnDiscussionsTab(page, browser, service, ann, bob);

  // Ann reaches Bob's offering page from a notification of it.
  await discussFromNotifiedOffering(page, service, ann, offering);
  await send(page, 'Hi from your offering page');
  await expect(discussionMessages(page).filter({ hasText: 'Hi from your offering page' })).toHaveCount(1);
  // The bubble is drawn before the service has answered; once "Sending..." is gone too, the send
  // is no longer pending.
  await expect(topPage(page).getByRole('status').filter({ hasText: 'Sending...' })).toHaveCount(0);
  await page.screenshot({ path: '.test-output/discussions-from-post-page.png' });

  const bobRow = topPage(bobPage).getByTestId('post-row').filter({ hasText: 'Branding' });
  await expect(bobRow.getByLabel('1 unread').first()).toBeVisible();
  await bobRow.getByRole('button', { expanded: false }).click();
  await bobRow.getByRole('button', { name: /^Chat with/ }).click();
  await expect(discussionMessages(bobPage).filter({ hasText: 'Hi from your offering page' })).toBeVisible();
  await bobContext.close();
});

test('a new channel is listed on both sides: the member who pressed Discuss finds it on reopening Discussions, the other member gets its row from the pushed message', async ({
  page,
  browser,
  service,
}) => {
  test.setTimeout(90_000);
  const ann = await createMember(service, { role: 'b_user' });
  const bob = await createMember(service);
  await preVekzu(service, ann, 'vek', 'Logo Design');
  const zuId = await preVekzu(service, bob, 'zu', 'Branding');
  // Bob's list already holds a discussion, so the new one joins rows already drawn.
  const carol = await createMember(service, { role: 'b_user' });
  // A second partner for the same offering: her channel is made before Bob signs in, so his row
  // exists with one chat under it.
  const carolVek = await preVekzu(service, carol, 'vek', 'Packaging');
  const older = await asMember(service, carol, 'POST', `vekzu/channel/create/${carolVek}/zu/${zuId}`);
  expect(older.status).toBe(200);
  const offering = await postRecord(service, ann, zuId);

  const { bobContext, bobPage } = await bobOnDiscussionsTab(page, browser, service, ann, bob);
  const bobRow = topPage(bobPage).getByTestId('post-row').filter({ hasText: 'Branding' });
  await expect(bobRow).toBeVisible();
  await bobRow.getByRole('button', { expanded: false }).click();
  // The starting figure for the push. The row stays expanded from here on, so the second chat
  // button must appear without Bob touching anything.
  await expect(bobRow.getByRole('button', { name: /^Chat with/ })).toHaveCount(1);

  // Ann discusses from the offering page.
  await discussFromNotifiedOffering(page, service, ann, offering);
  await send(page, 'About your branding');
  await expect(topPage(page).getByRole('status').filter({ hasText: 'Sending...' })).toHaveCount(0);

  // Bob's open list takes the new channel from the push, under his offering, with its unread message.
  await expect(bobRow.getByRole('button', { name: /^Chat with/ })).toHaveCount(2);
  await expect(bobRow.getByLabel('1 unread').first()).toBeVisible();
  await bobPage.screenshot({ path: '.test-output/discussions-pushed-channel.png' });

  // Back through the chat, the pairing sheet and the offering page to the home shell.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  // The sheet covers part of the barrier, so the press is placed near the top, halfway across a
  // screen 360 wide, to land beside the sheet and close it.
  await page.getByTestId('sheet-barrier').click({ position: { x: 180, y: 100 } });
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(homeShell(page)).toBeVisible();
  await openDiscussions(page);
  await topPage(page).getByRole('tab', { name: 'Discussions' }).click();
  const annRow = topPage(page).getByTestId('post-row').filter({ hasText: 'Logo Design' });
  await expect(annRow).toBeVisible();
  await page.screenshot({ path: '.test-output/discussions-reopened.png' });
  await bobContext.close();
});

// Bob has no browser here; his messages and his file go in through the service, which leaves Ann's
// page as the only one involved in the reading.
test('a video seen, downloaded and played in the chat counts as read: the next message of the other member makes one unread', async ({ page, service }) => {
  test.setTimeout(90_000);
  const ann = await createMember(service);
  const bob = await createMember(service);
  const groupId = await chatGroup(service, ann, bob);
  // The caller's fields are spread last, so they are added to the recipient and the application
  // code, and would replace them if named the same. Each post must be answered with 201.
  const say = async (body: Record<string, unknown>) =>
    expect((await asMember(service, bob, 'POST', 'messages', { toRecipients: [{ groupId }], applicationCode: 'chat', ...body })).status).toBe(201);
  await say({ body: { text: 'First of all' } });
  await signIn(page, ann);
  await openDiscussions(page);
  const row = chatRow(page, bob.username);
  await expect(row).toContainText('First of all');

  // Bob sends a video while Ann's chat is open; she downloads and plays it, and leaves.
  await row.click();
  // Uploaded only after the chat is open. The file must exist before the message that carries its
  // id.
  const videoId = await uploadFile(service, bob, 'e2e/media/portrait_10s.webm', 'video/webm');
  await say({ body: { text: 'video' }, attachments: [{ fileId: videoId, fileName: 'clip.webm', fileType: 'video', aspectRatio: '0.56' }] });
  await watchVideoAndLeave(page, row);

  await say({ body: { text: 'Did you like it?' } });
  await expect(row).toContainText('Did you like it?');
  await expect(row.getByLabel('1 unread').first()).toBeVisible();
  await page.screenshot({ path: '.test-output/discussions-unread-after-video.png' });
});

/** Downloads and plays the chat's one video, then leaves the viewer and the chat: nothing is left unread. */
async function watchVideoAndLeave(page: Page, row: Locator): Promise<void> {
  // Expects the chat to be open with this as its sole attachment; a second thumbnail would fail
  // the count. The long wait covers a video that is still being uploaded by the other member.
  const thumbnail = topPage(page).getByTestId('attachment-thumbnail');
  await expect(thumbnail).toHaveCount(1, { timeout: 60_000 });
  const download = thumbnail.getByRole('button', { name: 'Download Attachment' });
  await download.click();
  await expect(download).toHaveCount(0);
  // The play mark shows that the thumbnail now stands for a file on the device, so the next press
  // opens the viewer.
  await expect(thumbnail.getByTestId('play-mark')).toBeVisible();
  await thumbnail.click();
  const gallery = topPage(page).getByRole('region', { name: 'Attachments' });
  await expect.poll(() => gallery.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  // `evaluate` waits for the promise that `play` returns, so a refused playback fails the test
  // here.
  await gallery.locator('video').evaluate((v: HTMLVideoElement) => v.play());
  // Two steps back, first out of the viewer and then out of the chat. `topPage` is asked anew each
  // time, because the screen on top has changed. `row` can be found again only after the second.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(row.getByLabel(/unread/)).toHaveCount(0);
}

/** The member reaches another member's offering from a notification of it and opens its discussion. */
/** The post as the service answers it to `who`. */
async function postRecord(service: ServiceApi, who: TestMember, postId: string): Promise<Record<string, unknown> | undefined> {
  const found = await asMember(service, who, 'GET', `preVekzu?preVekzuId=${postId}`);
  // The answer is a list even for a single id; when it is empty the result is undefined.
  return ((await found.json()) as { results: Record<string, unknown>[] }).results[0];
}

/** Ann signed in on `page`, Bob in a browser of his own. */
async function bothSignedIn(page: Page, browser: Browser, service: ServiceApi, ann: TestMember, bob: TestMember): Promise<{ bobContext: BrowserContext; bobPage: Page }> {
  const bobContext = await secondBrowser(browser, service);
  const bobPage = await bobContext.newPage();
  // The sign-ins can run side by side because the two pages belong to separate contexts. The
  // caller receives the context as well and has to close it.
  await Promise.all([signIn(page, ann), signIn(bobPage, bob)]);
  return { bobContext, bobPage };
}

/** Ann signed in on `page`; Bob signed in in a browser of his own, on his Discussions tab. */
async function bobOnDiscussionsTab(page: Page, browser: Browser, service: ServiceApi, ann: TestMember, bob: TestMember): Promise<{ bobContext: BrowserContext; bobPage: Page }> {
  // Builds on the plain sign-in and adds Bob's way to the tab, so that he is already looking at
  // the list when the test creates a channel.
  const both = await bothSignedIn(page, browser, service, ann, bob);
  await openDiscussions(both.bobPage);
  await topPage(both.bobPage).getByRole('tab', { name: 'Discussions' }).click();
  return both;
}

/**
 * `member` has to be the one signed in on `page`, which must show the home shell. The offering
 * travels as JSON text inside the notification, and pressing the entry leads to its page.
 */
async function discussFromNotifiedOffering(page: Page, service: ServiceApi, member: TestMember, offering: unknown): Promise<void> {
  await pushToMember(service, member.id, { type: 'preVekzu_like', model: JSON.stringify(offering), body: 'Someone liked an offering' });
  await page.getByRole('tab', { name: 'Notification' }).click();
  const entry = page.getByRole('region', { name: 'Notification' }).getByRole('listitem').filter({ hasText: 'Someone liked an offering' });
  await expect(entry).toBeInViewport({ ratio: 1 });
  // Lets the pane come to rest, so that the press does not fall on a moving entry.
  await page.waitForTimeout(600);
  await entry.click();
  await topPage(page).getByRole('button', { name: 'Discuss and Buy Service' }).click();
  // `exact` is needed because the name "Discuss" is also contained in "Discuss and Buy Service",
  // the button pressed just before.
  await page.getByRole('button', { name: 'Discuss', exact: true }).click();
  await expect(topPage(page).getByRole('region', { name: 'Chat' })).toBeVisible();
}
