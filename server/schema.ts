import { type Migration } from './db';

/**
 * The shared entities every area reads: users and their tokens, fields, matches and the players
 * of a match. Areas add their own tables (and columns) in their own migrations, numbered after
 * these.
 */
export const coreMigrations: Migration[] = [
  {
    id: '0001-core',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        name TEXT NOT NULL,
        language TEXT NOT NULL DEFAULT 'en',
        timezone TEXT NOT NULL DEFAULT 'Europe/Paris',
        image TEXT,
        city TEXT,
        latitude REAL,
        longitude REAL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now'))
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now'))
      );
      CREATE TABLE fields (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT,
        city TEXT,
        latitude REAL,
        longitude REAL
      );
      CREATE TABLE games (
        id INTEGER PRIMARY KEY,
        organizer_id INTEGER NOT NULL REFERENCES users(id),
        field_id INTEGER REFERENCES fields(id),
        title TEXT,
        type INTEGER NOT NULL DEFAULT 1,
        maxplayers INTEGER NOT NULL DEFAULT 10,
        starts_at TEXT NOT NULL,
        duration INTEGER NOT NULL DEFAULT 60,
        canceled INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now'))
      );
      CREATE INDEX games_starts_at ON games(starts_at);
      CREATE INDEX games_field ON games(field_id);
      CREATE TABLE game_users (
        game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        status INTEGER NOT NULL DEFAULT 0,
        updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%f', 'now')),
        PRIMARY KEY (game_id, user_id)
      );
      CREATE INDEX game_users_user ON game_users(user_id, status);
    `,
  },
  {
    // A player entry has an id of its own (votes, line-ups and removals name entries), and a
    // spot reserved by name has no user: the name and who reserved it live on the entry.
    id: '0002-player-entries',
    sql: `
      CREATE TABLE game_users_next (
        id INTEGER PRIMARY KEY,
        game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        status INTEGER NOT NULL DEFAULT 0,
        updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%f', 'now')),
        manual_name TEXT,
        adder_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        UNIQUE (game_id, user_id)
      );
      INSERT INTO game_users_next (game_id, user_id, status, updated_at)
        SELECT game_id, user_id, status, updated_at FROM game_users;
      DROP TABLE game_users;
      ALTER TABLE game_users_next RENAME TO game_users;
      CREATE INDEX game_users_user ON game_users(user_id, status);
      CREATE INDEX game_users_game ON game_users(game_id, status);
    `,
  },
  {
    // Tokens expire after a time without use; rows from before count from their creation.
    id: '0003-token-use',
    sql: `
      ALTER TABLE tokens ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
      UPDATE tokens SET last_used_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
    `,
  },
];
