// SQLite (the official WebAssembly build) on the origin private file system, for workers only:
// its storage keeps synchronous access handles, which only dedicated workers may hold.
// Statements always take bound parameters.
import sqlite3InitModule, { type BindingSpec, type Sqlite3Static, type SqlValue } from '@sqlite.org/sqlite-wasm';
import { debugLog } from './log';

export type SqlRow = Record<string, SqlValue>;

export interface SqliteDatabase {
  run(sql: string, params?: BindingSpec): void;
  all(sql: string, params?: BindingSpec): SqlRow[];
  /** Runs one statement once per row of parameters, prepared once. */
  runEach(sql: string, rows: BindingSpec[]): void;
  /** Runs the steps in one transaction. */
  transaction(steps: () => void): void;
  close(): void;
}

let engine: Promise<Sqlite3Static> | undefined;
const pools = new Map<string, ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>();

function vfsName(directory: string): string {
  return `sahpool-${directory.replace(/[^A-Za-z0-9]/g, '_')}`;
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function installPool(sqlite3: Sqlite3Static, directory: string) {
  // A worker that was just terminated may still hold the pool's handles for a moment.
  let lastError: unknown;
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: vfsName(directory),
        directory,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (err) {
      lastError = err;
      await sleep(100);
    }
  }
  throw lastError;
}

/** Opens (or creates) a database file kept in its own storage folder. */
export async function openPoolDatabase(directory: string, fileName: string): Promise<SqliteDatabase> {
  engine ??= sqlite3InitModule();
  const sqlite3 = await engine;
  let pool = pools.get(directory);
  if (!pool) {
    pool = installPool(sqlite3, directory);
    pools.set(directory, pool);
    pool.catch(() => pools.delete(directory));
  }
  const util = await pool;
  const db = new util.OpfsSAHPoolDb(fileName.startsWith('/') ? fileName : `/${fileName}`);
  debugLog(`sqlite opened ${fileName}`);
  return {
    run: (sql, params) => {
      db.exec({ sql, bind: params });
    },
    all: (sql, params) => db.selectObjects(sql, params),
    runEach: (sql, rows) => {
      const statement = db.prepare(sql);
      try {
        for (const row of rows) {
          statement.bind(row).stepReset();
          statement.clearBindings();
        }
      } finally {
        statement.finalize();
      }
    },
    transaction: (steps) => {
      db.exec('BEGIN');
      try {
        steps();
        db.exec('COMMIT');
      } catch (err) {
        db.exec('ROLLBACK');
        throw err;
      }
    },
    close: () => db.close(),
  };
}
