/*
 * Extends the fields, games and game_users tables and adds tables for comments, line-ups, votes
 * and subscriptions, then tunes the indexes in two later steps. The base tables, users and the
 * index game_users_user must exist beforehand, since the SQL alters, references or drops them.
 * Line-ups and votes point at a game_users entry and not at a user, so a player without an account
 * can hold a spot too. Deleting a match removes its rows in all four new tables.
 */
import { type Migration } from '../../db';

/**
 * Columns added as NOT NULL need their DEFAULT, because SQLite must have a value for rows already
 * there. The trigger turns a start of 18:00 and a duration of 90 into an end of 19:30, but only on
 * insert: code that moves a match or changes its length must write ends_at itself. The unique
 * invite_code still allows many rows with NULL. UNIQUE (game_id, spot) makes two entries swapping
 * spots one row at a time collide. SQLite can use games_public_field_start only for queries that
 * themselves ask for type 2 and canceled 0.
 */
export const matchesMigrations: Migration[] = [
  {
    id: '0020-matches',
    sql: `
      -- A match at a new place creates its field from the place the organiser picked.
      ALTER TABLE fields ADD COLUMN country TEXT;
      ALTER TABLE fields ADD COLUMN region TEXT;
      ALTER TABLE fields ADD COLUMN place_id TEXT;
      CREATE INDEX fields_place ON fields(place_id);
      CREATE INDEX fields_location ON fields(latitude, longitude);

      ALTER TABLE games ADD COLUMN ends_at TEXT;
      ALTER TABLE games ADD COLUMN description TEXT NOT NULL DEFAULT '';
      ALTER TABLE games ADD COLUMN invite_allow INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE games ADD COLUMN waiting_list INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE games ADD COLUMN allow_comments INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE games ADD COLUMN lineup INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE games ADD COLUMN vote_type INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE games ADD COLUMN notify INTEGER;
      ALTER TABLE games ADD COLUMN notify_back INTEGER;
      ALTER TABLE games ADD COLUMN invite_code TEXT;
      ALTER TABLE games ADD COLUMN lineup_updated_at TEXT;
      -- Rows written without an end (older code, direct inserts) get one from their duration.
      CREATE TRIGGER games_default_end AFTER INSERT ON games WHEN NEW.ends_at IS NULL
      BEGIN
        UPDATE games SET ends_at = strftime('%Y-%m-%d %H:%M', NEW.starts_at, '+' || NEW.duration || ' minutes')
        WHERE id = NEW.id;
      END;
      CREATE UNIQUE INDEX games_invite_code ON games(invite_code);
      CREATE INDEX games_organizer ON games(organizer_id, starts_at);
      CREATE INDEX games_ends_at ON games(ends_at);

      -- Order of arrival in a status: who came first gets the spot, the line-up follows it.
      ALTER TABLE game_users ADD COLUMN status_seq INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE game_users ADD COLUMN invited_by INTEGER REFERENCES users(id) ON DELETE SET NULL;

      CREATE TABLE game_comments (
        id INTEGER PRIMARY KEY,
        game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
        author_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        content TEXT NOT NULL DEFAULT '',
        -- Lines the system writes on events are stored as an event and rendered per reader.
        system_event TEXT,
        system_args TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX game_comments_game ON game_comments(game_id, id);

      CREATE TABLE game_lineups (
        game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
        entry_id INTEGER NOT NULL REFERENCES game_users(id) ON DELETE CASCADE,
        spot INTEGER NOT NULL,
        PRIMARY KEY (game_id, entry_id),
        UNIQUE (game_id, spot)
      );

      CREATE TABLE game_votes (
        game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
        voter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        entry_id INTEGER NOT NULL REFERENCES game_users(id) ON DELETE CASCADE,
        value INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (game_id, voter_id, entry_id)
      );
      CREATE INDEX game_votes_entry ON game_votes(entry_id);

      CREATE TABLE game_subscriptions (
        game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (game_id, user_id)
      );
    `,
  },
  {
    // Suggestions and searches look for the next matches at the fields of an area.
    id: '0021-matches-field-times',
    sql: 'CREATE INDEX games_field_start ON games(field_id, starts_at);',
  },
  {
    // The home screen's reads, answered from indexes alone: a user's entries with their matches,
    // and the public matches still open to join at the fields around them.
    id: '0022-matches-home-indexes',
    sql: `
      DROP INDEX game_users_user;
      CREATE INDEX game_users_user ON game_users(user_id, status, game_id);
      CREATE INDEX games_public_field_start ON games(field_id, starts_at, organizer_id)
        WHERE type = 2 AND canceled = 0;
    `,
  },
];
