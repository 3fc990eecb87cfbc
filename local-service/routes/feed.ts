import { Type } from '@sinclair/typebox';
import { requireAccount, type Account } from '../accounts';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer, countParam, countOf, type Paging } from '../envelope';
import type { Migration } from '../migrations';
import { paidItemRow, paidItemView } from '../paid_items';
import { postJson, postsStore, type PostParts } from '../posts_store';
import { joinFeedNetwork } from '../feed_network';
import { feedObjectOf, matchingFeedRowsSql } from './pre_vekzu';

// The merged home feed: the posts and paid items of a member and of the peers in the member's
// network (the members they follow), newest first, as feed entries; and the member's own posts
// without shares. The posts themselves, their
// likes and comments are the resources of posts.ts. With objectType=subscriptions it answers the
// paid items of all members (the Originals), or the one item named by objectId.

export const migrations: Migration[] = [
  'CREATE TABLE feed_network (member_id TEXT NOT NULL, peer_id TEXT NOT NULL, PRIMARY KEY (member_id, peer_id));',
  // Follows made before following fed the network join it now.
  (db) => {
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'follows'").get() === undefined) return;
    db.exec('INSERT OR IGNORE INTO feed_network (member_id, peer_id) SELECT follower_id, followed_id FROM follows');
  },
];

const id = Type.String({ minLength: 1, maxLength: 64 });

const feedQuery = Type.Object({
  limit: Type.Optional(countParam),
  offset: Type.Optional(countParam),
  network: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
  objectType: Type.Optional(Type.String({ maxLength: 40 })),
  notAllowedType: Type.Optional(Type.String({ maxLength: 40 })),
  // The paid items' requests always carry the key, empty when no one item is meant.
  objectId: Type.Optional(Type.Union([id, Type.Literal('')])),
});

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const db = ctx.db;
  const store = postsStore(ctx);

  /** An entry without its object, which comes last. */
  const entryHead = (objectId: string, createdAt: number, objectType: string, object: Record<string, unknown>): Record<string, unknown> => {
    const author = object.createdBy as { industries?: string[] } | null;
    const time = iso(createdAt);
    return {
      id: `entry-${objectId}`,
      title: object.title ?? null,
      text: object.text ?? null,
      industry: author?.industries?.[0] ?? null,
      offering: [],
      releventTags: [],
      offerings: null,
      objectId,
      createdBy: object.createdBy,
      createTime: time,
      modifiedTime: time,
      objectType,
    };
  };
  const entryOf = (objectId: string, createdAt: number, objectType: string, object: Record<string, unknown>): Record<string, unknown> => ({
    ...entryHead(objectId, createdAt, objectType, object),
    object,
  });

  type FeedRow = { id: string; created_at: number; kind: string };

  /** An entry as JSON text; none when its object is gone. A post's is written from its stored text. */
  const entryJson = (row: FeedRow, reader: Account, posts: Map<string, PostParts>): string | null => {
    if (row.kind === 'preVekzu') {
      const found = feedObjectOf(ctx, row.id, reader);
      return found
        ? JSON.stringify({ ...entryOf(row.id, row.created_at, 'preVekzu', found.object), createdBy: found.createdBy, industry: found.object.industry ?? null })
        : null;
    }
    if (row.kind === 'subscriptions') {
      const paid = paidItemRow(ctx, row.id);
      return paid ? JSON.stringify(entryOf(row.id, row.created_at, 'subscriptions', paidItemView(ctx, paid, reader.id))) : null;
    }
    const post = posts.get(row.id);
    return post ? `${JSON.stringify(entryHead(row.id, row.created_at, 'posts', post.doc)).slice(0, -1)},"object":${postJson(post)}}` : null;
  };

  /** The rows' entries as JSON texts; a page's posts are read together. */
  const entriesJson = (rows: FeedRow[], reader: Account): string[] => {
    const posts = store.findPostParts(rows.filter((r) => r.kind === 'posts').map((r) => r.id));
    return rows.map((r) => entryJson(r, reader, posts)).filter((e) => e !== null);
  };
  /** `JSON.stringify(listAnswer(entries, paging))` of entries already written. */
  const listJson = (entries: string[], paging: Paging): string => {
    const envelope = JSON.stringify(listAnswer([], paging));
    return `${envelope.slice(0, -2)}${entries.join(',')}]}`;
  };
  const json = 'application/json; charset=utf-8';

  // A member paging through the feed asks for page after page of the same order; it is sorted
  // once and kept until a table it is read from changes: written by this service (counted by the
  // connection's own triggers) or by another process (any write there). Likes, comments and
  // sessions change often and are read with each page, so they leave the order be.
  const orders = new Map<string, { version: string; rows: FeedRow[] }>();
  const keptOrders = 64;
  const orderTables = ['posts', 'paid_items', 'feed_network', 'pre_vekzu'];
  let counting = false;
  // Made on the first read of the feed, when every route module has made its tables.
  const countChanges = (): void => {
    db.exec('CREATE TEMP TABLE IF NOT EXISTS feed_order_changes (n INTEGER NOT NULL); INSERT INTO feed_order_changes SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM feed_order_changes);');
    for (const table of orderTables) {
      if (db.prepare("SELECT 1 FROM main.sqlite_master WHERE type = 'table' AND name = ?").get(table) === undefined) continue;
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS feed_order_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table} BEGIN UPDATE feed_order_changes SET n = n + 1; END;`);
      }
    }
    counting = true;
  };
  const dbVersion = (): string => {
    if (!counting) countChanges();
    const v = db.prepare('SELECT (SELECT n FROM feed_order_changes) AS changes, (SELECT data_version FROM pragma_data_version) AS version').get() as { changes: number; version: number };
    return `${v.changes}:${v.version}`;
  };
  const feedOrder = (key: string, sql: string, me: string): FeedRow[] => {
    const version = dbVersion();
    const known = orders.get(key);
    orders.delete(key);
    if (known && known.version === version) {
      orders.set(key, known);
      return known.rows;
    }
    const rows = db.prepare(sql).all({ me }) as FeedRow[];
    orders.set(key, { version, rows });
    if (orders.size > keptOrders) orders.delete(orders.keys().next().value!);
    return rows;
  };

  // Every member's paid items, newest first, or the one of the id; each with the reader's access.
  const paidItems = (reader: Account, objectId: string | undefined, limit: number, offset: number): string => {
    if (objectId !== undefined) {
      const row = db.prepare("SELECT id, created_at, 'subscriptions' AS kind FROM paid_items WHERE id = ?").get(objectId) as FeedRow | undefined;
      return oneEntry(row, reader);
    }
    const total = (db.prepare('SELECT COUNT(*) AS n FROM paid_items').get() as { n: number }).n;
    const rows = db
      .prepare("SELECT id, created_at, 'subscriptions' AS kind FROM paid_items ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?")
      .all(limit, offset) as FeedRow[];
    return listJson(entriesJson(rows, reader), { offset, limit, total });
  };

  /** The entry of one object, or 404. */
  const oneEntry = (row: FeedRow | undefined, reader: Account): string => {
    const entries = row ? entriesJson([row], reader) : [];
    if (entries.length === 0) throw new ServiceError(404, 'Object not found');
    return listJson(entries, { offset: 0, limit: 1, total: 1 });
  };

  app.get('/api/mergeObject', { schema: { querystring: feedQuery } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const limit = Math.max(1, countOf(req.query.limit, 10));
    const offset = countOf(req.query.offset, 0, Number.MAX_SAFE_INTEGER);
    const objectId = req.query.objectId === '' ? undefined : req.query.objectId;
    if (req.query.objectType === 'subscriptions') return reply.type(json).send(paidItems(me, objectId, limit, offset));
    if (req.query.objectType !== undefined && req.query.objectType !== 'posts') return listAnswer([], { offset, limit, total: 0 });
    // One post as its feed entry, such as a how-to guide; any signed-in member may read it.
    if (objectId !== undefined) {
      const row = db.prepare("SELECT id, created_at, 'posts' AS kind FROM posts WHERE id = ?").get(objectId) as FeedRow | undefined;
      return reply.type(json).send(oneEntry(row, me));
    }
    const withoutShares = req.query.notAllowedType === 'shared_post' ? "AND json_extract(doc, '$.referenceInfo') IS NULL" : '';
    const authors =
      req.query.network === 'false' ? 'author_id = @me' : '(author_id = @me OR author_id IN (SELECT peer_id FROM feed_network WHERE member_id = @me))';
    // The whole feed also carries the paid items of the same members; a feed of posts only does not.
    const withPaid = req.query.objectType === undefined;
    // The network feed also carries other members' requirements and offerings that match the member's own.
    const withMatching = withPaid && req.query.network !== 'false';
    const rowsOf = `SELECT id, created_at, rowid AS seq, 'posts' AS kind FROM posts WHERE ${authors} ${withoutShares}${
      withPaid ? ` UNION ALL SELECT id, created_at, rowid AS seq, 'subscriptions' AS kind FROM paid_items WHERE ${authors}` : ''
    }${withMatching ? ` UNION ALL ${matchingFeedRowsSql}` : ''}`;
    const shape = `${req.query.network === 'false'}:${withoutShares !== ''}:${withPaid}:${withMatching}`;
    const order = feedOrder(`${me.id}:${shape}`, `SELECT id, created_at, kind FROM (${rowsOf}) ORDER BY created_at DESC, seq DESC`, me.id);
    return reply.type(json).send(listJson(entriesJson(order.slice(offset, offset + limit), me), { offset, limit, total: order.length }));
  });

  if (!ctx.testHooks) return;

  // Puts a peer into a member's network, whose posts then come in the member's feed.
  app.post('/api/__test/feed/network', { schema: { body: Type.Object({ memberId: id, peerId: id }) } }, async (req, reply) => {
    joinFeedNetwork(ctx, req.body.memberId, req.body.peerId);
    return reply.code(204).send();
  });
}
