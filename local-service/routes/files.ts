import { randomUUID } from 'node:crypto';
import { createWriteStream, existsSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Readable, Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import type { Migration } from '../migrations';
import { requireAccount, type Account } from '../accounts';
import { hasPaidItemAccess, paidItemOfFullFile } from '../paid_items';
import { canSee, type PostRow } from './pre_vekzu';
import { collaborationMembership } from './collaborations';

// The file resource: POST "files" opens an empty slot and answers its id as a JSON text; a
// multipart PATCH with one part "file" fills the slot (again, if asked), streamed to disk; GET
// answers the bytes, a range of them when asked. Files lie on disk under the generated id only;
// a client-supplied name is kept as data.

export const migrations: Migration[] = [
  `CREATE TABLE IF NOT EXISTS files (
    id TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL,
    name TEXT,
    size INTEGER,
    part_type TEXT,
    slot_request TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS files_by_owner ON files (owner_id);`,
];

interface FileRow {
  id: string;
  owner_id: string;
  name: string | null;
  size: number | null;
  part_type: string | null;
  slot_request: string | null;
}

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
  webm: 'video/webm',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
};

function contentTypeOf(name: string | null): string {
  const ext = name?.toLowerCase().split('.').pop() ?? '';
  return typesByExtension[ext] ?? 'application/octet-stream';
}

// Ids are the service's own; anything else is refused by the schema before it can reach a path.
const fileParams = Type.Object({
  id: Type.String({ pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' }),
});

interface Stored {
  name: string;
  size: number;
  type: string;
}

/** Streams the part "file" to a temporary file beside the slot, within the size left to the member. */
async function receiveFile(req: FastifyRequest, target: string, maxBytes: number): Promise<Stored | undefined> {
  const temp = `${target}.${randomUUID()}.part`;
  let stored: Stored | undefined;
  try {
    for await (const part of req.parts({ limits: { fileSize: maxBytes } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file' || stored) {
        part.file.resume();
        continue;
      }
      await pipeline(part.file, createWriteStream(temp));
      if (part.file.truncated) throw new ServiceError(413, 'The file is too large');
      stored = { name: part.filename, size: statSync(temp).size, type: part.mimetype };
    }
    if (stored) renameSync(temp, target);
    return stored;
  } finally {
    rmSync(temp, { force: true });
  }
}

/** What the service has sent of one file, for the streaming tests. */
interface Transfer {
  requests: number;
  bytesSent: number;
  /** Answers whose connection is still open. */
  open: number;
  ranges: (string | null)[];
}

/** Counts what goes out and, when asked, sends no faster than a given rate (a slow network). */
class MeteredStream extends Transform {
  constructor(
    private readonly transfer: Transfer,
    private readonly bytesPerSecond: number | undefined,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    void this.pass(chunk).then(() => done(), done);
  }

  private async pass(chunk: Buffer): Promise<void> {
    const step = 16 * 1024;
    for (let at = 0; at < chunk.length; at += step) {
      if (this.destroyed) return;
      const piece = chunk.subarray(at, at + step);
      this.transfer.bytesSent += piece.length;
      this.push(piece);
      if (this.bytesPerSecond) await sleep((piece.length / this.bytesPerSecond) * 1000);
    }
  }
}

function meteredFiles() {
  const transfers = new Map<string, Transfer>();
  const paces = new Map<string, number>();
  const transferOf = (id: string): Transfer => {
    let t = transfers.get(id);
    if (!t) {
      t = { requests: 0, bytesSent: 0, open: 0, ranges: [] };
      transfers.set(id, t);
    }
    return t;
  };
  const meter = async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    if (!(payload instanceof Readable)) return payload;
    const transfer = transferOf(req.params.id);
    transfer.requests += 1;
    transfer.open += 1;
    const range = req.headers.range;
    transfer.ranges.push(typeof range === 'string' ? range : null);
    reply.raw.once('close', () => (transfer.open -= 1));
    const metered = new MeteredStream(transfer, paces.get(req.params.id));
    // A dropped connection stops the reading of the file too.
    reply.raw.once('close', () => {
      metered.destroy();
      payload.destroy();
    });
    return payload.pipe(metered);
  };
  return { transfers, paces, transferOf, meter };
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const metered = ctx.testHooks ? meteredFiles() : undefined;
  const findFile = (id: string): FileRow | undefined =>
    ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined;
  const usedBytes = (ownerId: string, except: string): number =>
    (ctx.db.prepare('SELECT COALESCE(SUM(size), 0) AS used FROM files WHERE owner_id = ? AND id != ?').get(ownerId, except) as { used: number })
      .used;

  /**
   * Who besides its owner reads a file. A file its owner attached to requirement or offering posts
   * (or to comments and replies on them), to comments on collaborations, or sent in chats, is for
   * whoever may see one of those posts or is in one of those collaborations or chats; any other
   * file is for every member. Only the owner's own
   * posts, comments and messages count, so no one opens another member's file, or locks it away
   * from others, by naming it in theirs.
   */
  const mayRead = (row: FileRow, me: Account): boolean => {
    if (row.owner_id === me.id) return true;
    const names = { fileId: row.id, ownerId: row.owner_id };
    const holds = `(json_extract(a.value, '$.fileId') = @fileId OR json_extract(a.value, '$.thumbnail') = @fileId)`;
    const posts = ctx.db
      .prepare(
        `SELECT p.* FROM pre_vekzu p WHERE p.id IN (
           SELECT p.id FROM pre_vekzu p, json_each(p.body, '$.attachments') a WHERE p.owner_id = @ownerId AND ${holds}
           UNION SELECT c.anchor FROM comments c, json_each(c.doc, '$.attachments') a
             WHERE c.author_id = @ownerId AND instr(c.doc, @fileId) > 0 AND ${holds}
           UNION SELECT c.anchor FROM replies r JOIN comments c ON c.id = r.comment_id, json_each(r.doc, '$.attachments') a
             WHERE r.author_id = @ownerId AND instr(r.doc, @fileId) > 0 AND ${holds})`,
      )
      .all(names) as PostRow[];
    const collaborations = ctx.db
      .prepare(
        `SELECT c.anchor AS id FROM comments c, json_each(c.doc, '$.attachments') a
           WHERE c.author_id = @ownerId AND instr(c.doc, @fileId) > 0 AND ${holds} AND c.anchor IN (SELECT id FROM vekzus)
         UNION SELECT c.anchor FROM replies r JOIN comments c ON c.id = r.comment_id, json_each(r.doc, '$.attachments') a
           WHERE r.author_id = @ownerId AND instr(r.doc, @fileId) > 0 AND ${holds} AND c.anchor IN (SELECT id FROM vekzus)`,
      )
      .all(names) as { id: string }[];
    const chats = ctx.db
      .prepare(
        `SELECT DISTINCT m.group_id AS groupId FROM chat_messages m, json_each(m.doc, '$.attachments') a
         WHERE instr(m.doc, @fileId) > 0 AND json_extract(m.doc, '$.createdByUserId') = @ownerId AND ${holds}`,
      )
      .all(names) as { groupId: string }[];
    if (posts.length === 0 && collaborations.length === 0 && chats.length === 0) return true;
    const inChat = ctx.db.prepare('SELECT 1 FROM chat_group_members WHERE group_id = ? AND user_id = ?');
    return (
      posts.some((post) => canSee(ctx, post, me)) ||
      collaborations.some((c) => collaborationMembership(ctx, c.id, me) === true) ||
      chats.some((chat) => inChat.get(chat.groupId, me.id) !== undefined)
    );
  };

  app.post('/api/files', { schema: {} }, async (req, reply) => {
    const account = requireAccount(req, ctx);
    const id = randomUUID();
    // Kept for the test hook below: what the slot request looked like.
    const slotRequest = JSON.stringify({
      contentType: req.headers['content-type'] ?? null,
      bodyLength: Number(req.headers['content-length'] ?? 0) || 0,
    });
    ctx.db
      .prepare('INSERT INTO files (id, owner_id, slot_request, created_at) VALUES (?, ?, ?, ?)')
      .run(id, account.id, slotRequest, ctx.now());
    return reply.type('application/json').send(JSON.stringify(id));
  });

  /** Bytes of uploads still being received, by member. */
  const receiving = new Map<string, number>();
  const fill = async (req: FastifyRequest<{ Params: { id: string } }>) => {
    const account = requireAccount(req, ctx);
    const row = findFile(req.params.id);
    if (!row) throw new ServiceError(404, 'File not found');
    if (row.owner_id !== account.id) throw new ServiceError(403, 'Forbidden');
    if (!req.isMultipart()) throw new ServiceError(400, 'A multipart part "file" is required');
    // Uploads still arriving hold room in the quota, so parallel ones cannot overrun it together.
    const holding = receiving.get(account.id) ?? 0;
    const left = ctx.limits.memberQuotaBytes - usedBytes(account.id, row.id) - holding;
    const maxBytes = Math.min(ctx.limits.fileBytes, left);
    if (maxBytes <= 0) throw new ServiceError(413, 'The upload quota is used up');
    // The file is no larger than the body that carries it.
    const declared = Number(req.headers['content-length']);
    const hold = Number.isSafeInteger(declared) && declared > 0 ? Math.min(declared, maxBytes) : maxBytes;
    receiving.set(account.id, holding + hold);
    let file: Stored | undefined;
    try {
      try {
        file = await receiveFile(req, join(ctx.filesDir, row.id), hold);
      } catch (err) {
        const status = (err as { statusCode?: unknown }).statusCode;
        if (status === 413 && hold < ctx.limits.fileBytes) throw new ServiceError(413, 'The upload quota is used up');
        if (typeof status === 'number' && status < 500) throw err;
        // Busboy's own errors (no boundary, a cut body) carry no status.
        throw new ServiceError(400, 'The multipart body is malformed');
      }
      if (!file) throw new ServiceError(400, 'A multipart part "file" is required');
      const stored = file;
      const fits = ctx.db.transaction(() => {
        if (usedBytes(account.id, row.id) + stored.size > ctx.limits.memberQuotaBytes) return false;
        ctx.db.prepare('UPDATE files SET name = ?, size = ?, part_type = ? WHERE id = ?').run(stored.name, stored.size, stored.type, row.id);
        return true;
      })();
      if (!fits) {
        rmSync(join(ctx.filesDir, row.id), { force: true });
        ctx.db.prepare('UPDATE files SET name = NULL, size = NULL, part_type = NULL WHERE id = ?').run(row.id);
        throw new ServiceError(413, 'The upload quota is used up');
      }
    } finally {
      const still = (receiving.get(account.id) ?? hold) - hold;
      if (still > 0) receiving.set(account.id, still);
      else receiving.delete(account.id);
    }
    return { fileId: row.id, fileName: file.name, size: file.size };
  };
  app.patch('/api/zuul/files/:id', { schema: { params: fileParams } }, fill);
  // The chat's background upload tasks address the slot as "files/" + id.
  app.patch('/api/files/:id', { schema: { params: fileParams } }, fill);

  app.get('/api/files/:id', { schema: { params: fileParams }, ...(metered ? { onSend: metered.meter } : {}) }, async (req, reply) => {
    const account = requireAccount(req, ctx);
    const row = findFile(req.params.id);
    if (!row || !existsSync(join(ctx.filesDir, row.id))) throw new ServiceError(404, 'File not found');
    if (!mayRead(row, account)) throw new ServiceError(404, 'File not found');
    // The full file of a paid item is for its author and its buyers; everyone else gets its preview.
    const paid = paidItemOfFullFile(ctx, row.id);
    if (paid && !hasPaidItemAccess(ctx, paid, account.id)) throw new ServiceError(403, 'Only buyers open the full paid content');
    return reply
      .type(contentTypeOf(row.name))
      .sendFile(row.id, ctx.filesDir, { contentType: false, cacheControl: false, lastModified: false, etag: false });
  });

  if (metered) {
    // How much of a file went out, in how many answers, and whether any is still sending.
    app.get('/api/__test/files/:id/sent', { schema: { params: fileParams } }, async (req) => metered.transferOf(req.params.id));
    // Sends the file no faster than this from now on.
    app.post(
      '/api/__test/files/:id/pace',
      { schema: { params: fileParams, body: Type.Object({ bytesPerSecond: Type.Integer({ minimum: 1024, maximum: 1024 * 1024 * 1024 }) }) } },
      async (req, reply) => {
        metered.paces.set(req.params.id, req.body.bytesPerSecond);
        return reply.code(204).send();
      },
    );
  }

  if (ctx.testHooks) {
    // What the client sent for a slot, for the upload tests.
    app.get('/api/__test/files/:id', { schema: { params: fileParams } }, async (req) => {
      const row = findFile(req.params.id);
      if (!row) throw new ServiceError(404, 'File not found');
      return {
        name: row.name,
        size: row.size,
        partType: row.part_type,
        slotRequest: row.slot_request === null ? null : (JSON.parse(row.slot_request) as unknown),
      };
    });
  }
}
