import { randomUUID } from 'node:crypto';
import { Type, type TSchema } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import type { Migration } from '../migrations';
import { requireAccount } from '../accounts';
import { authorSummary } from '../posts_store';
import { mendedPrices, requireOwnItemFiles } from '../paid_items';

// Paid content items as the Sell Content composer creates them: the PAID file and its PREVIEW,
// a title, a description, a category and the price tier's store product. The item is kept as the
// service's JSON record; its author comes from the member's own record.

export const migrations: Migration[] = [
  `CREATE TABLE paid_items (
    id TEXT PRIMARY KEY,
    author_id TEXT NOT NULL,
    doc TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX paid_items_by_author ON paid_items (author_id, created_at);`,
  // Items stored with a fractional price before prices were kept whole are read again.
  (db) => {
    const mend = db.prepare('UPDATE paid_items SET doc = ? WHERE id = ?');
    for (const row of db.prepare('SELECT id, doc FROM paid_items').all() as { id: string; doc: string }[]) {
      const mended = mendedPrices(row.doc);
      if (mended !== undefined) mend.run(mended, row.id);
    }
  },
];

const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const text = (maxLength: number) => orNull(Type.String({ maxLength }));
const strict = { additionalProperties: false } as const;
const fileId = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' });

const collectionItem = Type.Object(
  {
    id: Type.Optional(Type.Null()),
    title: Type.Optional(text(100)),
    fileId,
    thumbnail: Type.Optional(orNull(fileId)),
    aspectRatio: Type.Optional(text(40)),
    fileType: Type.Union([Type.Literal('video'), Type.Literal('pdf'), Type.Literal('audio')]),
    types: Type.Array(Type.Union([Type.Literal('PAID'), Type.Literal('PREVIEW')]), { minItems: 1, maxItems: 1 }),
  },
  strict,
);

const paidItemBody = Type.Object(
  {
    description: text(2000),
    title: Type.String({ minLength: 1, maxLength: 100 }),
    customerId: Type.Optional(Type.Null()),
    name: Type.Optional(Type.Null()),
    headerText: Type.Optional(Type.Null()),
    type: text(100),
    status: Type.Optional(Type.Null()),
    collections: Type.Array(collectionItem, { minItems: 2, maxItems: 2 }),
    // The price travels as text and is kept whole, as the client's reader of a paid item takes it: a
    // stored fraction would make every page holding the item unreadable.
    totalCost: Type.String({ pattern: '^[0-9]{1,9}(\\.0{1,2})?$' }),
    inAppProductId: Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_.-]+$' }),
  },
  strict,
);

export function register(app: ServiceApp, ctx: ServiceContext): void {
  app.post('/api/subscriptions', { schema: { body: paidItemBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const body = req.body;
    const kinds = body.collections.map((c) => c.types[0]);
    if (kinds[0] !== 'PAID' || kinds[1] !== 'PREVIEW') throw new ServiceError(400, 'body.collections must hold the PAID file, then its PREVIEW');
    if (body.collections[0]!.fileType !== body.collections[1]!.fileType) throw new ServiceError(400, 'body.collections must be of one kind');
    const fileIds = body.collections.flatMap((c) => (c.thumbnail ? [c.fileId, c.thumbnail] : [c.fileId]));
    requireOwnItemFiles(ctx, me.id, fileIds, body.collections[0]!.fileId);
    const itemId = randomUUID();
    const time = new Date(ctx.now()).toISOString();
    const doc: Record<string, unknown> = {
      id: itemId,
      description: body.description ?? null,
      title: body.title,
      commentCount: 0,
      customerId: null,
      totalCost: Number(body.totalCost),
      name: null,
      headerText: null,
      type: body.type ?? null,
      status: 'Active',
      collections: body.collections.map((c) => ({ ...c, id: randomUUID() })),
      features: null,
      access: true,
      userCount: 0,
      modifiedDate: time,
      createdBy: authorSummary(me),
      modifiedByUserId: me.id,
      createdByUserId: me.id,
      authorizationGroups: [],
      createdDate: time,
      feedback: { types: [{ name: 'like', isResponded: null, count: 0 }], feedback: [] },
      feedbackType: null,
      inAppProductId: body.inAppProductId,
    };
    ctx.db.prepare('INSERT INTO paid_items (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run(itemId, me.id, JSON.stringify(doc), ctx.now());
    return doc;
  });

  if (ctx.testHooks) {
    // The paid items of a member exactly as stored, newest first.
    app.get('/api/__test/subscriptions', { schema: { querystring: Type.Object({ memberId: fileId }, strict) } }, async (req) => {
      const rows = ctx.db.prepare('SELECT doc FROM paid_items WHERE author_id = ? ORDER BY created_at DESC').all(req.query.memberId) as { doc: string }[];
      return { results: rows.map((r) => JSON.parse(r.doc) as unknown) };
    });
  }
}
