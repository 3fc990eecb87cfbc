import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer } from '../envelope';
import type { Migration } from '../migrations';
import { requireAccount, type Account } from '../accounts';
import { authorSummary } from '../posts_store';
import { cardSessionPage, cardStaticPage, gatewayCheckoutPage, gatewayPaidPage, returnPage, type ServedPage } from '../payment_checkout_pages';
import { registerPayoutAccountRoutes } from '../payout_accounts';
import { invoiceDue, paymentJobLifetimeMs, recordInvoicePayment } from './collaborations';
import { listedCountries } from './geography';

// The payment service's price tiers by country, the members' payout accounts and the payment
// jobs. Tiers are the store products a seller prices paid content by; every listed country has
// its own, and a code without tiers is answered 404 (the client then asks for "US"). A member reads only the member's own payout
// account. A payment job is verified only by its own member, for its own order: the gateway's
// signature is an HMAC of order and payment id with a secret that only this service holds (the
// setting PAYMENT_GATEWAY_SECRET, else a random one per start); a card payment only once the
// hosted checkout was paid. A verified content job gives the buyer the item.

type Doc = Record<string, unknown>;

const seedTime = '2024-01-01T00:00:00.000Z';

type TierCountry = [code: string, currency: string, countryId: string, price: (i: number) => number];

/** 62 tiers per country: whole rupees, dollar and pound prices ending in .99 and .89. */
function seedTiers(db: ServiceContext['db']): void {
  insertTiers(db, [
    ['IN', 'INR', '101', (i) => 50 * (i + 1) - 1],
    ['US', 'USD', '233', (i) => Math.round((i + 0.99) * 100) / 100],
    ['GB', 'GBP', '232', (i) => Math.round((i + 0.89) * 100) / 100],
  ]);
}

// Rough worth of one dollar in the other currencies the country lists carry. A tier is dearer than
// the one before by at least one whole unit; currencies without cents are priced in whole tens.
const perDollar: Record<string, { rate: number; whole?: boolean }> = {
  AED: { rate: 3.67 },
  AFN: { rate: 70, whole: true },
  AUD: { rate: 1.5 },
  BRL: { rate: 5 },
  CAD: { rate: 1.35 },
  EUR: { rate: 0.92 },
  JPY: { rate: 150, whole: true },
  NGN: { rate: 1500, whole: true },
  SGD: { rate: 1.35 },
};

/**
 * Every country the country lists offer gets tiers of its own, in its own currency, so no member
 * whom onboarding let pick a country meets a country without prices.
 */
function seedListedCountryTiers(db: ServiceContext['db']): void {
  const priced = new Set((db.prepare('SELECT DISTINCT country_code AS code FROM tier_prices').all() as { code: string }[]).map((r) => r.code));
  const rows: TierCountry[] = [];
  for (const { code, currency, id } of listedCountries()) {
    const worth = perDollar[currency];
    if (priced.has(code) || !worth) continue;
    const price = worth.whole ? (i: number) => Math.max(10, Math.round((worth.rate * (i + 1)) / 10) * 10) : (i: number) => Math.round(Math.max(1, worth.rate) * (i + 1)) - 0.01;
    rows.push([code, currency, String(id), price]);
  }
  insertTiers(db, rows);
}

function insertTiers(db: ServiceContext['db'], countries: TierCountry[]): void {
  const insert = db.prepare('INSERT INTO tier_prices (id, country_code, position, doc) VALUES (?, ?, ?, ?)');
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
  `CREATE TABLE payment_jobs (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL,
    type TEXT NOT NULL,
    anchor_id TEXT NOT NULL,
    anchor_name TEXT NOT NULL,
    in_app_product_id TEXT,
    order_number TEXT NOT NULL UNIQUE,
    transaction_id TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    doc TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX payment_jobs_by_anchor ON payment_jobs (anchor_name, anchor_id, status);
  CREATE TABLE content_purchases (
    member_id TEXT NOT NULL,
    item_id TEXT NOT NULL,
    job_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, item_id)
  );`,
  // A collaboration job pays one invoice; a store receipt is issued for one member and product
  // and verifies one job.
  `ALTER TABLE payment_jobs ADD COLUMN invoice_id TEXT;
  CREATE TABLE store_receipts (
    purchase_id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL,
    product_id TEXT NOT NULL,
    job_id TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );`,
  seedListedCountryTiers,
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
  registerPaymentJobs(app, ctx);
  registerPayoutAccountRoutes(app, ctx);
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

const jobType = Type.Union([Type.Literal('RazorPayment'), Type.Literal('Payment'), Type.Literal('InAppPayment')]);
const currency = Type.String({ pattern: '^[A-Z]{3}$' });
const token = Type.String({ minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9_.:-]+$' });
const formBody = Type.Optional(Type.String({ maxLength: 2000 }));

interface JobRow {
  id: string;
  member_id: string;
  type: string;
  anchor_id: string;
  anchor_name: string;
  in_app_product_id: string | null;
  order_number: string;
  transaction_id: string;
  status: 'created' | 'charged' | 'paid';
  doc: string;
  created_at: number;
  invoice_id: string | null;
}

/** The country whose prices a member pays: the member's own ("IN" without an address), "US" for one without tiers. */
function priceCountryOf(ctx: ServiceContext, me: Account): string {
  const address = me.doc.address as { countryCode?: unknown } | null | undefined;
  const code = typeof address?.countryCode === 'string' && address.countryCode !== '' ? address.countryCode.toUpperCase() : 'IN';
  const priced = ctx.db.prepare('SELECT 1 FROM tier_prices WHERE country_code = ? LIMIT 1').get(code) !== undefined;
  return priced ? code : 'US';
}

function jobById(ctx: ServiceContext, jobId: string): JobRow | undefined {
  return ctx.db.prepare('SELECT * FROM payment_jobs WHERE id = ?').get(jobId) as JobRow | undefined;
}

/**
 * The job a checkout's key opens: its order number (the gateway's) or its checkout session (the
 * card's). A key of a job made before keys carried 128 random bits opens nothing.
 */
function jobByCheckoutKey(ctx: ServiceContext, column: 'order_number' | 'transaction_id', key: string): JobRow | undefined {
  if (!/^(order|cs_local)_[0-9a-f]{32,}$/.test(key)) return undefined;
  return ctx.db.prepare(`SELECT * FROM payment_jobs WHERE ${column} = ?`).get(key) as JobRow | undefined;
}

/** True when a verified job paid the collaboration's invoice. */
export function isCollaborationPaid(ctx: ServiceContext, vekzuId: string): boolean {
  return ctx.db.prepare("SELECT 1 FROM payment_jobs WHERE anchor_name = 'vekzu' AND anchor_id = ? AND status = 'paid'").get(vekzuId) !== undefined;
}

function receiptPaid(ctx: ServiceContext, purchaseId: string, jobId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM store_receipts WHERE purchase_id = ? AND job_id = ?').get(purchaseId, jobId) !== undefined;
}

function sign(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function ownJob(ctx: ServiceContext, me: Account, jobId: string): JobRow {
  const job = jobById(ctx, jobId);
  if (!job || job.member_id !== me.id) throw new ServiceError(404, 'No such payment job');
  return job;
}

function markPaid(ctx: ServiceContext, job: JobRow, receipt?: string): void {
  ctx.db.transaction(() => {
    if (receipt !== undefined) {
      const used = ctx.db
        .prepare('UPDATE store_receipts SET job_id = ? WHERE purchase_id = ? AND member_id = ? AND product_id = ? AND job_id IS NULL')
        .run(job.id, receipt, job.member_id, job.in_app_product_id);
      if (used.changes === 0) throw new ServiceError(409, 'This purchase was already used');
    }
    ctx.db.prepare("UPDATE payment_jobs SET status = 'paid' WHERE id = ?").run(job.id);
    if (job.anchor_name === 'vekzu') {
      if (!job.invoice_id) throw new ServiceError(409, 'This payment job pays no invoice');
      recordInvoicePayment(ctx, job.invoice_id, job.id);
    }
    if (job.anchor_name === 'subscriptions') {
      ctx.db
        .prepare('INSERT INTO content_purchases (member_id, item_id, job_id, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING')
        .run(job.member_id, job.anchor_id, job.id, ctx.now());
    }
  })();
}

interface HtmlReply {
  header: (k: string, v: string) => HtmlReply;
  type: (t: string) => { send: (body: string) => unknown };
}

function html(reply: HtmlReply, served: ServedPage): unknown {
  // The pages' addresses hold the checkout's key: no request from them names it to anyone.
  return reply
    .header('Content-Security-Policy', served.policy)
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(served.html);
}

export function registerPaymentJobs(app: ServiceApp, ctx: ServiceContext): void {
  const secret = process.env.PAYMENT_GATEWAY_SECRET || randomBytes(32).toString('hex');
  // The origin is known only once the service listens.
  const api = () => `${ctx.origin}/api/paymentService/`;
  const successAddress = () => `${api()}paymentJobs/successFull?successFull=true`;
  const storeSignature = (purchaseId: string, productId: string, memberId: string) => sign(secret, `store|${purchaseId}|${productId}|${memberId}`);

  app.post(
    '/api/paymentService/paymentJobs',
    {
      schema: {
        body: Type.Object(
          {
            type: jobType,
            timeZone: Type.String({ maxLength: 64 }),
            currency,
            order: Type.Object({ anchorId: id, anchorName: Type.Union([Type.Literal('subscriptions'), Type.Literal('vekzu')]) }, strict),
            inAppProductId: Type.Optional(Type.Union([Type.String({ maxLength: 64, pattern: '^[A-Za-z0-9_.-]+$' }), Type.Null()])),
            amountToCollect: Type.Number({ minimum: 0, maximum: 1e10 }),
          },
          strict,
        ),
      },
    },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const body = req.body;
      const inApp = body.type === 'InAppPayment';
      if (body.order.anchorName === 'vekzu' && body.type !== 'Payment') throw new ServiceError(400, 'A collaboration invoice is paid by card');
      if (inApp && !body.inAppProductId) throw new ServiceError(400, 'body.inAppProductId is required for a store purchase');
      if (!inApp && !Number.isInteger(body.amountToCollect)) throw new ServiceError(400, 'body.amountToCollect must be whole minor units');
      // What is paid, and how much, is the service's to say: the client's figures must match it.
      let invoiceId: string | null = null;
      if (body.order.anchorName === 'subscriptions') {
        const row = ctx.db.prepare('SELECT doc FROM paid_items WHERE id = ?').get(body.order.anchorId) as { doc: string } | undefined;
        if (!row) throw new ServiceError(404, 'No such paid content item');
        const productId = (JSON.parse(row.doc) as Doc).inAppProductId;
        if (inApp && productId !== body.inAppProductId) throw new ServiceError(400, 'body.inAppProductId is not the item’s product');
        // The price is the one of the buyer's country, as the client shows it; never a cheaper country's.
        const tier = ctx.db
          .prepare("SELECT json_extract(doc, '$.price') AS price, json_extract(doc, '$.currency') AS currency FROM tier_prices WHERE country_code = ? AND json_extract(doc, '$.productId') = ? LIMIT 1")
          .get(priceCountryOf(ctx, me), productId) as { price: number; currency: string } | undefined;
        if (!tier) throw new ServiceError(400, 'This item has no price in your country');
        if (body.currency !== tier.currency) throw new ServiceError(400, 'body.currency is not the currency of your country’s prices');
        const charged = inApp ? Math.round(body.amountToCollect * 100) : body.amountToCollect;
        if (charged !== Math.round(tier.price * 100)) throw new ServiceError(400, 'body.amountToCollect is not this item’s price');
      } else {
        const due = invoiceDue(ctx, me, body.order.anchorId);
        if (body.currency !== due.currency) throw new ServiceError(400, 'body.currency is not the invoice’s currency');
        if (body.amountToCollect !== due.minorAmount) throw new ServiceError(400, 'body.amountToCollect is not the invoice’s amount');
        invoiceId = due.invoiceId;
      }
      const jobId = randomUUID();
      // The order number and the checkout session are what the stand-in checkouts' own steps are
      // reached by, without a sign-in: 128 random bits each, for this job only.
      const orderNumber = `order_${randomBytes(16).toString('hex')}`;
      const transactionId = `cs_local_${randomBytes(16).toString('hex')}`;
      const amount = inApp ? Math.round(body.amountToCollect * 100) : body.amountToCollect;
      const summary = authorSummary(me);
      const doc: Doc = {
        id: jobId,
        type: body.type,
        timeZone: body.timeZone,
        order: { orderNumber, createdBy: { userId: me.id, name: summary.name, fileId: summary.fileId }, transactionId },
        options: [],
        currency: body.currency,
        amountToCollect: amount,
        expirationDateTimeUtc: new Date(ctx.now() + paymentJobLifetimeMs).toISOString(),
      };
      ctx.db
        .prepare(
          `INSERT INTO payment_jobs (id, member_id, type, anchor_id, anchor_name, in_app_product_id, order_number, transaction_id, status, doc, created_at, invoice_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'created', ?, ?, ?)`,
        )
        .run(jobId, me.id, body.type, body.order.anchorId, body.order.anchorName, body.inAppProductId ?? null, orderNumber, transactionId, JSON.stringify(doc), ctx.now(), invoiceId);
      return reply.code(201).send(doc);
    },
  );

  const verification = Type.Object(
    { paymentId: token, paymentSignature: Type.String({ minLength: 1, maxLength: 512 }), orderId: token, productJobId: id },
    strict,
  );
  app.post('/api/paymentService/orders/verify', { schema: { body: verification } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const { paymentId, paymentSignature, orderId, productJobId } = req.body;
    const job = ownJob(ctx, me, productJobId);
    if (job.order_number !== orderId) throw new ServiceError(400, 'The order does not belong to this payment job');
    let expected: string;
    if (job.type === 'RazorPayment') expected = sign(secret, `${orderId}|${paymentId}`);
    else if (job.type === 'InAppPayment') expected = storeSignature(paymentId, job.in_app_product_id ?? '', me.id);
    else throw new ServiceError(400, 'A card payment is verified by its checkout');
    if (!sameText(expected, paymentSignature)) throw new ServiceError(400, 'The payment signature does not match');
    if (job.status === 'paid') {
      // The same payment told twice is one payment; a store receipt pays one job only.
      if (job.type === 'InAppPayment' && !receiptPaid(ctx, paymentId, job.id)) throw new ServiceError(409, 'This purchase was already used');
    } else {
      markPaid(ctx, job, job.type === 'InAppPayment' ? paymentId : undefined);
    }
    return reply.code(200).send({ statusCode: 200, message: 'Payment verified' });
  });

  const orderInfo = Type.Object(
    { orderNumber: Type.Union([token, Type.Null()]), createdBy: Type.Optional(Type.Unknown()), transactionId: Type.Union([token, Type.Null()]) },
    strict,
  );
  const nullableText = Type.Union([Type.String({ maxLength: 200 }), Type.Null()]);
  app.post(
    '/api/paymentService/paymentJobs/successVerify',
    {
      schema: {
        body: Type.Object(
          {
            id,
            type: nullableText,
            timeZone: nullableText,
            order: Type.Optional(orderInfo),
            options: Type.Array(Type.String({ maxLength: 200 }), { maxItems: 20 }),
            currency: nullableText,
            amountToCollect: Type.Union([Type.Number(), Type.Null()]),
            expirationDateTimeUtc: nullableText,
          },
          strict,
        ),
      },
    },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const job = ownJob(ctx, me, req.body.id);
      if (job.type !== 'Payment' || req.body.order?.transactionId !== job.transaction_id) throw new ServiceError(400, 'The checkout does not belong to this payment job');
      const stored = JSON.parse(job.doc) as Doc;
      if (req.body.amountToCollect !== stored.amountToCollect || req.body.currency !== stored.currency) {
        throw new ServiceError(400, 'The amount or currency is not this payment job’s');
      }
      if (job.status === 'created') throw new ServiceError(400, 'The card payment is not complete');
      if (job.status === 'charged') markPaid(ctx, job);
      return reply.code(200).send({ statusCode: 200, message: 'Payment verified' });
    },
  );

  // The gateway's checkout, as the local stand-in shows it in a frame.
  app.get('/api/paymentService/localGateway/checkout', { schema: { querystring: Type.Object({ order_id: token }, strict) } }, async (req, reply) => {
    const job = jobByCheckoutKey(ctx, 'order_number', req.query.order_id);
    if (!job || job.type !== 'RazorPayment' || job.status !== 'created') throw new ServiceError(404, 'No open order');
    const doc = JSON.parse(job.doc) as Doc;
    return html(
      reply,
      gatewayCheckoutPage({
        orderNumber: job.order_number,
        amount: Number(doc.amountToCollect),
        currency: String(doc.currency),
        parentOrigin: ctx.origin,
        payAction: `${api()}localGateway/orders/${encodeURIComponent(job.order_number)}/pay`,
      }),
    );
  });

  app.post('/api/paymentService/localGateway/orders/:orderNumber/pay', { schema: { params: Type.Object({ orderNumber: token }, strict), body: formBody } }, async (req, reply) => {
    const job = jobByCheckoutKey(ctx, 'order_number', req.params.orderNumber);
    if (!job || job.type !== 'RazorPayment' || job.status !== 'created') throw new ServiceError(404, 'No open order');
    const paymentId = `pay_${randomBytes(10).toString('hex')}`;
    return html(reply, gatewayPaidPage({ paymentId, orderId: job.order_number, signature: sign(secret, `${job.order_number}|${paymentId}`) }, ctx.origin));
  });

  // The card service's static page, its hosted checkout and the two return addresses.
  app.get('/api/paymentService/localCard/checkout.html', { schema: {} }, async (_req, reply) =>
    html(reply, cardStaticPage(ctx.origin, `${api()}localCard/sessions/`)),
  );

  const cardJob = (sessionId: string): JobRow => {
    const job = jobByCheckoutKey(ctx, 'transaction_id', sessionId);
    if (!job || job.type !== 'Payment' || job.status !== 'created') throw new ServiceError(404, 'No open checkout session');
    // Past its lifetime the invoice may have been replaced: the job no longer pays it.
    if (ctx.now() > job.created_at + paymentJobLifetimeMs) throw new ServiceError(404, 'This checkout session has expired');
    return job;
  };
  const session = { params: Type.Object({ sessionId: token }, strict) };
  app.get('/api/paymentService/localCard/sessions/:sessionId', { schema: session }, async (req, reply) => {
    const job = cardJob(req.params.sessionId);
    const doc = JSON.parse(job.doc) as Doc;
    const base = `${api()}localCard/sessions/${encodeURIComponent(job.transaction_id)}`;
    return html(
      reply,
      cardSessionPage({
        sessionId: job.transaction_id,
        amount: Number(doc.amountToCollect),
        currency: String(doc.currency),
        parentOrigin: ctx.origin,
        payAction: `${base}/pay`,
        failAction: `${base}/fail`,
        cancelAddress: `${api()}paymentJobs/cancel`,
      }),
    );
  });
  app.post('/api/paymentService/localCard/sessions/:sessionId/pay', { schema: { ...session, body: formBody } }, async (req, reply) => {
    const job = cardJob(req.params.sessionId);
    ctx.db.transaction(() => {
      // A second job for the same invoice (a second tap) is not charged once the first was.
      if (job.invoice_id) {
        const paid = ctx.db.prepare('SELECT 1 FROM vekzu_invoices WHERE id = ? AND paid_job_id IS NOT NULL').get(job.invoice_id) !== undefined;
        if (paid) throw new ServiceError(409, 'This invoice is already paid');
        const charged = ctx.db.prepare("SELECT 1 FROM payment_jobs WHERE invoice_id = ? AND id <> ? AND status = 'charged'").get(job.invoice_id, job.id) !== undefined;
        if (charged) throw new ServiceError(409, 'This invoice is already being paid');
      }
      ctx.db.prepare("UPDATE payment_jobs SET status = 'charged' WHERE id = ?").run(job.id);
    })();
    return reply.redirect(successAddress(), 303);
  });
  // A declined card returns with successFull=false: neither the success nor the cancel address.
  app.post('/api/paymentService/localCard/sessions/:sessionId/fail', { schema: { ...session, body: formBody } }, async (req, reply) => {
    cardJob(req.params.sessionId);
    return reply.redirect(`${api()}paymentJobs/successFull?successFull=false`, 303);
  });
  app.get(
    '/api/paymentService/paymentJobs/successFull',
    { schema: { querystring: Type.Object({ successFull: Type.Optional(Type.String({ maxLength: 10 })) }, strict) } },
    async (req, reply) =>
      req.query.successFull === 'true'
        ? html(reply, returnPage('Payment complete', 'Checking the payment…', ctx.origin))
        : html(reply, returnPage('Payment failed', 'The card was declined. Nothing was charged.', ctx.origin)),
  );
  app.get('/api/paymentService/paymentJobs/cancel', { schema: {} }, async (_req, reply) =>
    html(reply, returnPage('Payment cancelled', 'Nothing was charged.', ctx.origin)),
  );

  // The store's purchase, as the local stand-in makes one: an id and its verification data.
  // A receipt is issued for one of the store's products, to the member who bought it, and counts once.
  app.post('/api/paymentService/localStore/purchases', { schema: { body: Type.Object({ productId: Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_.-]+$' }) }, strict) } }, async (req) => {
    const me = requireAccount(req, ctx);
    const known = ctx.db.prepare("SELECT 1 FROM tier_prices WHERE json_extract(doc, '$.productId') = ? LIMIT 1").get(req.body.productId);
    if (!known) throw new ServiceError(404, 'The store has no such product');
    const purchaseId = `store_${randomBytes(10).toString('hex')}`;
    ctx.db.prepare('INSERT INTO store_receipts (purchase_id, member_id, product_id, created_at) VALUES (?, ?, ?, ?)').run(purchaseId, me.id, req.body.productId, ctx.now());
    return { purchaseId, verificationData: storeSignature(purchaseId, req.body.productId, me.id) };
  });
}
