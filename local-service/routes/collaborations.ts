/*
 * Registers the HTTP routes that turn a discussion channel into a collaboration, and exports the
 * helpers with which a payment is priced and recorded. A route resolves the caller first, loads
 * the channel or collaboration, checks the caller against it, and then reads or writes. Status is
 * held in three tables at once (vekzus, vekzu_channels, pre_vekzu), so accepting and discontinuing
 * change them in one transaction and refresh the stored discussion copies only after it. Roles
 * come from the chat group kept on the channel, not from columns of vekzus. For a payment,
 * invoiceDue gives the amount and invoice id, and recordInvoicePayment later settles that same
 * invoice.
 */
import { randomUUID } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer } from '../envelope';
import type { Migration } from '../migrations';
import { findAccountById, requireAccount, type Account } from '../accounts';
import { pushTo, saveDiscussionChannel } from '../chat_store';
import { membersOf } from './discussions';
import { channelBetween, channelView, findPost, postView, stamp, type ChannelRow, type PostRow } from './pre_vekzu';

// Collaborations: the requirement owner's answer to an offering (accept or reject) in the pair's
// discussion channel, the collaboration it becomes with its title, likes, invoice and
// discontinuation, and the deactivation of a post. Only the two members of a channel's chat group
// act on it, each in their own role: the "Collaborator" (the requirement's side) accepts, rejects
// and pays; the "Collabe" (the offering's side) asks for the payment. The other member hears of
// an answer to the request at once, with the channel as it stands after it.

export const migrations: Migration[] = [
  `CREATE TABLE vekzus (
    id TEXT PRIMARY KEY,
    channel_id TEXT NOT NULL UNIQUE,
    vek_id TEXT NOT NULL,
    zu_id TEXT NOT NULL,
    title TEXT,
    status TEXT NOT NULL,
    discontinue_note TEXT,
    payment_done INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE vekzu_likes (
    id TEXT PRIMARY KEY,
    vekzu_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (vekzu_id, user_id)
  );
  CREATE TABLE vekzu_invoices (
    id TEXT PRIMARY KEY,
    vekzu_id TEXT NOT NULL,
    title TEXT NOT NULL,
    amount REAL NOT NULL,
    currency TEXT NOT NULL,
    created_at TEXT NOT NULL,
    seq INTEGER NOT NULL
  );`,
  // The payment job that paid an invoice; the collaboration's payment_done follows it.
  `ALTER TABLE vekzu_invoices ADD COLUMN paid_job_id TEXT;`,
];

const strict = { additionalProperties: false } as const;
const id = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_.:-]+$' });
const pairParams = Type.Object({ vekId: id, zuId: id }, strict);
const vekzuParams = Type.Object({ vekzuId: id }, strict);

/**
 * These spellings are compared with the roles stored in the channel's user_group JSON, so changing
 * one here also means changing stored rows.
 */
type Role = 'Collaborator' | 'Collabe';

/**
 * A row exists only once a request is accepted, and the UNIQUE channel_id allows one per channel.
 * The title is null until a member sets it. The status starts as 'InProcess' and can move to
 * 'Discontinued'; no route here moves it back.
 */
interface VekzuRow {
  id: string;
  channel_id: string;
  vek_id: string;
  zu_id: string;
  title: string | null;
  status: string;
  discontinue_note: string | null;
  /**
   * Held as 0 or 1, since SQLite has no boolean type; the views turn it into true or false with
   * `=== 1`.
   */
  payment_done: number;
  created_at: string;
  updated_at: string;
}

/**
 * Invoices are added, not edited: a new payment request inserts another row, and the one with the
 * highest seq is the current one.
 */
interface InvoiceRow {
  id: string;
  vekzu_id: string;
  title: string;
  amount: number;
  currency: string;
  created_at: string;
  /**
   * Optional because the POST route builds an invoice without this key, while a row read from the
   * table holds null or a job id.
   */
  paid_job_id?: string | null;
}

/**
 * Undefined is a normal result here: it means the channel's request has not been accepted, and the
 * channel view then gets null as its collaboration id.
 */
function vekzuOfChannel(ctx: ServiceContext, channelId: string): VekzuRow | undefined {
  return ctx.db.prepare('SELECT * FROM vekzus WHERE channel_id = ?').get(channelId) as VekzuRow | undefined;
}

/**
 * Checks only that the row exists, not who asks. A route that uses it has to test the caller
 * itself, or go through vekzuForMember.
 */
function findVekzu(ctx: ServiceContext, vekzuId: string): VekzuRow {
  const row = ctx.db.prepare('SELECT * FROM vekzus WHERE id = ?').get(vekzuId) as VekzuRow | undefined;
  if (!row) throw new ServiceError(404, 'Collaboration not found');
  return row;
}

/**
 * The cast leaves out undefined, so pass only an id taken from a stored channel or collaboration
 * row; the callers use the result without a check.
 */
function channelById(ctx: ServiceContext, channelId: string): ChannelRow {
  return ctx.db.prepare('SELECT * FROM vekzu_channels WHERE channel_id = ?').get(channelId) as ChannelRow;
}

/** The role of a member in the channel, as its chat group names it; none for anyone outside the group. */
function roleIn(ctx: ServiceContext, channel: ChannelRow, me: Account): Role | undefined {
  const group = JSON.parse(channel.user_group) as { id: string; users: { userId: string; role?: string[] | null }[] };
  // Membership is decided by membersOf, and the JSON on the channel only supplies the role.
  // Someone still listed in the JSON but absent from membersOf gets no role.
  if (!membersOf(ctx, group.id).includes(me.id)) return undefined;
  // Only the first entry of the role list counts. A member with no role, or with another word in
  // first place, ends up undefined and is treated like an outsider.
  const role = group.users.find((u) => u.userId === me.id)?.role?.[0];
  return role === 'Collaborator' || role === 'Collabe' ? role : undefined;
}

/**
 * Without a role argument either side passes; with one, the other side gets a 403 that names who
 * may act. The role found is returned for callers that need it.
 */
function requireMember(ctx: ServiceContext, channel: ChannelRow, me: Account, role?: Role): Role {
  const mine = roleIn(ctx, channel, me);
  if (mine === undefined) throw new ServiceError(403, 'Only the members of this discussion can do this');
  if (role !== undefined && mine !== role) {
    throw new ServiceError(403, role === 'Collaborator' ? 'Only the requirement’s owner can do this' : 'Only the offering’s owner can do this');
  }
  return mine;
}

function pairChannel(ctx: ServiceContext, vekId: string, zuId: string): ChannelRow {
  const channel = channelBetween(ctx, vekId, zuId);
  if (!channel) throw new ServiceError(404, 'Discussion channel not found');
  return channel;
}

/**
 * Opens no transaction of its own. Its callers run it inside theirs, so that posts, channel and
 * collaboration change together or not at all.
 */
function setPostStatus(ctx: ServiceContext, postIds: string[], status: string): void {
  const update = ctx.db.prepare('UPDATE pre_vekzu SET status = ? WHERE id = ?');
  for (const postId of postIds) update.run(status, postId);
}

/** Keeps the discussions list's copy of a channel (with both posts) in step with the channel. */
function refreshDiscussion(ctx: ServiceContext, channel: ChannelRow): void {
  // Read again because the caller's row dates from before its update: after a rejection the passed
  // channel still says 'InDiscussion', while the table says 'Rejected'.
  const fresh = channelById(ctx, channel.channel_id);
  const vek = findPost(ctx, fresh.vek_id);
  const zu = findPost(ctx, fresh.zu_id);
  saveDiscussionChannel(ctx, {
    ...channelView(fresh, vekzuOfChannel(ctx, fresh.channel_id)?.id ?? null),
    zu: zu ? postView(ctx, zu) : null,
    vek: vek ? postView(ctx, vek) : null,
  });
}

/**
 * One post can take part in several channels, and each stored copy embeds the post. A change to
 * the post therefore has to reach all of its channels, not just the one acted on. Only the id and
 * kind of the passed row are used, so a row read before the update will do.
 */
function refreshDiscussionsOfPost(ctx: ServiceContext, post: PostRow): void {
  // A column name cannot be a bound parameter, so it is chosen from two literals; the post id
  // itself stays bound.
  const column = post.kind === 'vek' ? 'vek_id' : 'zu_id';
  const channels = ctx.db.prepare(`SELECT * FROM vekzu_channels WHERE ${column} = ?`).all(post.id) as ChannelRow[];
  for (const channel of channels) refreshDiscussion(ctx, channel);
}

/**
 * Prefers the first name and falls back to the username. An unknown account is read as an empty
 * document and gives null, so callers need their own fallback text.
 */
function memberName(ctx: ServiceContext, memberId: string): string | null {
  const doc = findAccountById(ctx, memberId)?.doc ?? {};
  const details = doc.userDetails as { firstName?: unknown } | null | undefined;
  const name = typeof details?.firstName === 'string' ? details.firstName : doc.username;
  return typeof name === 'string' ? name : null;
}

/**
 * Tells the channel's other members that the request was answered: the channel as it now stands,
 * under the push type of a discussion channel, whose tap opens that discussion.
 */
function pushAnswer(ctx: ServiceContext, channel: ChannelRow, actor: Account, answer: 'accepted' | 'rejected'): void {
  // Must run after the answer is stored. The fresh row then carries the new status, and the
  // collaboration id is filled in after an acceptance and null after a rejection.
  const fresh = channelById(ctx, channel.channel_id);
  const view = channelView(fresh, vekzuOfChannel(ctx, fresh.channel_id)?.id ?? null);
  const text = `${memberName(ctx, actor.id) ?? 'A member'} ${answer} your collaboration request`;
  for (const memberId of membersOf(ctx, view.userGroup.id)) {
    if (memberId === actor.id) continue;
    pushTo(ctx, memberId, {
      messageId: randomUUID(),
      data: { type: 'preVekzu_channel_created', model: JSON.stringify(view) },
      notification: { title: 'Collaboration', body: text, android: {} },
      sentTime: new Date(ctx.now()).toISOString(),
    });
  }
}

/**
 * The name is looked up when the like is shown, not stored with it, so a renamed member appears
 * under the current name.
 */
function likeView(ctx: ServiceContext, like: { id: string; user_id: string; created_at: string }): Record<string, unknown> {
  return { id: like.id, userId: like.user_id, displayName: memberName(ctx, like.user_id), type: 'like', date: like.created_at };
}

/**
 * Ordered by seq rather than created_at, so two requests with the same time stamp still have a
 * clear order. Of rows with seq 4 and 7, the one with 7 is returned.
 */
function latestInvoice(ctx: ServiceContext, vekzuId: string): InvoiceRow | undefined {
  return ctx.db.prepare('SELECT * FROM vekzu_invoices WHERE vekzu_id = ? ORDER BY seq DESC LIMIT 1').get(vekzuId) as InvoiceRow | undefined;
}

function isPartOf(ctx: ServiceContext, row: VekzuRow, me: Account): boolean {
  return roleIn(ctx, channelById(ctx, row.channel_id), me) !== undefined;
}

/**
 * A collaboration on its two public posts is shown on its members' profiles to everyone, without
 * what only its members read (the discontinuation note, the payment state).
 */
function isShownTo(ctx: ServiceContext, row: VekzuRow, me: Account): boolean {
  // Members are tested first, so a private post hides the collaboration from others but not from
  // them.
  if (isPartOf(ctx, row, me)) return true;
  const vek = findPost(ctx, row.vek_id);
  const zu = findPost(ctx, row.zu_id);
  // A missing post gives undefined, which is not 0, so a collaboration with a post that cannot be
  // found is not shown to outsiders.
  return vek?.is_private === 0 && zu?.is_private === 0;
}

/** Whether the member is in the collaboration of the id; none when no collaboration has that id. */
export function collaborationMembership(ctx: ServiceContext, vekzuId: string, me: Account): boolean | undefined {
  // Queries directly instead of calling findVekzu, which would throw. The caller can tell three
  // cases apart: true, false, and undefined for an unknown id.
  const row = ctx.db.prepare('SELECT * FROM vekzus WHERE id = ?').get(vekzuId) as VekzuRow | undefined;
  return row ? isPartOf(ctx, row, me) : undefined;
}

/** The collaboration of the id, for one of its members; 404 for anyone else. */
function vekzuForMember(ctx: ServiceContext, vekzuId: string, me: Account): VekzuRow {
  const row = findVekzu(ctx, vekzuId);
  // Same status and text as for an unknown id, so an outsider cannot tell from the answer whether
  // the collaboration exists.
  if (!isPartOf(ctx, row, me)) throw new ServiceError(404, 'Collaboration not found');
  return row;
}

/** As `vekzuView`, for a member outside the collaboration. */
function publicVekzuView(ctx: ServiceContext, row: VekzuRow, me: Account): Record<string, unknown> {
  // The overrides must come after the spread, or the real values would win. Null says "not told",
  // whereas false would claim that nothing was paid or requested. A new members-only field in
  // vekzuView has to be blanked here too.
  return { ...vekzuView(ctx, row, me), discontinueNote: null, paymentDone: null, paymentRequested: null };
}

/** The collaboration in the service's shape, with both posts and their members. */
function vekzuView(ctx: ServiceContext, row: VekzuRow, me: Account): Record<string, unknown> {
  const vek = findPost(ctx, row.vek_id);
  const zu = findPost(ctx, row.zu_id);
  // One query serves the count, the caller's own isResponded flag and the list, so the three
  // agree.
  const likes = ctx.db.prepare('SELECT * FROM vekzu_likes WHERE vekzu_id = ? ORDER BY created_at').all(row.id) as {
    id: string;
    user_id: string;
    created_at: string;
  }[];
  const comments = (ctx.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE anchor = ?').get(row.id) as { n: number }).n;
  // The posts go out as lists of at most one; a post that cannot be found leaves its list empty.
  // paymentRequested turns true with the first invoice and stays true after it is paid.
  return {
    vekzuId: row.id,
    title: row.title,
    commentCount: comments,
    attachments: [],
    commentsId: null,
    referenceInfo: null,
    zus: zu ? [postView(ctx, zu)] : [],
    links: null,
    veks: vek ? [postView(ctx, vek)] : [],
    status: row.status,
    isDeleted: false,
    createdDate: row.created_at,
    updatedDate: row.updated_at,
    isDiscontinued: row.status === 'Discontinued',
    discontinueNote: row.discontinue_note,
    feedback: {
      types: [{ name: 'like', isResponded: likes.some((l) => l.user_id === me.id), count: likes.length }],
      feedback: likes.map((l) => likeView(ctx, l)),
    },
    paymentDone: row.payment_done === 1,
    paymentRequested: latestInvoice(ctx, row.id) !== undefined,
  };
}

/**
 * The paid state comes from the collaboration, not from the invoice's paid_job_id, so the row
 * passed in must be the one this invoice belongs to.
 */
function invoiceView(invoice: InvoiceRow, vekzu: VekzuRow): Record<string, unknown> {
  return {
    deleted: false,
    id: invoice.id,
    zuId: vekzu.zu_id,
    vekId: vekzu.vek_id,
    vekzuId: vekzu.id,
    paymentDone: vekzu.payment_done === 1,
    paymentRequested: true,
    invoiceAmount: invoice.amount,
    invoiceTitle: invoice.title,
    createdDate: invoice.created_at,
    modifiedDate: null,
    isDeleted: false,
    invoiceCurrency: invoice.currency,
  };
}

/** What the requirement's side owes: the open invoice of its collaboration, in minor units. */
export interface InvoiceDue {
  invoiceId: string;
  currency: string;
  minorAmount: number;
}

/**
 * The invoice a member may pay now; refuses anyone but the requirement's side, a collaboration
 * that is not running, one without a payment request and one already paid.
 */
export function invoiceDue(ctx: ServiceContext, me: Account, vekzuId: string): InvoiceDue {
  const vekzu = findVekzu(ctx, vekzuId);
  requireMember(ctx, channelById(ctx, vekzu.channel_id), me, 'Collaborator');
  // Tested before the status, so a collaboration that was paid and then discontinued is reported
  // as paid.
  if (vekzu.payment_done === 1) throw new ServiceError(409, 'This invoice is already paid');
  if (vekzu.status !== 'InProcess') throw new ServiceError(409, 'This collaboration is not in process');
  const invoice = latestInvoice(ctx, vekzu.id);
  if (!invoice) throw new ServiceError(409, 'No payment has been requested');
  // Rounding is needed because amounts are floating-point: 19.99 * 100 gives 1998.9999999999998,
  // which becomes 1999.
  return { invoiceId: invoice.id, currency: invoice.currency, minorAmount: Math.round(invoice.amount * 100) };
}

/** How long a payment job's checkout stays open. */
export const paymentJobLifetimeMs = 30 * 60_000;

/**
 * Whether a payment of the invoice is under way: a job charged and not yet verified, or one whose
 * checkout is still open. The invoice then stands as it is, so what was paid is what is recorded.
 */
function invoicePaymentUnderway(ctx: ServiceContext, invoiceId: string): boolean {
  // A charged job blocks at any age; a created one only while it is younger than 30 minutes. With
  // now at 10,000,000 ms the cutoff is 8,200,000, and a job created exactly then no longer counts.
  // The job's created_at is compared with a number of milliseconds, unlike the text time stamps of
  // the tables above.
  return (
    ctx.db
      .prepare("SELECT 1 FROM payment_jobs WHERE invoice_id = ? AND (status = 'charged' OR (status = 'created' AND created_at > ?))")
      .get(invoiceId, ctx.now() - paymentJobLifetimeMs) !== undefined
  );
}

/**
 * Records a verified payment against the invoice its job was made for, inside the caller's
 * transaction. An invoice paid meanwhile is refused, so one invoice is paid once.
 */
export function recordInvoicePayment(ctx: ServiceContext, invoiceId: string, jobId: string): void {
  // Looked up by id, not through latestInvoice, so the payment lands on the invoice that was
  // charged. The collaboration's status is not tested, so a payment is still recorded if it was
  // discontinued in the meantime.
  const invoice = ctx.db.prepare('SELECT * FROM vekzu_invoices WHERE id = ?').get(invoiceId) as InvoiceRow | undefined;
  if (!invoice) throw new ServiceError(409, 'The invoice no longer exists');
  const vekzu = findVekzu(ctx, invoice.vekzu_id);
  // paid_job_id covers this invoice, and payment_done covers a payment made through another
  // invoice of the same collaboration.
  if (vekzu.payment_done === 1 || invoice.paid_job_id) throw new ServiceError(409, 'This invoice is already paid');
  // This update and the next belong together: without the caller's transaction, a failure between
  // them would leave a paid invoice on an unpaid collaboration.
  ctx.db.prepare('UPDATE vekzu_invoices SET paid_job_id = ? WHERE id = ?').run(jobId, invoice.id);
  ctx.db.prepare('UPDATE vekzus SET payment_done = 1, updated_at = ? WHERE id = ?').run(stamp(ctx.now()), vekzu.id);
}

/**
 * Counts over the whole table, not per collaboration, so one collaboration's numbers may have
 * gaps. An empty table gives 0 + 1 = 1; a highest seq of 7 gives 8.
 */
function nextInvoiceSeq(ctx: ServiceContext): number {
  // From the table, so the order holds across restarts.
  return (ctx.db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM vekzu_invoices').get() as { n: number }).n;
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  app.get('/api/vekzu/channel/vek/:vekId/zu/:zuId', { schema: { params: pairParams } }, async (req) => {
    const me = requireAccount(req, ctx);
    const channel = pairChannel(ctx, req.params.vekId, req.params.zuId);
    requireMember(ctx, channel, me);
    // The channel object itself, not an envelope.
    return channelView(channel, vekzuOfChannel(ctx, channel.channel_id)?.id ?? null);
  });

  app.post('/api/preVekzu/vek/:vekId/accept/:zuId', { schema: { params: pairParams } }, async (req) => {
    const me = requireAccount(req, ctx);
    const channel = pairChannel(ctx, req.params.vekId, req.params.zuId);
    requireMember(ctx, channel, me, 'Collaborator');
    // Any other status counts as answered, including 'Rejected' and 'DeActivated'. No await
    // separates this check from the transaction, so two requests in one process cannot both pass
    // it; the UNIQUE channel_id is a second barrier.
    if (channel.status !== 'InDiscussion') throw new ServiceError(409, 'This request has already been answered');
    const vek = findPost(ctx, channel.vek_id);
    const zu = findPost(ctx, channel.zu_id);
    if (!vek || !zu || vek.deactivated === 1 || zu.deactivated === 1) throw new ServiceError(409, 'This post is no longer active');
    const now = stamp(ctx.now());
    const vekzuId = randomUUID();
    // transaction() returns a function, and the trailing () runs it. A throw inside undoes the
    // insert and both status changes.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO vekzus (id, channel_id, vek_id, zu_id, title, status, created_at, updated_at) VALUES (?, ?, ?, ?, NULL, ?, ?, ?)')
        .run(vekzuId, channel.channel_id, vek.id, zu.id, 'InProcess', now, now);
      ctx.db.prepare('UPDATE vekzu_channels SET status = ? WHERE channel_id = ?').run('InProcess', channel.channel_id);
      setPostStatus(ctx, [vek.id, zu.id], 'InProcess');
    })();
    // Both posts changed status, so every discussion that embeds either is refreshed, including
    // those with other partners. The accepted channel belongs to both and is refreshed twice.
    refreshDiscussionsOfPost(ctx, vek);
    refreshDiscussionsOfPost(ctx, zu);
    pushAnswer(ctx, channel, me, 'accepted');
    return listAnswer([vekzuView(ctx, findVekzu(ctx, vekzuId), me)]);
  });

  app.post('/api/preVekzu/vek/:vekId/reject/:zuId', { schema: { params: pairParams } }, async (req) => {
    const me = requireAccount(req, ctx);
    const channel = pairChannel(ctx, req.params.vekId, req.params.zuId);
    requireMember(ctx, channel, me, 'Collaborator');
    if (channel.status !== 'InDiscussion') throw new ServiceError(409, 'This request has already been answered');
    // Only the channel changes: the posts keep their status, and no collaboration row is made.
    // That is also why refreshing this one discussion is enough.
    ctx.db.prepare('UPDATE vekzu_channels SET status = ? WHERE channel_id = ?').run('Rejected', channel.channel_id);
    refreshDiscussion(ctx, channel);
    pushAnswer(ctx, channel, me, 'rejected');
    return listAnswer([]);
  });

  app.get(
    '/api/vekzu',
    {
      schema: {
        querystring: Type.Object(
          {
            userId: id,
            typeId: Type.Optional(Type.Literal('vekzu')),
            limit: Type.Optional(Type.String({ pattern: '^\\d{1,4}$' })),
            offset: Type.Optional(Type.String({ pattern: '^\\d{1,6}$' })),
          },
          strict,
        ),
      },
    },
    async (req) => {
      const me = requireAccount(req, ctx);
      // The schema lets four digits through, so the cap is applied here: '5000' becomes 200. A
      // limit of '0' gives an empty page.
      const limit = Math.min(Number(req.query.limit ?? '10'), 200);
      const offset = Number(req.query.offset ?? '0');
      // Reads all rows of the user without LIMIT, because visibility depends on chat group data
      // and is decided per row in code. The rowid settles the order of rows created at the same
      // time.
      const rows = ctx.db
        .prepare(
          `SELECT v.* FROM vekzus v JOIN pre_vekzu r ON r.id = v.vek_id JOIN pre_vekzu o ON o.id = v.zu_id
           WHERE r.owner_id = ? OR o.owner_id = ? ORDER BY v.created_at DESC, v.rowid DESC`,
        )
        .all(req.query.userId, req.query.userId) as VekzuRow[];
      // Filtering comes before slicing, so pages stay full and the total gives away no hidden
      // rows. With 12 rows, 9 of them shown, offset 5 and limit 10, the page holds 4 and the total
      // is 9.
      const shown = rows.filter((row) => isShownTo(ctx, row, me));
      const page = shown
        .slice(offset, offset + limit)
        .map((row) => ({ vekzu: isPartOf(ctx, row, me) ? vekzuView(ctx, row, me) : publicVekzuView(ctx, row, me), preVekzu: null }));
      return listAnswer(page, { offset, limit, total: shown.length });
    },
  );

  app.get('/api/vekzu/:vekzuId', { schema: { params: vekzuParams } }, async (req) => {
    const me = requireAccount(req, ctx);
    // Members only: an outsider gets a 404 here even for a collaboration that the list above shows
    // publicly.
    const results = [vekzuView(ctx, vekzuForMember(ctx, req.params.vekzuId, me), me)];
    // This envelope carries its results only.
    return { statusCode: 200, statusMessage: null, pagination: null, results, errorMessages: null, messages: null };
  });

  app.patch(
    '/api/vekzu/:vekzuId',
    {
      schema: {
        params: vekzuParams,
        body: Type.Object(
          {
            title: Type.Optional(Type.String({ minLength: 1, maxLength: 200 })),
            status: Type.Optional(Type.Literal('Discontinued')),
            isDiscontinued: Type.Optional(Type.Literal(true)),
            discontinueNote: Type.Optional(Type.String({ maxLength: 5000 })),
          },
          strict,
        ),
      },
    },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const vekzu = findVekzu(ctx, req.params.vekzuId);
      const channel = channelById(ctx, vekzu.channel_id);
      requireMember(ctx, channel, me);
      const body = req.body;
      // Any one of the three fields marks the request as a discontinuation, and the next check
      // then demands the other two. An empty note is accepted, since only undefined counts as
      // absent.
      const discontinuing = body.status !== undefined || body.isDiscontinued !== undefined || body.discontinueNote !== undefined;
      const now = stamp(ctx.now());
      if (discontinuing) {
        if (body.status === undefined || body.isDiscontinued === undefined || body.discontinueNote === undefined) {
          throw new ServiceError(400, 'body.status, body.isDiscontinued and body.discontinueNote go together');
        }
        if (body.title !== undefined) throw new ServiceError(400, 'body.title cannot change with a discontinuation');
        // Sent as a list envelope with errorMessages instead of a thrown ServiceError, so this
        // conflict has the same shape as the route's normal answer.
        if (vekzu.status === 'Discontinued') return reply.code(409).send({ ...listAnswer([]), statusCode: 409, errorMessages: ['Already discontinued'] });
        ctx.db.transaction(() => {
          // Payment state and invoices are left alone. From here on the status alone makes
          // invoiceDue and new payment requests refuse.
          ctx.db.prepare('UPDATE vekzus SET status = ?, discontinue_note = ?, updated_at = ? WHERE id = ?').run('Discontinued', body.discontinueNote, now, vekzu.id);
          ctx.db.prepare('UPDATE vekzu_channels SET status = ? WHERE channel_id = ?').run('Discontinued', channel.channel_id);
          setPostStatus(ctx, [vekzu.vek_id, vekzu.zu_id], 'Discontinued');
        })();
        for (const postId of [vekzu.vek_id, vekzu.zu_id]) {
          const post = findPost(ctx, postId);
          if (post) refreshDiscussionsOfPost(ctx, post);
        }
      } else if (body.title !== undefined) {
        // No refresh is needed: the discussion copies are given the collaboration's id, not its
        // title. The schema wants at least one character, so a title can be replaced but not
        // cleared.
        ctx.db.prepare('UPDATE vekzus SET title = ?, updated_at = ? WHERE id = ?').run(body.title, now, vekzu.id);
      } else {
        throw new ServiceError(400, 'body holds nothing to change');
      }
      return listAnswer([vekzuView(ctx, findVekzu(ctx, vekzu.id), me)]);
    },
  );

  app.post(
    '/api/vekzu/:vekzuId/feedback',
    { schema: { params: vekzuParams, body: Type.Object({ type: Type.Literal('like'), anchorName: Type.Literal('vekzu') }, strict) } },
    async (req) => {
      const me = requireAccount(req, ctx);
      const vekzu = findVekzu(ctx, req.params.vekzuId);
      if (!isShownTo(ctx, vekzu, me)) throw new ServiceError(404, 'Collaboration not found');
      // Gives a readable 409 for a second like, which the UNIQUE (vekzu_id, user_id) constraint
      // would otherwise turn into a database error.
      if (ctx.db.prepare('SELECT 1 FROM vekzu_likes WHERE vekzu_id = ? AND user_id = ?').get(vekzu.id, me.id)) {
        throw new ServiceError(409, 'You already like this collaboration');
      }
      const like = { id: randomUUID(), user_id: me.id, created_at: stamp(ctx.now()) };
      ctx.db.prepare('INSERT INTO vekzu_likes (id, vekzu_id, user_id, created_at) VALUES (?, ?, ?, ?)').run(like.id, vekzu.id, me.id, like.created_at);
      return likeView(ctx, like);
    },
  );

  app.delete(
    '/api/vekzu/:vekzuId/feedback/:likeId',
    { schema: { params: Type.Object({ vekzuId: id, likeId: id }, strict) } },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const vekzu = findVekzu(ctx, req.params.vekzuId);
      // All three conditions must match, so another member's like, or a like of another
      // collaboration, gives the same 404 as an unknown id.
      const removed = ctx.db.prepare('DELETE FROM vekzu_likes WHERE id = ? AND vekzu_id = ? AND user_id = ?').run(req.params.likeId, vekzu.id, me.id);
      if (removed.changes === 0) throw new ServiceError(404, 'Like not found');
      return reply.code(204).send();
    },
  );

  app.get('/api/vekzu/:vekzuId/paymentRequest', { schema: { params: vekzuParams } }, async (req) => {
    const me = requireAccount(req, ctx);
    const vekzu = findVekzu(ctx, req.params.vekzuId);
    requireMember(ctx, channelById(ctx, vekzu.channel_id), me);
    const invoice = latestInvoice(ctx, vekzu.id);
    if (!invoice) throw new ServiceError(404, 'No payment has been requested');
    return invoiceView(invoice, vekzu);
  });

  app.post(
    '/api/vekzu/:vekzuId/paymentRequest',
    {
      schema: {
        params: vekzuParams,
        querystring: Type.Object(
          {
            invoiceAmount: Type.String({ pattern: '^\\d{1,9}(\\.\\d{1,2})?$' }),
            invoiceTitle: Type.String({ minLength: 1, maxLength: 200 }),
            invoiceCurrency: Type.String({ pattern: '^[A-Z]{3}$' }),
          },
          strict,
        ),
      },
    },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const vekzu = findVekzu(ctx, req.params.vekzuId);
      requireMember(ctx, channelById(ctx, vekzu.channel_id), me, 'Collabe');
      if (vekzu.status !== 'InProcess') throw new ServiceError(409, 'This collaboration is not in process');
      if (vekzu.payment_done === 1) throw new ServiceError(409, 'This collaboration is already paid');
      // Only the newest invoice is tested, as it is the one invoiceDue offers for payment. Once
      // the insert below succeeds, the new invoice takes its place.
      const current = latestInvoice(ctx, vekzu.id);
      if (current && invoicePaymentUnderway(ctx, current.id)) {
        throw new ServiceError(409, 'The current invoice is being paid; a new payment request can follow only if that payment fails');
      }
      const amount = Number(req.query.invoiceAmount);
      // The pattern keeps out signs and more than two decimals but lets '0' and '0.00' through, so
      // zero is refused here.
      if (!(amount > 0)) throw new ServiceError(400, 'querystring.invoiceAmount must be more than 0');
      const invoice: InvoiceRow = {
        id: randomUUID(),
        vekzu_id: vekzu.id,
        title: req.query.invoiceTitle,
        amount,
        currency: req.query.invoiceCurrency,
        created_at: stamp(ctx.now()),
      };
      // The seq is computed while the arguments are built, directly before the synchronous insert,
      // so no other request in this process can take the same number in between.
      ctx.db
        .prepare('INSERT INTO vekzu_invoices (id, vekzu_id, title, amount, currency, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(invoice.id, invoice.vekzu_id, invoice.title, invoice.amount, invoice.currency, invoice.created_at, nextInvoiceSeq(ctx));
      return reply.code(201).send(invoiceView(invoice, vekzu));
    },
  );

  app.delete(
    '/api/preVekzu/:postId/:kind',
    { schema: { params: Type.Object({ postId: id, kind: Type.Union([Type.Literal('vek'), Type.Literal('zu')]) }, strict) } },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const post = findPost(ctx, req.params.postId);
      // A wrong kind for an existing post is answered like an unknown post, before ownership is
      // looked at.
      if (!post || post.kind !== req.params.kind) throw new ServiceError(404, 'Post not found');
      if (post.owner_id !== me.id) throw new ServiceError(403, 'Only the owner deactivates a post');
      // Deactivating twice changes nothing.
      if (post.deactivated === 1) return reply.code(204).send();
      const column = post.kind === 'vek' ? 'vek_id' : 'zu_id';
      ctx.db.transaction(() => {
        // The post reads "Discontinued" to both members; its mark keeps it out of every list.
        ctx.db.prepare("UPDATE pre_vekzu SET status = 'Discontinued', deactivated = 1 WHERE id = ?").run(post.id);
        // Open discussions close; a running collaboration keeps its channel.
        ctx.db.prepare(`UPDATE vekzu_channels SET status = 'DeActivated' WHERE ${column} = ? AND status = 'InDiscussion'`).run(post.id);
      })();
      // Channels of a running collaboration are refreshed as well: their status stays, but their
      // stored copy embeds the post that has just changed.
      refreshDiscussionsOfPost(ctx, post);
      return reply.code(202).send(true);
    },
  );
}
