/*
 * Follows one comment thread from its empty state through sending, deleting and coming back to the
 * card in the feed. The peer is put in the member's network so that the post turns up in the
 * member's feed. The delete is tried twice, first against a faked answer and then against the
 * service, to show that the row goes only on the right status.
 */
import { test, expect } from './fixtures';
import { createMember, signIn, topPage } from './auth_helpers';
import { addToNetwork, cardWithText, createPost } from './feed_helpers';

test('comments: the empty state, a new comment on top with the card count grown, and deleting one\'s own comment by a swipe', async ({ page, service }) => {
  const member = await createMember(service);
  const peer = await createMember(service);
  await addToNetwork(service, member, peer);
  await createPost(service, peer, { text: 'Talk to me' });

  await signIn(page, member);
  const card = cardWithText(page, 'Talk to me');
  await card.getByRole('button', { name: 'Comment' }).click();
  const detail = topPage(page);
  await expect(detail.getByText('Comment your views on this')).toBeVisible();

  // A blank comment is refused and nothing is sent.
  const input = detail.getByRole('textbox', { name: 'Enter comment' });
  await input.fill('   ');
  await detail.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Plase add some text' })).toBeVisible();

  for (const text of ['First thought', 'Second thought']) {
    await input.fill(text);
    await detail.getByRole('button', { name: 'Send' }).click();
    // Each comment must be shown before the next is sent, which fixes their order and makes
    // 'Second thought' the newest.
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(input).toHaveValue('');
  const rows = detail.getByTestId('comment-row');
  await expect(rows.first()).toContainText('Second thought');
  await expect(detail.getByTestId('post-metrics')).toContainText('2 comments');

  // A delete answered 200 keeps the comment.
  const swipe = async (row: ReturnType<typeof rows.first>) => {
    const box = await row.getByTestId('swipe-row').boundingBox();
    if (!box) throw new Error('no row');
    await page.mouse.move(box.x + box.width - 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 70, box.y + 22, { steps: 5 });
    await page.mouse.move(box.x + box.width - 120, box.y + 22, { steps: 5 });
    await page.mouse.up();
  };
  // Only DELETE gets the faked answer; other methods fall through to the next handler or the
  // network.
  await page.route('**/api/comments/*', (route) => (route.request().method() === 'DELETE' ? route.fulfill({ status: 200, body: '' }) : route.fallback()));
  await swipe(rows.first());
  await rows.first().getByRole('button', { name: 'Delete comment' }).click();
  // The comment is on the screen already, so without this pause the check could pass before the
  // page had handled the answer.
  await page.waitForTimeout(300);
  await expect(detail.getByText('Second thought', { exact: true })).toBeVisible();
  await page.unroute('**/api/comments/*');

  // 204 removes it.
  await rows.first().getByRole('button', { name: 'Delete comment' }).click();
  await expect(detail.getByText('Second thought', { exact: true })).toHaveCount(0);
  await expect(rows).toHaveCount(1);

  // Going back shows the card with its grown count; the thread of this post is kept.
  await detail.getByRole('button', { name: 'Back' }).first().click();
  // The thread now has one row, but the card is expected to keep the count of 2 it reached by
  // sending.
  await expect(card.getByTestId('post-metrics')).toContainText('2 comments');
  await card.getByRole('button', { name: 'Comment' }).click();
  await expect(topPage(page).getByText('First thought', { exact: true })).toBeVisible();
});
