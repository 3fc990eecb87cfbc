import type { Database, Statement } from 'better-sqlite3';

// Statements on the paths that run per row of an answer are compiled once per store, not per row.
const byStore = new WeakMap<Database, Map<string, Statement>>();

export function statement(db: Database, sql: string): Statement {
  let known = byStore.get(db);
  if (!known) {
    known = new Map();
    byStore.set(db, known);
  }
  let made = known.get(sql);
  if (!made) {
    made = db.prepare(sql);
    known.set(sql, made);
  }
  return made;
}
