/*
 * Opens the SQLite database, brings its schema up to date and hands out reusable prepared
 * statements. Applied migration ids are stored in the database itself, so `migrate` can run again
 * and execute just the new steps.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** One schema step; `id` orders the steps and records which ones a database already has. */
export type Migration = { id: string; sql: string };

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so each opening must set it.
  db.pragma('foreign_keys = ON');
  return db;
}

export function migrate(db: Db, migrations: Migration[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT)');
  const applied = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .all()
      .map((row) => (row as { id: string }).id),
  );
  // Ids sort as text, so "10" comes before "2" unless numbers are padded. The copy leaves the
  // caller's array in its order.
  const pending = [...migrations]
    .sort((a, b) => a.id.localeCompare(b.id))
    .filter((m) => !applied.has(m.id));
  const record = db.prepare(
    "INSERT INTO schema_migrations (id, applied_at) VALUES (?, datetime('now'))",
  );
  for (const migration of pending) {
    // The step and its record commit together; if the SQL fails, neither stays and the step
    // remains pending.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.id);
    })();
  }
}

const statementCache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement kept per database, so hot paths do not compile their SQL again. */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}
