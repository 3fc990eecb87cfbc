import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp } from '../context';

// What the client opens on the service's web host besides the API: plain stand-ins of the legal
// pages, and the short introduction and profile videos (made by
// scripts/make_web_host_videos.mjs), streamed as HLS.

const videoRoot = fileURLToPath(new URL('../web_host/video/', import.meta.url));

const legalPages: Record<string, string> = {
  '/license-agreement': 'End-User License Agreement (EULA)',
  '/terms-and-conditions': 'Terms and Conditons',
  '/privacy-policy': 'Privacy Policy',
};

function standInPage(title: string): string {
  return (
    '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><body style="font-family:sans-serif;margin:24px"><h1>${title}</h1>` +
    '<p>This is a stand-in page of the local service. The text of the service that the app is pointed at is shown here.</p></body></html>'
  );
}

const videoTypes: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  mp4: 'video/mp4',
  m4s: 'video/iso.segment',
};

export function register(app: ServiceApp): void {
  for (const [path, title] of Object.entries(legalPages)) {
    app.get(path, { schema: {} }, async (_req, reply) => reply.type('text/html; charset=utf-8').send(standInPage(title)));
  }

  // Only plain names: a folder and a playlist or segment in it, never a path of its own.
  app.get(
    '/video/:folder/:file',
    {
      schema: {
        params: Type.Object({
          folder: Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' }),
          file: Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}\\.(m3u8|m4s|mp4)$' }),
        }),
      },
    },
    async (req, reply) => {
      if (!existsSync(join(videoRoot, req.params.folder, req.params.file))) throw new ServiceError(404, 'Not found');
      const kind = req.params.file.slice(req.params.file.lastIndexOf('.') + 1);
      return reply
        .type(videoTypes[kind] ?? 'application/octet-stream')
        .header('Cache-Control', 'public, max-age=3600')
        .sendFile(`${req.params.folder}/${req.params.file}`, videoRoot, { contentType: false, cacheControl: false });
    },
  );
}
