// API answers of some size go gzip-compressed to a client that accepts it: a feed page of ten
// posts is 12 KB of JSON and under 2 KB on the wire. Files and streams are sent as they are.
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const gzipped = promisify(gzip);

/** Below this an answer goes as it is: the header costs about what compressing would save. */
export const compressFromBytes = 1024;

/** True when the request's Accept-Encoding takes gzip (a zero weight refuses it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** The `onSend` step for API answers: the payload, compressed where it pays. */
export async function compressApiAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  void reply.header('Vary', 'Accept-Encoding');
  const bytes = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
  if (bytes < compressFromBytes || reply.hasHeader('Content-Encoding') || !acceptsGzip(req.headers['accept-encoding'])) return payload;
  const body = await gzipped(payload, { level: 4 });
  void reply.header('Content-Encoding', 'gzip');
  reply.removeHeader('Content-Length');
  return body;
}
