// Push messages for what happens to a member's things: likes, comments, shares, purchases and the
// new posts of members they follow, each with the type the notification centre sorts by and the
// model its tap opens. They are taken from the answers of the routes where the events happen, so
// those routes stay as they are. With test hooks on, journeys may also push a message of any kind.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { accountFromRequest, findAccountById } from '../accounts';
import type { Migration } from '../migrations';
import { paidItemRow, paidItemView } from '../paid_items';
import { pushTo } from '../chat_store';
import { authorSummary, postsStore } from '../posts_store';
import { findPost, postView } from './pre_vekzu';

export const migrations: Migration[] = [];

const id = Type.String({ minLength: 1, maxLength: 64 });
const text = (max: number) => Type.String({ maxLength: max });

type Doc = Record<string, unknown>;

/** One notification to one member, as the messaging platform would deliver it. */
export function pushNotification(ctx: ServiceContext, memberId: string, type: string, model: unknown, body: string): void {
  pushTo(ctx, memberId, {
    messageId: randomUUID(),
    data: { type, model: JSON.stringify(model) },
    notification: { title: 'Notification', body, android: {} },
    sentTime: new Date(ctx.now()).toISOString(),
  });
}

function nameOf(ctx: ServiceContext, memberId: string): string {
  const account = findAccountById(ctx, memberId);
  const name = account ? authorSummary(account).name : null;
  return typeof name === 'string' && name !== '' ? name : 'A member';
}

const asDoc = (value: unknown): Doc | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Doc) : null);

function parsed(payload: unknown): Doc | null {
  if (typeof payload !== 'string') return asDoc(payload);
  try {
    return asDoc(JSON.parse(payload));
  } catch {
    return null;
  }
}

/** What a post shares: another member's post, a paid item, or nothing; with its author. */
function sharedBy(ctx: ServiceContext, post: Doc): { kind: 'post' | 'paid'; authorId: string } | null {
  const ref = asDoc(post.referenceInfo);
  const sharedPost = asDoc(ref?.post);
  const sharedAuthor = asDoc(sharedPost?.createdBy)?.userId;
  if (typeof sharedAuthor === 'string') return { kind: 'post', authorId: sharedAuthor };
  const item = asDoc(ref?.subscription);
  const row = typeof item?.id === 'string' ? paidItemRow(ctx, item.id) : undefined;
  return row ? { kind: 'paid', authorId: row.author_id } : null;
}

const postAuthorOf = (post: Doc): string | null => {
  const author = asDoc(post.createdBy)?.userId;
  return typeof author === 'string' ? author : null;
};

/** The members of a collaboration: the owners of its two posts. */
function collaborationOf(ctx: ServiceContext, vekzuId: string): { model: Doc; members: string[] } | null {
  const row = ctx.db.prepare('SELECT id, channel_id, vek_id, zu_id, title, status FROM vekzus WHERE id = ?').get(vekzuId) as
    | { id: string; channel_id: string; vek_id: string; zu_id: string; title: string | null; status: string }
    | undefined;
  if (!row) return null;
  const owners = [findPost(ctx, row.vek_id)?.owner_id, findPost(ctx, row.zu_id)?.owner_id].filter((o): o is string => typeof o === 'string');
  return { model: { id: row.id, channelId: row.channel_id, vekId: row.vek_id, zuId: row.zu_id, title: row.title, status: row.status }, members: owners };
}

interface Target {
  type: string;
  to: string[];
  model: unknown;
  text: string;
}

/** The notifications a like of an item brings. */
function likeTargets(ctx: ServiceContext, kind: string, itemId: string, actor: string): Target[] {
  const name = nameOf(ctx, actor);
  if (kind === 'posts') {
    const post = postsStore(ctx).findPost(itemId);
    const author = post ? postAuthorOf(post) : null;
    if (!post || !author) return [];
    const shared = sharedBy(ctx, post);
    const type = shared?.kind === 'post' ? 'post_shared_liked' : shared?.kind === 'paid' ? 'subscription_shared_like' : 'post_like';
    return [{ type, to: [author], model: post, text: `${name} liked your ${shared ? 'shared ' : ''}post` }];
  }
  if (kind === 'subscriptions') {
    const row = paidItemRow(ctx, itemId);
    return row ? [{ type: 'subscription_like', to: [row.author_id], model: paidItemView(ctx, row, row.author_id), text: `${name} liked your content` }] : [];
  }
  if (kind === 'comments') {
    const comment = ctx.db.prepare('SELECT anchor, author_id FROM comments WHERE id = ?').get(itemId) as { anchor: string; author_id: string } | undefined;
    const post = comment ? findPost(ctx, comment.anchor) : undefined;
    return comment && post ? [{ type: 'preVekzu_comment_like', to: [comment.author_id], model: postView(ctx, post), text: `${name} liked your comment` }] : [];
  }
  if (kind === 'vekzu') {
    const collab = collaborationOf(ctx, itemId);
    return collab ? [{ type: 'vekzu_like', to: collab.members, model: collab.model, text: `${name} liked your collab` }] : [];
  }
  return [];
}

/** The notifications a comment brings to the owner of what it is about. */
function commentTargets(ctx: ServiceContext, anchor: string, actor: string): Target[] {
  const name = nameOf(ctx, actor);
  const post = postsStore(ctx).findPost(anchor);
  if (post) {
    const author = postAuthorOf(post);
    if (!author) return [];
    const shared = sharedBy(ctx, post);
    const type = shared?.kind === 'post' ? 'post_shared_comment' : shared?.kind === 'paid' ? 'subscription_shared_comment' : 'posts_comment_add';
    return [{ type, to: [author], model: post, text: `${name} commented on your ${shared ? 'shared ' : ''}post` }];
  }
  const item = paidItemRow(ctx, anchor);
  if (item) return [{ type: 'subscriptions_comment_add', to: [item.author_id], model: paidItemView(ctx, item, item.author_id), text: `${name} commented on your content` }];
  const preVekzu = findPost(ctx, anchor);
  if (preVekzu) {
    const kind = preVekzu.kind === 'vek' ? 'requirement' : 'offering';
    return [{ type: 'preVekzu_comment_add', to: [preVekzu.owner_id], model: postView(ctx, preVekzu), text: `${name} commented on your ${kind}` }];
  }
  const collab = collaborationOf(ctx, anchor);
  return collab ? [{ type: 'vekzu_comment_add', to: collab.members, model: collab.model, text: `${name} commented on your collab` }] : [];
}

/** A new post: the author's followers hear of it, and so does the author of what it shares. */
function postTargets(ctx: ServiceContext, post: Doc, actor: string): Target[] {
  const name = nameOf(ctx, actor);
  const followers = (ctx.db.prepare('SELECT follower_id FROM follows WHERE followed_id = ?').all(actor) as { follower_id: string }[]).map((r) => r.follower_id);
  const targets: Target[] = [{ type: 'post_add', to: followers, model: post, text: `${name} added a new post` }];
  const shared = sharedBy(ctx, post);
  if (shared?.kind === 'post') targets.push({ type: 'post_shared_add', to: [shared.authorId], model: post, text: `${name} shared your post` });
  if (shared?.kind === 'paid') targets.push({ type: 'subscription_shared_added', to: [shared.authorId], model: post, text: `${name} shared your content` });
  return targets;
}

const likeRoutes: Record<string, string> = {
  '/api/posts/:id/feedback': 'posts',
  '/api/comments/:id/feedback': 'comments',
  '/api/subscriptions/:id/feedback': 'subscriptions',
  '/api/vekzu/:vekzuId/feedback': 'vekzu',
};

const likeTables: Record<string, string> = {
  posts: "SELECT 1 FROM likes WHERE item_kind = 'posts' AND item_id = ? AND user_id = ?",
  comments: "SELECT 1 FROM likes WHERE item_kind = 'comments' AND item_id = ? AND user_id = ?",
  subscriptions: "SELECT 1 FROM likes WHERE item_kind = 'subscriptions' AND item_id = ? AND user_id = ?",
  vekzu: 'SELECT 1 FROM vekzu_likes WHERE vekzu_id = ? AND user_id = ?',
};

/** Whether a like request is a new like (a repeated one brings no notification again). */
const isNewLike = new WeakMap<FastifyRequest, boolean>();

function routeOf(req: FastifyRequest): string {
  return req.routeOptions.url ?? '';
}

function itemIdOf(req: FastifyRequest): string | null {
  const params = asDoc(req.params);
  const itemId = params?.id ?? params?.vekzuId;
  return typeof itemId === 'string' ? itemId : null;
}

/** Pushes each notification of an event to every member it names but the one who acted. */
function deliver(ctx: ServiceContext, targets: Target[], actor: string): void {
  for (const target of targets) {
    for (const to of new Set(target.to)) if (to !== actor) pushNotification(ctx, to, target.type, target.model, target.text);
  }
}

export function registerEventPushes(app: ServiceApp, ctx: ServiceContext): void {
  // Purchases are recorded by several payment routes; each newly recorded one is told once.
  let lastPurchaseSeen = ctx.now();
  const toldPurchases = new Set<string>();

  app.addHook('preHandler', async (req: FastifyRequest) => {
    const kind = req.method === 'POST' ? likeRoutes[routeOf(req)] : undefined;
    const itemId = itemIdOf(req);
    const actor = kind ? accountFromRequest(req, ctx)?.id : undefined;
    if (!kind || !itemId || !actor) return;
    isNewLike.set(req, ctx.db.prepare(likeTables[kind] as string).get(itemId, actor) === undefined);
  });

  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    try {
      const ok = reply.statusCode >= 200 && reply.statusCode < 300;
      const route = routeOf(req);
      if (!ok || req.method !== 'POST' || !route.startsWith('/api/')) return payload;
      if (route.startsWith('/api/paymentService/')) {
        const bought = ctx.db.prepare('SELECT member_id, item_id, created_at FROM content_purchases WHERE created_at >= ? ORDER BY created_at').all(lastPurchaseSeen) as {
          member_id: string;
          item_id: string;
          created_at: number;
        }[];
        for (const purchase of bought) {
          const key = `${purchase.member_id}|${purchase.item_id}`;
          if (toldPurchases.has(key)) continue;
          toldPurchases.add(key);
          lastPurchaseSeen = Math.max(lastPurchaseSeen, purchase.created_at);
          const row = paidItemRow(ctx, purchase.item_id);
          if (!row) continue;
          const model = paidItemView(ctx, row, row.author_id);
          deliver(ctx, [{ type: 'subscription_add', to: [row.author_id], model, text: `${nameOf(ctx, purchase.member_id)} bought your content` }], purchase.member_id);
        }
        return payload;
      }
      const actor = accountFromRequest(req, ctx)?.id;
      if (!actor) return payload;
      const kind = likeRoutes[route];
      const itemId = itemIdOf(req);
      if (kind && itemId && isNewLike.get(req) === true) deliver(ctx, likeTargets(ctx, kind, itemId, actor), actor);
      else if (route === '/api/comments') {
        const comment = parsed(payload);
        if (typeof comment?.anchor === 'string') deliver(ctx, commentTargets(ctx, comment.anchor, actor), actor);
      } else if (route === '/api/posts') {
        const post = parsed(payload);
        if (post) deliver(ctx, postTargets(ctx, post, actor), actor);
      }
    } catch (err) {
      // A notification never costs the member the answer.
      req.log.warn({ err }, 'notification not pushed');
    }
    return payload;
  });
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  registerEventPushes(app, ctx);
  if (!ctx.testHooks) return;
  app.post(
    '/api/__test/push',
    { schema: { body: Type.Object({ memberId: id, type: text(64), model: text(20_000), title: text(200), body: text(500) }, { additionalProperties: false }) } },
    async (req, reply) => {
      const { memberId, type, model, title, body } = req.body;
      const delivered = pushTo(ctx, memberId, { messageId: randomUUID(), data: { type, model }, notification: { title, body, android: {} }, sentTime: new Date(ctx.now()).toISOString() });
      // A journey sends again only when nothing took the message; a resent one that had arrived is stored twice.
      if (delivered === 0) throw new ServiceError(409, 'The member has no open push stream');
      return reply.code(204).send();
    },
  );
}
