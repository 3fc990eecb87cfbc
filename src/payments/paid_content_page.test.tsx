/*
 * Renders the full paid item page against a mocked service and checks what a member with access
 * and one without are offered. The helper openPage registers the answers for the item, the tier
 * prices and the comments, then mounts the page with a card copy whose access is the opposite of
 * the service's. A test therefore passes only if the page goes by the fetched copy. Purchases run
 * on a fake, so the tests see which tier was started without a store. Handlers for posted comments
 * must be registered before the comment is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { CurrentUser, Subscription } from '../models';
import { memberAnswer } from '../models/fixtures/member';
import { feedTestServer } from '../feed/feed_test_kit';
import { StackNavigator } from '../platform/navigator';
import { buyText, PaidContentPage, type ContentPurchase } from './paid_content_page';

const base = settings.apiBaseUrl;
const server = feedTestServer('buyer');
const stamp = '2024-01-01T00:00:00.000Z';
/**
 * The mark goes first in types because the page's file choice reads only that entry.
 */
const file = (fileId: string, mark: string) => ({ fileId, fileType: 'audio', types: [mark], thumbnail: null, aspectRatio: '1.0' });
/**
 * The file list carries both marks, so either value of access finds a file to show.
 */
const itemJson = (access: boolean) => ({
  id: 'item-1',
  title: 'Song',
  description: 'A song',
  access,
  userCount: 2,
  inAppProductId: 'tier_2',
  createdDate: stamp,
  createdBy: { userId: 'author', name: 'Ana', fileId: null, industries: [], offerings: [] },
  collections: [file('paid-file', 'PAID'), file('preview-file', 'PREVIEW')],
  feedback: { types: [], feedback: [] },
});

/**
 * The page chains catch onto setUp and startPurchase, so these two must return promises; a bare
 * mock returning undefined would throw there.
 */
function fakePurchase(): { purchase: ContentPurchase; started: ReturnType<typeof vi.fn> } {
  const started = vi.fn(async () => {});
  return { purchase: { busy: false, setItem: vi.fn(), setUp: vi.fn(async () => {}), dispose: vi.fn(), startPurchase: started }, started };
}

async function openPage(access: boolean) {
  server.use(
    mswHttp.get(`${base}subscriptions/item-1`, () => HttpResponse.json(itemJson(access))),
    mswHttp.get(`${base}paymentService/tierPrices`, () =>
      HttpResponse.json({ statusCode: 200, pagination: { offset: 0, limit: 2000, total: 2 }, messages: [], results: [
        { productId: 'tier_1', price: 499.0, currency: 'INR', createdDate: stamp, updatedDate: stamp },
        { productId: 'tier_2', price: 499.5, currency: 'INR', createdDate: stamp, updatedDate: stamp },
      ] }),
    ),
    mswHttp.get(`${base}comments`, () => HttpResponse.json({ statusCode: 200, statusMessage: 'OK', errorMessages: [], messages: [], pagination: { offset: 0, limit: 0, total: 0 }, results: [] })),
  );
  const { purchase, started } = fakePurchase();
  // The id differs from the item's creator, 'author'. If they matched, the supporters block would
  // show even with access and the buyer test would fail.
  const member = CurrentUser.fromJson({ ...memberAnswer, id: 'buyer' });
  // The page is given the item as the card had it; the fresh copy decides.
  const stale = Subscription.fromJson({ ...itemJson(!access) });
  render(<PaidContentPage member={member} tokenType="Bearer" token="t" item={stale} nav={new StackNavigator()} purchase={purchase} />);
  // Gives the requests and the state updates they cause 50 ms to settle inside act, before the
  // assertions begin.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  return started;
}

describe('PaidContentPage', () => {
  // 499.0 is the same number as 499 in JavaScript; the second case shows that a real fraction
  // survives the trimming.
  it('reads the tier price without a trailing zero', () => {
    expect(buyText({ currency: 'INR', price: 499.0 })).toBe('Buy at INR 499/-');
    expect(buyText({ currency: 'INR', price: 499.5 })).toBe('Buy at INR 499.5/-');
  });

  it('offers a member without access the buy button of the item’s tier and runs the purchase with it', async () => {
    // Two tiers are on offer and the item names tier_2, so the 499.5 in the button's name proves
    // the lookup by product and not just by position.
    const started = await openPage(false);
    const buy = await screen.findByRole('button', { name: 'Buy at INR 499.5/-' });
    expect(screen.queryByPlaceholderText('Enter comment')).toBeNull();
    expect(screen.getByTestId('supporters-block')).toBeTruthy();
    fireEvent.click(buy);
    expect(started).toHaveBeenCalledWith(expect.objectContaining({ productId: 'tier_2', price: 499.5 }));
  });

  it('gives a buyer the comment field, the paid file and no supporters block', async () => {
    await openPage(true);
    expect(await screen.findByPlaceholderText('Enter comment')).toBeTruthy();
    expect(screen.queryByText(/^Buy at/)).toBeNull();
    // The block goes away because access is true and this member is not the creator.
    expect(screen.queryByTestId('supporters-block')).toBeNull();
    expect(screen.getByTestId('paid-audio')).toBeTruthy();
  });

  // Each row pairs the status of the answer with the text left in the field: 200 empties it, 500
  // brings back the typed text with its outer spaces.
  it.each([
    [200, ''],
    [500, '  nice track '],
  ])('sends a buyer’s comment as the item’s, and keeps the text when the service answers %i', async (status, left) => {
    const sent: unknown[] = [];
    server.use(
      mswHttp.post(`${base}comments`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ id: 'c1', text: 'nice track', createTime: stamp, replies: [] }, { status });
      }),
    );
    await openPage(true);
    const field = await screen.findByPlaceholderText('Enter comment');
    fireEvent.change(field, { target: { value: '  nice track ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The body carries the trimmed text in both rows, although the refused one returns to the
    // field untrimmed.
    await vi.waitFor(() => expect(sent).toEqual([expect.objectContaining({ anchorName: 'subscriptions', anchor: 'item-1', text: 'nice track' })]));
    await vi.waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(left));
  });
});
