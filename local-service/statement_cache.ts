import type { Database, Statement } from 'better-sqlite3';

// Routes prepare their SQL where they use it; compiling it again on every request cost more than
// running it. The database keeps each text's statement once made, the least recently used given up
// past the cap, so SQL built from a few shapes stays bounded. No route iterates a statement or
// changes its mode (pluck, raw, bind), which is what would make sharing one unsafe.

const kept = 512;

export function keepStatements(db: Database): Database {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Statement>();
  db.prepare = ((sql: string) => {
    const known = statements.get(sql);
    if (known) {
      statements.delete(sql);
      statements.set(sql, known);
      return known;
    }
    const made = prepare(sql);
    statements.set(sql, made);
    if (statements.size > kept) statements.delete(statements.keys().next().value!);
    return made;
  }) as Database['prepare'];
  return db;
}
