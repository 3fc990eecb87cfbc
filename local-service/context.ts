import type { Database } from 'better-sqlite3';
import type { Migration } from './migrations';
import type { ServiceLimits } from './limits';
import type { ServiceApp } from './service_app';

// Kept here too so route modules take everything they register with from one place.
export { ServiceError, type ServiceApp } from './service_app';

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
