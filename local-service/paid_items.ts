// Paid content items as a member sees them: the stored record with the member's access (its
// author, or a member who bought it through a verified job), the number of buyers, its likes and
// its comment count.
import { ServiceError, type ServiceContext } from './context';
import { commentCountOf, likeSummary, likesOfItem } from './posts_store';

type Doc = Record<string, unknown>;

export interface PaidItemRow {
  id: string;
  author_id: string;
  doc: string;
}

export function paidItemRow(ctx: ServiceContext, itemId: string): PaidItemRow | undefined {
  return ctx.db.prepare('SELECT id, author_id, doc FROM paid_items WHERE id = ?').get(itemId) as PaidItemRow | undefined;
}

/** True when the member bought the paid content item through a verified job. */
export function hasBoughtContent(ctx: ServiceContext, memberId: string, itemId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM content_purchases WHERE member_id = ? AND item_id = ?').get(memberId, itemId) !== undefined;
}

/** True for the item's author and its buyers. */
export function hasPaidItemAccess(ctx: ServiceContext, row: PaidItemRow, memberId: string): boolean {
  return row.author_id === memberId || hasBoughtContent(ctx, memberId, row.id);
}

export function paidItemView(ctx: ServiceContext, row: PaidItemRow, memberId: string): Doc {
  const buyers = (ctx.db.prepare('SELECT COUNT(*) AS n FROM content_purchases WHERE item_id = ?').get(row.id) as { n: number }).n;
  return {
    ...(JSON.parse(row.doc) as Doc),
    access: hasPaidItemAccess(ctx, row, memberId),
    userCount: buyers,
    commentCount: commentCountOf(ctx, row.id),
    feedback: likeSummary(likesOfItem(ctx, 'subscriptions', row.id)),
  };
}

/**
 * The paid item whose full ("PAID") file this is; none for any other file. Only an item of the
 * file's own uploader counts, so no item can lock another member's file.
 */
export function paidItemOfFullFile(ctx: ServiceContext, fileId: string): PaidItemRow | undefined {
  return ctx.db
    .prepare(
      `SELECT p.id, p.author_id, p.doc FROM paid_items p, json_each(p.doc, '$.collections') c, files f
       WHERE json_extract(c.value, '$.fileId') = ? AND json_extract(c.value, '$.types[0]') = 'PAID'
         AND f.id = json_extract(c.value, '$.fileId') AND f.owner_id = p.author_id LIMIT 1`,
    )
    .get(fileId) as PaidItemRow | undefined;
}

/**
 * Refuses a paid item whose files (its full file, preview and thumbnails) are not the author's
 * own uploads, or whose full file already sells in another item.
 */
export function requireOwnItemFiles(ctx: ServiceContext, authorId: string, fileIds: string[], fullFileId: string): void {
  const owner = ctx.db.prepare('SELECT owner_id FROM files WHERE id = ?');
  for (const fileId of fileIds) {
    const row = owner.get(fileId) as { owner_id: string } | undefined;
    if (!row) throw new ServiceError(400, 'body.collections names a file that does not exist');
    if (row.owner_id !== authorId) throw new ServiceError(403, 'A paid item is made of its author’s own files');
  }
  if (paidItemOfFullFile(ctx, fullFileId)) throw new ServiceError(409, 'This file already sells in another paid item');
}

/**
 * A stored record with every paid item's price in it whole, as the client's reader takes it; none
 * when it needs no mending (or cannot be read). A fraction stored by an earlier version is cut to
 * its whole part, as the composer sends a tier's price; what buyers are shown and charged is the
 * tier's price of the item's product, which stays.
 */
export function mendedPrices(stored: string): string | undefined {
  try {
    const mended = JSON.stringify(JSON.parse(stored, (key, value: unknown) => (key === 'totalCost' ? wholePrice(value) : value)));
    return mended === JSON.stringify(JSON.parse(stored)) ? undefined : mended;
  } catch {
    return undefined;
  }
}

function wholePrice(price: unknown): unknown {
  if (price === null || Number.isSafeInteger(price)) return price;
  const number = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  const whole = Math.trunc(number);
  return Number.isSafeInteger(whole) && whole >= 0 ? whole : null;
}
