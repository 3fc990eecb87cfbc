// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ServiceForTests } from '../testing';

const kit = new ServiceForTests([
  { username: 'ann', roles: 'n_user', userDetails: { firstName: 'Ann' } },
  { username: 'bob', roles: 'n_user', userDetails: { firstName: 'Bob' } },
  { username: 'cy', roles: 'n_user', userDetails: { firstName: 'Cy' } },
]);
const call = kit.call;

interface Pushed {
  type: string;
  model: Record<string, unknown>;
  body: string;
}

/** A member's push stream, collecting what arrives. */
async function listen(username: string): Promise<{ pushed: Pushed[]; close: () => void }> {
  const controller = new AbortController();
  const res = await fetch(`${kit.service.apiBaseUrl}push/stream`, { headers: { Authorization: `Bearer ${tokenOf(username)}` }, signal: controller.signal });
  const reader = res.body!.getReader();
  await reader.read();
  const pushed: Pushed[] = [];
  let buffer = '';
  void (async () => {
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffer += new TextDecoder().decode(value);
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      for (const line of lines.filter((l) => l.startsWith('data: '))) {
        const m = JSON.parse(line.slice(6)) as { data: { type: string; model: string }; notification: { body: string } };
        pushed.push({ type: m.data.type, model: JSON.parse(m.data.model) as Record<string, unknown>, body: m.notification.body });
      }
    }
  })();
  return { pushed, close: () => controller.abort() };
}

let tokenOf: (username: string) => string;

describe('the notifications the service pushes as things happen', () => {
  let annStream: Awaited<ReturnType<typeof listen>>;
  let cyStream: Awaited<ReturnType<typeof listen>>;
  let annPost: string;
  let requirementId: string;
  const itemId = 'paid-song';

  beforeAll(async () => {
    const { openSession } = await import('../accounts');
    const tokens = new Map<string, string>();
    tokenOf = (u) => tokens.get(u) ?? tokens.set(u, openSession(kit.service.context, kit.member(u).id)).get(u)!;
    kit.storePaidItem(itemId, 'ann');
    expect((await call('cy', 'PATCH', `groups/${kit.member('cy').id}/users/${kit.member('ann').id}/request/following`)).status).toBeLessThan(300);
    annStream = await listen('ann');
    cyStream = await listen('cy');
    annPost = ((await (await call('ann', 'POST', 'posts', { text: 'Glaze notes' })).json()) as { id: string }).id;
    const requirement = await call('ann', 'POST', 'preVekzu/vek', {
      displayName: null, title: 'Mixing engineer', description: 'Eight tracks', versionNumber: '1', createdBy: kit.member('ann').id, createdDate: null,
      expiresInDays: null, industry: 'Music', relevantTags: [], offering: 'Mixing', expertise: [], attachments: [], status: 'Active',
      compensation: { type: 'Project', from: '4000', to: '', isNegotiable: true, currency: '' }, vekZuWith: 'Freelancer', security: null,
      profilePhoto: null, links: [], isPrivate: false,
    });
    requirementId = ((await requirement.json()) as { results: { id: string }[] }).results[0]!.id;
  });

  async function purchase(): Promise<void> {
    const job = (await (
      await call('bob', 'POST', 'paymentService/paymentJobs', { type: 'InAppPayment', timeZone: 'string', currency: 'INR', order: { anchorId: itemId, anchorName: 'subscriptions' }, inAppProductId: 'tier_3', amountToCollect: 149 })
    ).json()) as { id: string; order: { orderNumber: string } };
    const receipt = (await (await call('bob', 'POST', 'paymentService/localStore/purchases', { productId: 'tier_3' })).json()) as { purchaseId: string; verificationData: string };
    const verified = await call('bob', 'POST', 'paymentService/orders/verify', { paymentId: receipt.purchaseId, paymentSignature: receipt.verificationData, orderId: job.order.orderNumber, productJobId: job.id });
    expect(verified.status).toBe(200);
  }

  // Each event, done by Bob to Ann's things, and the one notification Ann then receives.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['a like of her post', () => call('bob', 'POST', `posts/${annPost}/feedback`, { type: 'like' }), 'post_like', 'Bob liked your post', 'Glaze notes'],
    ['a comment on her post', () => call('bob', 'POST', 'comments', { anchor: annPost, text: 'Nice' }), 'posts_comment_add', 'Bob commented on your post', 'Glaze notes'],
    ['a share of her post', () => call('bob', 'POST', 'posts', { text: 'Look', referenceInfo: { post: { id: annPost } } }), 'post_shared_add', 'Bob shared your post', 'Look'],
    ['a purchase of her paid item', purchase, 'subscription_add', 'Bob bought your content', 'Song'],
    ['a like of her paid item', () => call('bob', 'POST', `subscriptions/${itemId}/feedback`, { type: 'like' }), 'subscription_like', 'Bob liked your content', 'Song'],
    ['a comment on her requirement', () => call('bob', 'POST', 'comments', { anchor: requirementId, anchorName: 'preVekzu', text: 'Keen' }), 'preVekzu_comment_add', 'Bob commented on your requirement', 'Mixing engineer'],
  ])('%s', async (_event, act, type, body, modelText) => {
    const before = annStream.pushed.length;
    const res = (await act()) as Response | undefined;
    if (res) expect(res.status).toBeLessThan(300);
    await expect.poll(() => annStream.pushed.length).toBe(before + 1);
    const got = annStream.pushed.at(-1)!;
    expect([got.type, got.body]).toEqual([type, body]);
    expect(String(got.model.text ?? got.model.title)).toBe(modelText);
  });

  it('tells the followers of a new post, not its author, and a repeated like nothing again', async () => {
    const before = { ann: annStream.pushed.length, cy: cyStream.pushed.length };
    expect((await call('ann', 'POST', 'posts', { text: 'Second batch' })).status).toBe(200);
    await expect.poll(() => cyStream.pushed.map((p) => [p.type, p.body])).toContainEqual(['post_add', 'Ann added a new post']);
    expect((await call('bob', 'POST', `posts/${annPost}/feedback`, { type: 'like' })).status).toBe(200);
    expect((await call('ann', 'POST', `posts/${annPost}/feedback`, { type: 'like' })).status).toBe(200);
    // A later event that does reach Ann shows nothing came between.
    expect((await call('cy', 'POST', 'comments', { anchor: annPost, text: 'Late' })).status).toBe(200);
    await expect.poll(() => annStream.pushed.length).toBe(before.ann + 1);
    expect(annStream.pushed.at(-1)?.body).toBe('Cy commented on your post');
    expect(cyStream.pushed.length).toBe(before.cy + 1);
  });
});

describe('test push hook', () => {
  const push = (body: string) =>
    fetch(`${kit.service.apiBaseUrl}__test/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ memberId: kit.member('bob').id, type: 'preVekzu_requested', model: '{}', title: 'Request', body }),
    });

  it('says when no stream took the message, so a journey resends only what never arrived', async () => {
    const before = await push('lost');
    expect(before.status).toBe(409);
    expect(((await before.json()) as { message: string }).message).toBe('The member has no open push stream');
    const stream = await listen('bob');
    expect((await push('first')).status).toBe(204);
    expect((await push('second')).status).toBe(204);
    await expect.poll(() => stream.pushed.map((p) => p.body)).toEqual(['first', 'second']);
    stream.close();
    // The closed stream is gone once the service has seen it close.
    await expect.poll(async () => (await push('after')).status).toBe(409);
  });
});
