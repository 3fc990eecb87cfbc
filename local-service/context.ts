import type { IncomingMessage, ServerResponse, Server } from 'node:http';
import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Migration } from './migrations';
import type { ServiceLimits } from './limits';

/** The Fastify instance every route module registers on; schemas are TypeBox. */
export type ServiceApp = FastifyInstance<Server, IncomingMessage, ServerResponse, FastifyBaseLogger, TypeBoxTypeProvider>;

export interface ServiceContext {
  db: Database;
  /** Folder where uploaded files are kept. */
  filesDir: string;
  /** Absolute origin of this service, e.g. http://127.0.0.1:4321 */
  origin: string;
  /** Test hooks (reading one-time codes and the like) are on only when asked for. */
  testHooks: boolean;
  /** The local run prints one-time codes for the person trying it; no other run does. */
  printCodes: boolean;
  /** Lines for a person at the console (the one-time codes); request logs go through pino. */
  log: (line: string) => void;
  limits: ServiceLimits;
  now: () => number;
}

/**
 * One file per subsystem under routes/: its tables as an ordered list of migrations (append only;
 * never edit one that has shipped) and its routes, each with a schema for body, params and query.
 */
export interface RouteModule {
  migrations?: readonly Migration[];
  register: (app: ServiceApp, ctx: ServiceContext) => void;
}

/** A refusal in the service's error envelope; thrown from a handler or a hook. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}
