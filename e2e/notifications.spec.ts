/*
 * Sends pushes to a signed-in member and follows them through the notification centre to the
 * screens they open. The records a push refers to are created through the service first, and the
 * push model carries them as JSON, so a tap has a real target to show. The new mark is read
 * straight from IndexedDB, while navigation is judged by the last name on the page stack. Each
 * detail page must be left again before the next row is tapped. The second test answers a request
 * from its row and checks the chat and the row afterwards.
 */
import { test, expect, type Page } from './fixtures';
import { createMember, homeShell, signIn, stackNames, topPage, type TestMember } from './auth_helpers';
import { authJson, createPost as createFeedPost } from './feed_helpers';
import { createPost, member } from './posts_helpers';
import { pushToMember } from './push_helpers';

// The notification centre as pushes fill it through the local service's stream: what is listed,
// the new-notification mark, and where a tap leads.

/** The last byte of the stored "isNew" mark: the flag itself. */
async function isNewMark(page: Page): Promise<number | undefined> {
  // IndexedDB answers through events, so they are wrapped in a promise that page.evaluate can wait
  // for. A box that fails to open rejects with its error.
  return page.evaluate(
    () =>
      new Promise<number | undefined>((resolve, reject) => {
        const open = indexedDB.open('box:appTheme');
        open.onerror = () => reject(open.error ?? new Error('box not opened'));
        open.onsuccess = () => {
          // A missing key still ends in success with an undefined result, so an unset mark comes
          // out as undefined and not as an error.
          const get = open.result.transaction('values').objectStore('values').get('isNew');
          get.onsuccess = () => {
            const raw = get.result as ArrayBuffer | Uint8Array | undefined;
            // The value may be stored as a raw buffer or as a byte array; both are brought to a
            // byte array so that the last byte can be indexed.
            const bytes = raw === undefined ? undefined : raw instanceof Uint8Array ? raw : new Uint8Array(raw);
            // The mark is polled, so each reading closes its own connection; otherwise they would
            // pile up and block a later upgrade or deletion.
            open.result.close();
            // Stored bytes ending in 1 give 1 and those ending in 0 give 0. A missing or empty
            // value gives undefined, which matches neither expectation, so the poll goes on.
            resolve(bytes?.[bytes.length - 1]);
          };
        };
      }),
  );
}

async function openCentre(page: Page) {
  await page.getByRole('tab', { name: 'Notification' }).click();
  const centre = page.getByRole('region', { name: 'Notification' });
  // The tab slides in; it is read once it stands still.
  await expect(centre).toBeInViewport({ ratio: 1 });
  return centre;
}

/** Back from a target to the centre, which reads its rows again. */
async function back(page: Page): Promise<void> {
  // A failed or timed-out navigation is swallowed here, so callers must check for themselves that
  // the page has changed.
  await page.goBack().catch(() => undefined);
}

test('pushes fill the centre: chat messages stay out, opening the centre clears the new mark, and each entry opens its target', async ({ page, service }) => {
  const me = await createMember(service, { role: 'b_user' });
  const author: TestMember = await member(service, 'n_user', 'Priya');
  // The push carries the created post itself as its model, which lets the detail page be
  // recognised by the post's text.
  const postModel = JSON.stringify(await createFeedPost(service, author, { text: 'Fresh glaze results' }));
  const vekId = await createPost(service, author, 'vek', { industry: 'Pottery', offering: 'Kiln repair', vekZuWith: 'Freelancer' });
  const found = await service.api(`preVekzu?preVekzuId=${vekId}`, { headers: authJson(me) });
  expect(found.status).toBe(200);
  const requirement = (await (await service.api(`preVekzu?preVekzuId=${vekId}`, { headers: authJson(me) })).json()) as { results: Record<string, unknown>[] };

  // The first result is sent as the model of a push below, so it must be the requirement just
  // created, or the tap would lead elsewhere.
  expect(requirement.results[0]?.id).toBe(vekId);

  await signIn(page, me);
  // Four kinds are sent: a chat message that must stay out of the list, two likes with a target of
  // their own, and an unknown kind with an empty model.
  await pushToMember(service, me.id, { type: 'message_added', model: JSON.stringify({ id: 'm1', body: { text: 'hi' } }), body: 'A chat message' });
  await pushToMember(service, me.id, { type: 'post_like', model: postModel, body: 'Priya liked your post' });
  await pushToMember(service, me.id, { type: 'preVekzu_like', model: JSON.stringify(requirement.results[0]), body: 'Priya liked a requirement' });
  await pushToMember(service, me.id, { type: 'brand_new_kind', model: '{}', body: 'Something new happened' });
  // The mark must be seen set before the centre is opened; only then does the later 0 show that
  // opening it did the clearing.
  await expect.poll(() => isNewMark(page)).toBe(1);

  const centre = await openCentre(page);
  // This is the last push sent. Waiting for its row first gives the chat message time to arrive,
  // so its absence below means more than an early look.
  await expect(centre.getByText('Something new happened')).toBeVisible();
  await expect.poll(() => isNewMark(page)).toBe(0);
  await expect(centre.getByText('Priya liked your post')).toHaveCount(1);
  await expect(centre.getByText('A chat message')).toHaveCount(0);
  await page.screenshot({ path: '.test-output/notifications-centre.png' });

  await centre.getByRole('listitem').filter({ hasText: 'Priya liked your post' }).click();
  // The last name on the stack is the page on top, and it is polled because the navigation takes a
  // moment after the tap.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('FeedPostDetailPage');
  await expect(topPage(page).getByText('Fresh glaze results').first()).toBeVisible();
  await page.screenshot({ path: '.test-output/notifications-post.png' });
  await back(page);
  // Waits until the detail page is off the top, so the next tap meets the centre and not the page
  // still leaving.
  await expect.poll(async () => (await stackNames(page)).at(-1)).not.toBe('FeedPostDetailPage');

  await page.getByRole('region', { name: 'Notification' }).getByRole('listitem').filter({ hasText: 'Priya liked a requirement' }).click();
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('PostDetailPage');
  await expect(topPage(page).getByText('Kiln repair').first()).toBeVisible();
  await page.screenshot({ path: '.test-output/notifications-visitor-post.png' });
  await back(page);
  await expect.poll(async () => (await stackNames(page)).at(-1)).not.toBe('PostDetailPage');

  // An unknown kind with an empty model has no page of its own, so the tap ends on a fresh home
  // shell.
  await page.getByRole('region', { name: 'Notification' }).getByRole('listitem').filter({ hasText: 'Something new happened' }).click();
  // Only the new shell stands on the navigator (its pager marks its own page index too).
  await expect.poll(() => page.locator('[data-page][aria-hidden]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual(['home']);
  await expect(homeShell(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: '.test-output/notifications-fresh-home.png' });
});

test('a request accepted from the centre opens its discussion, where the message field sends; the answered request is not offered again', async ({ page, service }) => {
  const owner = await createMember(service, { role: 'b_user' });
  const seller = await createMember(service);
  const vekId = await createPost(service, owner, 'vek', { industry: 'Pottery', offering: 'Kiln repair', vekZuWith: 'Freelancer' });
  const zuId = await createPost(service, seller, 'zu', { industry: 'Pottery', offering: 'Kiln care', vekZuWith: 'Freelancer' });
  // The request is made at the service before the push announces it, so that accepting it has
  // something to answer.
  expect((await service.api(`preVekzu/zu/${zuId}/request/${vekId}`, { method: 'POST', headers: authJson(seller) })).status).toBe(200);

  await signIn(page, owner);
  // The centre is already open when the push is sent, so the row with its button has to appear
  // without reopening the tab.
  const centre = await openCentre(page);
  // The model names both sides: the owner's requirement as its id, and the requesting offer in the
  // list of requests.
  const model = JSON.stringify({ id: vekId, vekzuType: 'vek', zuRequests: [{ id: zuId }] });
  await pushToMember(service, owner.id, { type: 'preVekzu_requested', model, title: 'Request', body: 'Someone requested your requirement' });
  const accept = centre.getByRole('button', { name: 'Accept', exact: true });
  await expect(accept).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(600);
  await accept.click();

  const chat = topPage(page).getByRole('region', { name: 'Collaboration chat' });
  await chat.getByRole('textbox', { name: 'Message' }).fill('Happy to talk');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByRole('list', { name: 'Messages' })).toContainText('Happy to talk');
  // An emptied field shows that the text was taken over for sending and would not go out again
  // with the next tap.
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  // Its own push comes back to the sender too; once sent, it is listed once.
  await expect(chat.getByRole('listitem').filter({ hasText: 'Happy to talk' })).toHaveCount(1);
  await page.screenshot({ path: '.test-output/notifications-accepted-chat.png' });

  await back(page);
  const row = page.getByRole('region', { name: 'Notification' }).getByRole('listitem').filter({ hasText: 'Someone requested your requirement' });
  // The row must be present first, because the two counts of zero below would also hold if the
  // whole row were missing.
  await expect(row).toBeVisible();
  await expect(row.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);
  await expect(row.getByLabel('Unread')).toHaveCount(0);
});
