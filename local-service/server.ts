// The local service: Fastify with TypeBox schemas, one route module per subsystem.
//
// Adding a subsystem's resources: create routes/<subsystem>.ts exporting
//   export const migrations: Migration[] = ['CREATE TABLE …', …];   // its tables, append only
//   export function register(app: ServiceApp, ctx: ServiceContext): void {
//     app.post('/api/things', { schema: { body: Type.Object({ … }) } }, async (req) => { … });
//   }
// Every route gives a schema for what it reads (body, params, querystring); a request that does
// not match is answered 400 naming the field. Throw `ServiceError(status, message)` to refuse,
// `requireAccount(req, ctx)` gives the signed-in member. Files in routes/ load in name order; the
// migrations of each run first, recorded per subsystem (the file name) in "schema_version".
// A change to a table that has shipped is a new migration at the end of the file's list.
import type { Server } from 'node:http';
import { mkdirSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyRequest, type FastifySchemaValidationError } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { ServiceError, type RouteModule, type ServiceApp, type ServiceContext } from './context';
import { errorAnswer } from './envelope';
import { migrate } from './migrations';
import { accountMigrations } from './accounts';
import { compressApiAnswer } from './api_compression';
import { nestsDeeperThan, serviceLimits, type LimitOverrides } from './limits';
import { withoutCheckoutKeys } from './payment_checkout_pages';
import { reportAddress } from './routes/content_policy';
import { registerClientFiles } from './web_host_client';
import { keepStatements } from './statement_cache';

export interface ServiceOptions {
  port: number;
  host?: string;
  dataDir: string;
  /** Built client to serve under "/", or none. */
  staticDir?: string;
  testHooks?: boolean;
  /** Print one-time codes on the console: the local run of `npm start` and the tests only. */
  printCodes?: boolean;
  /** Console lines for a person (the one-time codes); console.log by default. */
  log?: (line: string) => void;
  /** pino's level for the request log; silent by default. */
  logLevel?: string;
  /** Where the request log goes; standard output by default. */
  logStream?: NodeJS.WritableStream;
  /** Origins besides the service's own that may call the API from a browser. */
  allowedOrigins?: (string | RegExp)[];
  limits?: LimitOverrides;
  /** The clock of sessions and codes (tests move it). */
  now?: () => number;
  /** Writes the curator's guide posts and the featured Original when they are missing. */
  seedContent?: boolean;
  /**
   * The proxies whose forwarded client address is believed (addresses or ranges, comma-separated);
   * none by default, so a sender cannot name its own address.
   */
  trustProxy?: string;
}

export interface RunningService {
  server: Server;
  app: ServiceApp;
  origin: string;
  apiBaseUrl: string;
  context: ServiceContext;
  close: () => Promise<void>;
}

const here = fileURLToPath(new URL('.', import.meta.url));

async function loadRoutes(app: ServiceApp, ctx: ServiceContext): Promise<void> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.includes('.test.'))
    .sort();
  migrate(ctx.db, 'accounts', accountMigrations);
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as RouteModule;
    migrate(ctx.db, basename(file).replace(/\.(ts|js)$/, ''), mod.migrations ?? []);
    mod.register(app, ctx);
  }
}

/** "body.userDetails must be object or null", "body.followerCount is not a known field". */
export function schemaErrorText(errors: FastifySchemaValidationError[], dataVar: string): string {
  const first = errors[0];
  if (!first) return `${dataVar} is not valid`;
  const at = [dataVar, ...first.instancePath.split('/').filter((p) => p.length > 0)].join('.');
  const params = first.params as { additionalProperty?: string; missingProperty?: string; type?: string };
  if (first.keyword === 'additionalProperties') return `${at}.${params.additionalProperty ?? ''} is not a known field`;
  if (first.keyword === 'required') return `${at}.${params.missingProperty ?? ''} is required`;
  const sameField = errors.filter((e) => e.instancePath === first.instancePath && e.keyword !== 'anyOf');
  if (sameField.length > 1 && sameField.every((e) => e.keyword === 'type')) {
    return `${at} must be ${sameField.map((e) => (e.params as { type: string }).type).join(' or ')}`;
  }
  return `${at} ${first.message ?? 'is not valid'}`;
}

function errorText(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The content length does not match the body';
    default:
      return err instanceof SyntaxError || err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ? 'The body is not valid JSON' : err.message;
  }
}

/**
 * What the client may load: its own scripts (no eval; SQLite's WebAssembly needs only
 * 'wasm-unsafe-eval'), workers from itself or blobs (the stream player's), pictures and media from
 * itself, blobs and data addresses. Inline styles stay allowed: the page and the crop tool use them.
 */
export const contentPolicy: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'data:', 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
  // The in-app web pages (an outside job listing) show web addresses in a sandboxed frame.
  'frame-src': ['https:', 'http:'],
};

/**
 * The path of a request as the router matches it: decoded, with repeated slashes as one
 * ("//api/x" is routed as "/api/x"), so what holds for a route holds however it is spelt.
 */
export function routedPath(url: string): string {
  let path = url.split('?')[0] ?? '';
  try {
    path = decodeURIComponent(path);
  } catch {
    // Left as it came; the router refuses it.
  }
  return path.replace(/\/{2,}/g, '/');
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  mkdirSync(options.dataDir, { recursive: true });
  const filesDir = join(options.dataDir, 'files');
  mkdirSync(filesDir, { recursive: true });
  const db = keepStatements(new Database(join(options.dataDir, 'service.sqlite')));
  db.pragma('journal_mode = WAL');
  const host = options.host ?? '127.0.0.1';
  const testHooks = options.testHooks ?? false;
  const limits = serviceLimits(testHooks, options.limits);
  const ctx: ServiceContext = {
    db,
    filesDir,
    origin: '',
    testHooks,
    printCodes: options.printCodes ?? false,
    log: options.log ?? ((line: string) => console.log(line)),
    limits,
    now: options.now ?? Date.now,
  };
  const level = options.logLevel ?? 'silent';

  const app = Fastify({
    logger:
      level === 'silent'
        ? false
        : {
            level,
            ...(options.logStream ? { stream: options.logStream } : {}),
            // Requests are logged with their headers, never the credentials or a body.
            redact: { paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'res.body', 'body'], censor: '[redacted]' },
            serializers: {
              req: (req: FastifyRequest) => ({
                method: req.method,
                url: withoutCheckoutKeys(req.url.split('?')[0] ?? ''),
                remoteAddress: req.ip,
                headers: req.headers.referer === undefined ? req.headers : { ...req.headers, referer: withoutCheckoutKeys(req.headers.referer) },
              }),
            },
          },
    bodyLimit: limits.bodyBytes,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true, maxParamLength: 200 },
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
    schemaErrorFormatter: (errors, dataVar) => new Error(schemaErrorText(errors, dataVar)),
    forceCloseConnections: true,
    trustProxy: options.trustProxy || false,
  }).withTypeProvider<TypeBoxTypeProvider>();

  // The client posts "application/json" with no body where a call carries nothing. A body nested
  // past the limit is refused whole: no field of it could be stored and read back by the store.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body.length === 0) {
      done(null, undefined);
      return;
    }
    void jsonParser(req, body as string, (err, value) => {
      if (err) done(err, undefined);
      else if (nestsDeeperThan(value, limits.jsonDepth)) done(new ServiceError(400, 'The body is nested too deeply'), undefined);
      else done(null, value);
    });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const fields: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(body as string)) if (!(k in fields)) fields[k] = v;
    done(null, fields);
  });

  await app.register(fastifyCors, {
    // The served client calls from the service's own origin; a browser elsewhere only when configured.
    origin: (origin, cb) => {
      const allowed =
        origin === undefined ||
        origin === ctx.origin ||
        (options.allowedOrigins ?? []).some((o) => (typeof o === 'string' ? o === origin : o.test(origin)));
      cb(null, allowed);
    },
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'x-app-version', 'Range'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Retry-After'],
    maxAge: 600,
  });
  await app.register(fastifyRateLimit, { global: false });
  await app.register(fastifyMultipart, {
    limits: { fileSize: limits.fileBytes, files: 4, fields: 16, fieldSize: 4096, parts: 24, headerPairs: 64 },
  });
  // Uploaded files are answered through reply.sendFile (with Range); the client is served below.
  await app.register(fastifyStatic, { root: filesDir, serve: false });

  // The served client gets helmet's headers and its content policy; API answers are never stored.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/api/')) route.helmet = false;
  });
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: testHooks ? { ...contentPolicy, 'report-uri': [reportAddress] } : contentPolicy,
    },
    // Served over plain HTTP on loopback.
    strictTransportSecurity: false,
  });
  // Test hooks answer only in a service started with them, whatever a route module registers.
  if (!testHooks) {
    app.addHook('onRequest', async (req) => {
      if (routedPath(req.url).startsWith('/api/__test')) throw new ServiceError(404, 'Not found');
    });
  }
  app.addHook('onSend', async (req, reply) => {
    if (!routedPath(req.url).startsWith('/api/')) return;
    reply.header('Cache-Control', 'no-store');
    reply.header('X-Content-Type-Options', 'nosniff');
    // Only the client's own pages may frame an answer; a page of the service brings its own policy.
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', "frame-ancestors 'self'");
  });

  app.setErrorHandler((err: FastifyError | ServiceError, req, reply) => {
    if (err instanceof ServiceError) {
      return reply.code(err.statusCode).headers(err.headers).send(errorAnswer(err.statusCode, err.message));
    }
    if (err.validation) return reply.code(400).send(errorAnswer(400, err.message));
    const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err }, 'request failed');
      return reply.code(500).send(errorAnswer(500, 'Internal error'));
    }
    return reply.code(status).send(errorAnswer(status, errorText(err)));
  });

  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  app.setNotFoundHandler((req, reply) => {
    if (staticRoot && (req.method === 'GET' || req.method === 'HEAD') && !routedPath(req.url).startsWith('/api/')) {
      // The client has no route table; every unknown path gets the app.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', staticRoot, { cacheControl: false });
    }
    return reply.code(404).send(errorAnswer(404, 'Not found'));
  });

  await loadRoutes(app, ctx);
  // The last step of every answer: the routes' own steps read the payload as it was made.
  app.addHook('onSend', async (req, reply, payload) => (routedPath(req.url).startsWith('/api/') ? compressApiAnswer(req, reply, payload) : payload));
  // Loaded once the routes are: it reads their modules, which must load in their own order.
  if (options.seedContent) (await import('./seed_content')).seedContent(ctx);

  if (staticRoot) await registerClientFiles(app, staticRoot);

  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  ctx.origin = `http://${host}:${port}`;
  return {
    server: app.server,
    app,
    origin: ctx.origin,
    apiBaseUrl: `${ctx.origin}/api/`,
    context: ctx,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
