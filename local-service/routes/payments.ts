import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer } from '../envelope';
import type { Migration } from '../migrations';
import { requireAccount } from '../accounts';

// The payment service's price tiers by country and the members' payout accounts. Tiers are the
// store products a seller prices paid content by; a country without tiers is answered 404 (the
// client then asks for "US"). A member reads only the member's own payout account.

type Doc = Record<string, unknown>;

const seedTime = '2024-01-01T00:00:00.000Z';

/** 62 tiers per country: whole rupees, dollar and pound prices ending in .99 and .89. */
function seedTiers(db: ServiceContext['db']): void {
  const insert = db.prepare('INSERT INTO tier_prices (id, country_code, position, doc) VALUES (?, ?, ?, ?)');
  const countries: [string, string, string, (i: number) => number][] = [
    ['IN', 'INR', '101', (i) => 50 * (i + 1) - 1],
    ['US', 'USD', '233', (i) => Math.round((i + 0.99) * 100) / 100],
    ['GB', 'GBP', '232', (i) => Math.round((i + 0.89) * 100) / 100],
  ];
  for (const [code, currency, countryId, price] of countries) {
    for (let i = 0; i < 62; i++) {
      const id = `${code.toLowerCase()}-tier-${i + 1}`;
      const doc: Doc = {
        id,
        productId: `tier_${i + 1}`,
        price: price(i),
        countryCode: code,
        currency,
        countryId,
        isDeleted: false,
        createdDate: seedTime,
        updatedDate: seedTime,
        createdBy: null,
        updatedBy: null,
      };
      insert.run(id, code, i, JSON.stringify(doc));
    }
  }
}

export const migrations: Migration[] = [
  `CREATE TABLE tier_prices (
    id TEXT PRIMARY KEY,
    country_code TEXT NOT NULL,
    position INTEGER NOT NULL,
    doc TEXT NOT NULL
  );
  CREATE INDEX tier_prices_by_country ON tier_prices (country_code, position);
  CREATE TABLE payout_accounts (
    holder_id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL UNIQUE,
    doc TEXT NOT NULL
  );`,
  seedTiers,
];

const strict = { additionalProperties: false } as const;
const countryCode = Type.String({ pattern: '^[A-Za-z]{2}$' });
const count = Type.String({ pattern: '^[0-9]{1,5}$' });
const id = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' });

export function payoutHolderOf(ctx: ServiceContext, memberId: string): Doc | undefined {
  const row = ctx.db.prepare('SELECT doc FROM payout_accounts WHERE member_id = ?').get(memberId) as { doc: string } | undefined;
  return row ? (JSON.parse(row.doc) as Doc) : undefined;
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  app.get(
    '/api/paymentService/tierPrices',
    { schema: { querystring: Type.Object({ countryCode, limit: Type.Optional(count), offset: Type.Optional(count) }, strict) } },
    async (req, reply) => {
      requireAccount(req, ctx);
      const code = req.query.countryCode.toUpperCase();
      const limit = Math.min(Number(req.query.limit ?? '62'), 2000);
      const offset = Number(req.query.offset ?? '0');
      const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM tier_prices WHERE country_code = ?').get(code) as { n: number }).n;
      if (total === 0) throw new ServiceError(404, 'No price tiers for this country');
      const rows = ctx.db
        .prepare('SELECT doc FROM tier_prices WHERE country_code = ? ORDER BY position LIMIT ? OFFSET ?')
        .all(code, limit, offset) as { doc: string }[];
      // The tier list carries no statusMessage and no errorMessages.
      return reply.send({ statusCode: 200, pagination: { offset, limit, total }, messages: [], results: rows.map((r) => JSON.parse(r.doc) as Doc) });
    },
  );

  app.get('/api/paymentService/capture-account', { schema: { querystring: Type.Object({ userId: id }, strict) } }, async (req) => {
    const me = requireAccount(req, ctx);
    if (req.query.userId !== me.id) throw new ServiceError(403, 'Only the member reads the member’s payout account');
    const holder = payoutHolderOf(ctx, me.id);
    return listAnswer(holder ? [holder] : []);
  });

  if (ctx.testHooks) {
    // A payout account for a member, as the bank details form would leave it.
    app.post(
      '/api/__test/paymentService/capture-account',
      { schema: { body: Type.Object({ memberId: id, countryCode, active: Type.Optional(Type.Boolean()) }, strict) } },
      async (req, reply) => {
        const existing = payoutHolderOf(ctx, req.body.memberId);
        const holderId = typeof existing?.id === 'string' ? existing.id : `holder-${req.body.memberId}`;
        const doc: Doc = {
          id: holderId,
          createdBy: { userId: req.body.memberId, name: null, fileId: null, industries: [], offerings: [] },
          createdDate: seedTime,
          modifiedDate: seedTime,
          modeifiedByUserId: req.body.memberId,
          deleted: false,
          accounts: [{ active: req.body.active ?? true, countryCode: req.body.countryCode.toUpperCase(), ownerName: 'Test owner' }],
        };
        ctx.db
          .prepare('INSERT INTO payout_accounts (holder_id, member_id, doc) VALUES (?, ?, ?) ON CONFLICT (member_id) DO UPDATE SET doc = excluded.doc')
          .run(holderId, req.body.memberId, JSON.stringify(doc));
        return reply.code(204).send();
      },
    );
  }
}
