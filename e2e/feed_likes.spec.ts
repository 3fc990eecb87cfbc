/*
 * Checks that a card's like button and counts follow the service's answers, not just the taps.
 * Likes and comments from other members are seeded first, giving known counts to compare with.
 * Refusals are then faked by routes, each removed before the next step so that later requests
 * reach the service again. The last step likes from the post page and expects the same state on
 * the card.
 */
import { test, expect } from './fixtures';
import { createMember, signIn, topPage } from './auth_helpers';
import { addToNetwork, authJson, cardWithText, createPost } from './feed_helpers';

test('likes: two quick taps like once, refused likes and unlikes change nothing, and a like on the post page shows on its card', async ({ page, service }) => {
  const member = await createMember(service);
  const peer = await createMember(service);
  const third = await createMember(service);
  await addToNetwork(service, member, peer);
  const counted = await createPost(service, peer, { text: 'Count me' });
  await createPost(service, peer, { text: 'Like me' });
  // The likes come from the peer and the third member, never from the one who signs in, so that
  // member's button starts as Like with a count of 2.
  for (const liker of [peer, third]) {
    const res = await service.api(`posts/${String(counted.id)}/feedback`, { method: 'POST', headers: authJson(liker), body: JSON.stringify({ type: 'like', anchorName: 'posts' }) });
    expect(res.status).toBe(200);
  }
  for (const text of ['one', 'two', 'three']) {
    await service.api('comments', { method: 'POST', headers: authJson(third), body: JSON.stringify({ anchorName: 'posts', text, anchor: counted.id }) });
  }

  const likeBodies: string[] = [];
  // Only addresses ending in /feedback are recorded, which leaves out unlikes, as they have a
  // further part after it. The seeded likes do not pass through the page and are not recorded
  // either.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/feedback')) likeBodies.push(r.postData() ?? '');
  });
  await signIn(page, member);
  const likeMe = cardWithText(page, 'Like me');
  const countMe = cardWithText(page, 'Count me');
  await expect(countMe.getByText('2 likes', { exact: true })).toBeVisible();
  await expect(countMe.getByText('3 comments', { exact: true })).toBeVisible();
  await expect(countMe.getByTestId('post-metrics')).toContainText('2 likes . 3 comments');

  // Two quick taps: one request.
  await likeMe.getByRole('button', { name: 'Like', exact: true }).dblclick();
  await expect(likeMe.getByText('1 likes', { exact: true })).toBeVisible();
  await expect(likeMe.getByRole('button', { name: 'Unlike' })).toBeVisible();
  expect(likeBodies).toEqual(['{"type":"like","anchorName":"posts"}']);

  // An unlike answered 404 keeps the like.
  await page.route('**/api/posts/*/feedback/*', (route) => route.fulfill({ status: 404, body: '' }));
  await likeMe.getByRole('button', { name: 'Unlike' }).click();
  // The button reads Unlike before and after, so the test must know that the answer has come. The
  // browser adds a resource entry when a request has finished, and one entry with /feedback/ in
  // its name marks that moment.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/feedback/')).length)).toBe(1);
  await expect(likeMe.getByRole('button', { name: 'Unlike' })).toBeVisible();
  await expect(likeMe.getByText('1 likes', { exact: true })).toBeVisible();
  await page.unroute('**/api/posts/*/feedback/*');

  // A like answered 201 counts as not liked.
  await page.route('**/api/posts/*/feedback', (route) => route.fulfill({ status: 201, contentType: 'application/json', body: '{"id":"x"}' }));
  await countMe.getByRole('button', { name: 'Like', exact: true }).click();
  // One body from the double tap and one from this click. The faked 201 never reaches the service,
  // so the stored count stays at 2.
  await expect.poll(() => likeBodies.length).toBe(2);
  await expect(countMe.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  await expect(countMe.getByTestId('post-metrics')).toContainText('2 likes . 3 comments');
  await page.unroute('**/api/posts/*/feedback');

  // A like on the post's page shows on the card when the member comes back.
  await countMe.getByRole('button', { name: 'Comment' }).click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Comments' })).toBeVisible();
  await detail.getByRole('button', { name: 'Like', exact: true }).click();
  // This like goes to the service: the two seeded likes and the member's own make 3.
  await expect(detail.getByTestId('post-metrics')).toContainText('3 likes . 3 comments');
  await detail.getByRole('button', { name: 'Back' }).first().click();
  await expect(countMe.getByTestId('post-metrics')).toContainText('3 likes . 3 comments');
  await expect(countMe.getByRole('button', { name: 'Unlike' })).toBeVisible();
});
