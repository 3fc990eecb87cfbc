import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Request, Reply, Router, ServiceContext } from '../router';
import { isReply, requireAccount } from '../accounts';
import { errorAnswer } from '../envelope';

// The file resource: POST "files" opens an empty slot and answers its id as a JSON text; a
// multipart PATCH with one part "file" fills the slot (again, if asked); GET answers the bytes.
// Files lie on disk under the generated id only; a client-supplied name is kept as data.

interface FileRow {
  id: string;
  owner_id: string;
  name: string | null;
  size: number | null;
  part_type: string | null;
  slot_request: string | null;
}

export interface MultipartPart {
  name: string;
  fileName: string | undefined;
  contentType: string | undefined;
  data: Buffer;
}

/** Splits a multipart/form-data body; undefined when the type or the body is malformed. */
export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartPart[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const boundary = m?.[1] ?? m?.[2];
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return undefined;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return undefined;
    const data = body.subarray(headerEnd + 4, next);
    let name = '';
    let fileName: string | undefined;
    let type: string | undefined;
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') {
        name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        fileName = /\bfilename="([^"]*)"/i.exec(value)?.[1];
      } else if (key === 'content-type') {
        type = value;
      }
    }
    parts.push({ name, fileName, contentType: type, data: Buffer.from(data) });
    pos = next + 2;
  }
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

/** Ids are the service's own; anything else is refused before it can reach a path. */
function isFileId(id: string): boolean {
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(id);
}

export function register(router: Router, ctx: ServiceContext): void {
  ctx.db.exec(`
    CREATE TABLE IF NOT EXISTS files (
      id TEXT PRIMARY KEY,
      owner_id TEXT NOT NULL,
      name TEXT,
      size INTEGER,
      part_type TEXT,
      slot_request TEXT,
      created_at INTEGER NOT NULL
    );
  `);

  const findFile = (id: string): FileRow | undefined =>
    isFileId(id) ? (ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined) : undefined;

  router.post('/api/files', (req) => {
    const account = requireAccount(req, ctx);
    if (isReply(account)) return account;
    const id = randomUUID();
    // Kept for the test hook below: what the slot request looked like.
    const slotRequest = JSON.stringify({ contentType: req.headers['content-type'] ?? null, bodyLength: req.body.length });
    ctx.db
      .prepare('INSERT INTO files (id, owner_id, slot_request, created_at) VALUES (?, ?, ?, ?)')
      .run(id, account.id, slotRequest, Date.now());
    return { status: 200, body: JSON.stringify(id) };
  });

  const fill = (req: Request): Reply => {
    const account = requireAccount(req, ctx);
    if (isReply(account)) return account;
    const row = findFile(req.params.id ?? '');
    if (!row) return { status: 404, body: errorAnswer(404, 'File not found') };
    if (row.owner_id !== account.id) return { status: 403, body: errorAnswer(403, 'Forbidden') };
    const contentType = req.headers['content-type'];
    const parts = parseMultipart(typeof contentType === 'string' ? contentType : undefined, req.body);
    const file = parts?.find((p) => p.name === 'file' && p.fileName !== undefined);
    if (!file) return { status: 400, body: errorAnswer(400, 'A multipart part "file" is required') };
    writeFileSync(join(ctx.filesDir, row.id), file.data);
    ctx.db
      .prepare('UPDATE files SET name = ?, size = ?, part_type = ? WHERE id = ?')
      .run(file.fileName ?? null, file.data.length, file.contentType ?? null, row.id);
    return { status: 200, body: { fileId: row.id, fileName: file.fileName ?? null, size: file.data.length } };
  };
  router.patch('/api/zuul/files/:id', fill);
  // The chat's background upload tasks address the slot as "files/" + id.
  router.patch('/api/files/:id', fill);

  router.get('/api/files/:id', (req) => {
    const account = requireAccount(req, ctx);
    if (isReply(account)) return account;
    const row = findFile(req.params.id ?? '');
    const path = row ? join(ctx.filesDir, row.id) : undefined;
    if (!row || !path || !existsSync(path)) return { status: 404, body: errorAnswer(404, 'File not found') };
    return { status: 200, bytes: readFileSync(path), headers: { 'Content-Type': contentTypeOf(row.name) } };
  });

  if (ctx.testHooks) {
    // What the client sent for a slot, for the upload tests.
    router.get('/api/__test/files/:id', (req) => {
      const row = findFile(req.params.id ?? '');
      if (!row) return { status: 404, body: errorAnswer(404, 'File not found') };
      return {
        status: 200,
        body: {
          name: row.name,
          size: row.size,
          partType: row.part_type,
          slotRequest: row.slot_request === null ? null : (JSON.parse(row.slot_request) as unknown),
        },
      };
    });
  }
}
