/*
 * Finds the handler for a method and a path, and decodes request bodies as JSON or as form fields.
 * A pattern is split into parts when it is added; a request path is split the same way and
 * compared with the routes in the order they were added. `match` only returns the handler with its
 * path parameters, and calling it is left to the caller. A handler describes its answer as a
 * `Reply` and does not have to write to the socket.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from 'better-sqlite3';

export interface ServiceContext {
  db: Database;
  /** Folder where uploaded files are kept. */
  filesDir: string;
  /** Absolute origin of this service, e.g. http://127.0.0.1:4321 */
  origin: string;
  /** Test hooks (reading one-time codes and the like) are on only when asked for. */
  testHooks: boolean;
  log: (line: string) => void;
}

export interface Request {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  raw: IncomingMessage;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw bytes instead of JSON. */
  bytes?: Buffer;
}

export type Handler = (req: Request, ctx: ServiceContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Matches "/api/users/:id" style patterns against a request path; no regular expressions built from input. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    // The method is stored in capitals, but `match` compares what it is given as it stands, so
    // callers must pass "GET" and not "get".
    this.routes.push({ method: method.toUpperCase(), parts: splitPath(pattern), handler });
  }

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): void {
    this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler): void {
    this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler): void {
    this.add('DELETE', pattern, handler);
  }

  /**
   * The text 'method' means that some route has this path but none with this method, so a caller
   * can tell that from an unknown path, which gives undefined.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    const parts = splitPath(path);
    let pathMatched = false;
    // The first route that fits wins. With "/users/:id" added before "/users/me" under the same
    // method, a request for "/users/me" goes to the former with `id` set to "me".
    for (const route of this.routes) {
      const params = matchParts(route.parts, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method === method) return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : undefined;
  }
}

function splitPath(path: string): string[] {
  // Empty parts are dropped, so "/a//b/" and "/a/b" are the same path.
  return path.split('/').filter((p) => p.length > 0);
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    const v = parts[i]!;
    if (p.startsWith(':')) {
      try {
        // Decoding comes after splitting, so an escaped slash stays inside its value: "a%2Fb" is
        // one part and gives "a/b".
        params[p.slice(1)] = decodeURIComponent(v);
      } catch {
        // `decodeURIComponent` throws on a malformed escape such as "%zz"; the route then counts
        // as not matching.
        return undefined;
      }
    } else if (p !== v) {
      return undefined;
    }
  }
  return params;
}

/**
 * An empty body and invalid JSON both give undefined, while a body of `null` gives null.
 */
export function readJson(req: Request): unknown {
  if (req.body.length === 0) return undefined;
  try {
    return JSON.parse(req.body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

export function readForm(req: Request): URLSearchParams {
  return new URLSearchParams(req.body.toString('utf8'));
}

export type { IncomingMessage, ServerResponse };
