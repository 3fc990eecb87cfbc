/*
 * Registers the routes that read paid items and that add or remove their likes. Each handler first
 * settles who is asking through requireAccount, then reads the database, and answers items through
 * paidItemView with the reader's id, so access is worked out per reader. Liking also needs
 * hasPaidItemAccess, while removing a like depends on who owns it. Failures leave as ServiceError
 * with the status the client sees.
 */
import { randomUUID } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import { requireAccount } from '../accounts';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer, countOf, countParam } from '../envelope';
import type { Migration } from '../migrations';
import { hasPaidItemAccess, paidItemRow, paidItemView, type PaidItemRow } from '../paid_items';
import { authorSummary } from '../posts_store';

// Reading paid content items: one by id, a member's items, the items the member bought; and the
// likes of an item, which only its author and buyers give.

export const migrations: Migration[] = [];

const strict = { additionalProperties: false } as const;
/**
 * Dots and slashes are outside the pattern, so a decoded ../x is refused before a handler runs.
 * Member, item and like ids all share this rule.
 */
const id = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' });

export function register(app: ServiceApp, ctx: ServiceContext): void {
  app.get(
    '/api/subscriptions',
    {
      schema: {
        querystring: Type.Object(
          { userId: Type.Optional(id), subscribed: Type.Optional(Type.Literal('true')), limit: Type.Optional(countParam), offset: Type.Optional(countParam) },
          strict,
        ),
      },
    },
    async (req) => {
      const me = requireAccount(req, ctx);
      const { userId, subscribed } = req.query;
      // The two sides are equal when both values are missing or both are given, so this one
      // comparison refuses both cases and lets exactly one through.
      if ((userId === undefined) === (subscribed === undefined)) throw new ServiceError(400, 'Give either userId or subscribed=true');
      // Anything below 1 is raised to 1, so limit=0 asks for one row.
      const limit = Math.max(1, countOf(req.query.limit, 10));
      const offset = countOf(req.query.offset, 0, Number.MAX_SAFE_INTEGER);
      const where = userId !== undefined ? 'WHERE author_id = @who' : 'WHERE id IN (SELECT item_id FROM content_purchases WHERE member_id = @who)';
      const who = userId ?? me.id;
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM paid_items ${where}`).get({ who }) as { n: number }).n;
      // The id settles the order of items with equal times. Without it, such items could repeat or
      // go missing between two offsets.
      const rows = ctx.db
        .prepare(`SELECT id, author_id, doc FROM paid_items ${where} ORDER BY created_at DESC, id LIMIT @limit OFFSET @offset`)
        .all({ who, limit, offset }) as PaidItemRow[];
      // This list's envelope carries no message lists.
      return { ...listAnswer(rows.map((r) => paidItemView(ctx, r, me.id)), { offset, limit, total }), errorMessages: null, messages: null };
    },
  );

  app.get('/api/subscriptions/:id', { schema: { params: Type.Object({ id }, strict) } }, async (req) => {
    const me = requireAccount(req, ctx);
    const row = paidItemRow(ctx, req.params.id);
    if (!row) throw new ServiceError(404, 'No such paid content');
    return paidItemView(ctx, row, me.id);
  });

  app.post(
    '/api/subscriptions/:id/feedback',
    { schema: { params: Type.Object({ id }, strict), body: Type.Object({ type: Type.Literal('like'), anchorName: Type.Optional(Type.Union([Type.String({ maxLength: 40 }), Type.Null()])) }, strict) } },
    async (req) => {
      const me = requireAccount(req, ctx);
      const row = paidItemRow(ctx, req.params.id);
      if (!row) throw new ServiceError(404, 'No such paid content');
      if (!hasPaidItemAccess(ctx, row, me.id)) throw new ServiceError(403, 'Only buyers like paid content');
      // A repeated like returns the stored one with its first id and adds no row.
      const known = ctx.db.prepare("SELECT doc FROM likes WHERE item_kind = 'subscriptions' AND item_id = ? AND user_id = ?").get(row.id, me.id) as
        | { doc: string }
        | undefined;
      if (known) return JSON.parse(known.doc) as unknown;
      // The answer is also stored whole as doc, so a repeated like can return it unchanged.
      const like = { id: randomUUID(), userId: me.id, displayName: authorSummary(me).name, type: 'like', date: new Date(ctx.now()).toISOString() };
      ctx.db
        .prepare("INSERT INTO likes (id, item_kind, item_id, user_id, doc, created_at) VALUES (?, 'subscriptions', ?, ?, ?, ?)")
        .run(like.id, row.id, me.id, JSON.stringify(like), ctx.now());
      return like;
    },
  );

  app.delete('/api/subscriptions/:id/feedback/:likeId', { schema: { params: Type.Object({ id, likeId: id }, strict) } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    // Both ids must match, so a like's id under another item's path gives 404.
    const like = ctx.db
      .prepare("SELECT user_id FROM likes WHERE id = ? AND item_kind = 'subscriptions' AND item_id = ?")
      .get(req.params.likeId, req.params.id) as { user_id: string } | undefined;
    if (!like) throw new ServiceError(404, 'Like not found');
    if (like.user_id !== me.id) throw new ServiceError(403, 'Forbidden');
    ctx.db.prepare('DELETE FROM likes WHERE id = ?').run(req.params.likeId);
    return reply.status(204).send();
  });
}
