import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Type } from '@sinclair/typebox';
import { requireAccount } from '../accounts';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import type { Migration } from '../migrations';

// The videos that stand in for the video-sharing site's streams of shared links, which this
// service cannot reach: the one set for a link, else a short clip of its own, so a shared link
// plays in the plain run too; and the test hooks that set up the explore sections.

export const migrations: Migration[] = [
  `CREATE TABLE explore_shared_videos (
    link TEXT PRIMARY KEY,
    file_id TEXT NOT NULL
  );`,
];

const link = Type.String({ minLength: 1, maxLength: 2000 });
const id = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' });

const videoTypes: Record<string, string> = { mp4: 'video/mp4', webm: 'video/webm', mov: 'video/quicktime' };

const standInDir = fileURLToPath(new URL('../seed_media/', import.meta.url));
const standInClip = 'featured_original.webm';

function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function videoTypeOf(name: string | null): string {
  const ext = name?.slice(name.lastIndexOf('.') + 1).toLowerCase() ?? '';
  return videoTypes[ext] ?? 'video/mp4';
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const db = ctx.db;

  // The stream the local stand-in of the video-sharing site plays for a shared link.
  app.get('/api/videoSite/stream', { schema: { querystring: Type.Object({ link }, { additionalProperties: false }) } }, async (req, reply) => {
    requireAccount(req, ctx);
    const row = db
      .prepare('SELECT f.id AS id, f.name AS name FROM explore_shared_videos s JOIN files f ON f.id = s.file_id WHERE s.link = ?')
      .get(req.query.link) as { id: string; name: string | null } | undefined;
    const sendOptions = { contentType: false, cacheControl: false, lastModified: false, etag: false } as const;
    if (row && existsSync(join(ctx.filesDir, row.id))) return reply.type(videoTypeOf(row.name)).sendFile(row.id, ctx.filesDir, sendOptions);
    if (!isWebLink(req.query.link)) throw new ServiceError(404, 'No video is served for this link');
    return reply.type(videoTypeOf(standInClip)).sendFile(standInClip, standInDir, sendOptions);
  });

  if (!ctx.testHooks) return;

  // Serves an uploaded video for a shared link.
  app.post('/api/__test/explore/sharedVideo', { schema: { body: Type.Object({ link, fileId: id }, { additionalProperties: false }) } }, async (req, reply) => {
    db.prepare('INSERT OR REPLACE INTO explore_shared_videos (link, file_id) VALUES (?, ?)').run(req.body.link, req.body.fileId);
    return reply.code(204).send();
  });

  // Gives a post a fixed id, such as a how-to guide's id from the client's settings.
  app.post('/api/__test/explore/postId', { schema: { body: Type.Object({ postId: id, newId: id }, { additionalProperties: false }) } }, async (req, reply) => {
    const row = db.prepare('SELECT doc FROM posts WHERE id = ?').get(req.body.postId) as { doc: string } | undefined;
    if (!row) throw new ServiceError(404, 'Post not found');
    const doc = { ...(JSON.parse(row.doc) as Record<string, unknown>), id: req.body.newId };
    db.transaction(() => {
      db.prepare('DELETE FROM posts WHERE id = ?').run(req.body.newId);
      db.prepare('UPDATE posts SET id = ?, doc = ? WHERE id = ?').run(req.body.newId, JSON.stringify(doc), req.body.postId);
    })();
    return reply.code(204).send();
  });

  // Gives a paid item a fixed id, such as the featured Original's id from the client's settings.
  app.post('/api/__test/explore/paidItemId', { schema: { body: Type.Object({ itemId: id, newId: id }, { additionalProperties: false }) } }, async (req, reply) => {
    const row = db.prepare('SELECT doc FROM paid_items WHERE id = ?').get(req.body.itemId) as { doc: string } | undefined;
    if (!row) throw new ServiceError(404, 'Paid item not found');
    const doc = { ...(JSON.parse(row.doc) as Record<string, unknown>), id: req.body.newId };
    db.transaction(() => {
      db.prepare('DELETE FROM paid_items WHERE id = ?').run(req.body.newId);
      db.prepare('UPDATE paid_items SET id = ?, doc = ? WHERE id = ?').run(req.body.newId, JSON.stringify(doc), req.body.itemId);
    })();
    return reply.code(204).send();
  });
}
