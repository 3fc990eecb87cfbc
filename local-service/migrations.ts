import type { Database } from 'better-sqlite3';

// Each subsystem keeps its own ordered list of migrations; the table "schema_version" holds how
// many of each list this database has run. Lists only grow: a change to a table is a new entry.

export type Migration = string | ((db: Database) => void);

export function migrate(db: Database, subsystem: string, migrations: readonly Migration[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    subsystem TEXT PRIMARY KEY,
    version INTEGER NOT NULL,
    migrated_at INTEGER NOT NULL
  )`);
  const row = db.prepare('SELECT version FROM schema_version WHERE subsystem = ?').get(subsystem) as
    | { version: number }
    | undefined;
  const done = row?.version ?? 0;
  const mark = db.prepare(
    `INSERT INTO schema_version (subsystem, version, migrated_at) VALUES (?, ?, ?)
     ON CONFLICT (subsystem) DO UPDATE SET version = excluded.version, migrated_at = excluded.migrated_at`,
  );
  migrations.slice(done).forEach((step, i) => {
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      mark.run(subsystem, done + i + 1, Date.now());
    })();
  });
}

export function schemaVersion(db: Database, subsystem: string): number {
  const row = db.prepare('SELECT version FROM schema_version WHERE subsystem = ?').get(subsystem) as
    | { version: number }
    | undefined;
  return row?.version ?? 0;
}
