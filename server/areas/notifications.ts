/*
 * Stores users' notifications and serves the routes that list them, mark them as read, and show or
 * change which channels a user wants. The migrations create three tables: the notifications, their
 * queued deliveries, and one settings row per user and kind. Here rows are read and updated but
 * not created, except in the settings table. Kinds and their groups come from the shared catalogue
 * in notificationKinds, which both settings routes walk. The handlers use request.user without
 * checking it, so a signed-in user must be set before they run.
 */
import { type FastifyInstance } from 'fastify';

import { type Area, type ServerContext } from '../context';
import { prepared } from '../db';
import { message, ok, readId, refuse, requestLanguage, tr } from '../http';
import { channelsFor, notificationKinds } from '../notify';
import { seedNotifications } from './notifications-seed';

/**
 * Deleting a user removes their notifications and, through those, the queued deliveries; deleting
 * an actor just empties actor_id. The primary key (user_id, kind) is what the settings upsert
 * further down conflicts on, so the two must change together.
 */
const migrations = [
  {
    id: '0400-notifications',
    sql: `
      -- Titles in both languages, so the list follows the user's language when it changes.
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        actor_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        kind TEXT NOT NULL,
        destination_type TEXT NOT NULL,
        destination_id INTEGER NOT NULL,
        title_en TEXT NOT NULL,
        title_fr TEXT NOT NULL,
        is_unread INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now'))
      );
      CREATE INDEX notifications_user ON notifications(user_id, created_at);
      -- The e-mails and pushes to send: the stand-in for the mail and push services.
      CREATE TABLE notification_deliveries (
        id INTEGER PRIMARY KEY,
        notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
        channel TEXT NOT NULL CHECK (channel IN ('email', 'push')),
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now'))
      );
      CREATE INDEX notification_deliveries_notification ON notification_deliveries(notification_id);
      CREATE TABLE notification_settings (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        email INTEGER NOT NULL DEFAULT 1,
        push INTEGER NOT NULL DEFAULT 1,
        PRIMARY KEY (user_id, kind)
      );
    `,
  },
];

/**
 * Older notifications beyond this number stay in the table but are not listed. Marking all as read
 * still reaches them, as that update has no limit.
 */
const MAX_LISTED = 100;

/**
 * Mirrors the columns of the list query, so a change to one needs the same change in the other.
 * is_unread arrives as 0 or 1 because SQLite has no boolean type.
 */
type NotificationRow = {
  id: number;
  title_en: string;
  title_fr: string;
  is_unread: number;
  destination_type: string;
  destination_id: number;
  created_at: string;
};

/** Reads "true"/"false" (and 1/0, on/off) as a switch's value. */
function readSwitch(value: unknown): boolean | undefined {
  // A field given as an array counts by its first entry: ['true', 'false'] reads as true, and an
  // empty array gives undefined.
  const text = (Array.isArray(value) ? value[0] : value) as unknown;
  // Objects and null stop here, before String() could turn them into text.
  if (typeof text !== 'string' && typeof text !== 'number' && typeof text !== 'boolean') {
    return undefined;
  }
  const lower = String(text).trim().toLowerCase();
  if (['true', '1', 'on', 'yes'].includes(lower)) return true;
  if (['false', '0', 'off', 'no'].includes(lower)) return false;
  // Undefined means "not a switch" and differs from false, so a caller can refuse 'maybe' instead
  // of taking it as off.
  return undefined;
}

/**
 * Splits 'games[game_invite][email]' into 'games', 'game_invite' and 'email'. The anchors reject
 * any text around the pattern, and names may hold just lower-case letters and underscores.
 */
const settingKey = /^([a-z_]+)\[([a-z_]+)\]\[(email|push)\]$/;

function routes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;

  app.get('/dashboard/notifications/notification/index', async (request) => {
    const language = requestLanguage(request);
    // created_at has minute precision, so several rows can share a value; the descending id then
    // keeps the newest first.
    const rows = prepared(
      db,
      `SELECT id, title_en, title_fr, is_unread, destination_type, destination_id, created_at
       FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ${MAX_LISTED}`,
    ).all(request.user!.id) as NotificationRow[];
    // The title is picked at reading time from the two stored ones, and a language other than 'fr'
    // gets the English one.
    return {
      notificationProvider: rows.map((row) => ({
        id: row.id,
        title: language === 'fr' ? row.title_fr : row.title_en,
        is_unread: row.is_unread === 1,
        destination_type: row.destination_type,
        destination_id: row.destination_id,
        created_at: row.created_at,
      })),
    };
  });

  app.get('/dashboard/notifications/notification/markasread', async (request, reply) => {
    const language = requestLanguage(request);
    const id = readId((request.query as Record<string, unknown>).id);
    if (id === undefined) {
      return refuse(
        reply,
        400,
        tr(language, 'This notification is not valid.', "Cette notification n'est pas valide."),
      );
    }
    // The owner is read before the update so that a missing notification (404) and another user's
    // (403) get different answers, and neither leads to a write.
    const row = prepared(db, 'SELECT user_id FROM notifications WHERE id = ?').get(id) as
      { user_id: number } | undefined;
    if (!row) {
      return refuse(
        reply,
        404,
        tr(language, 'This notification does not exist.', "Cette notification n'existe pas."),
      );
    }
    if (row.user_id !== request.user!.id) {
      return refuse(
        reply,
        403,
        tr(
          language,
          'This notification is not yours.',
          'Cette notification ne vous est pas destinée.',
        ),
      );
    }
    // Marking a notification that is already read changes nothing and still succeeds.
    prepared(db, 'UPDATE notifications SET is_unread = 0 WHERE id = ?').run(id);
    return ok({}, [
      message(
        tr(language, 'Notifications', 'Notifications'),
        tr(
          language,
          'The notification is marked as read.',
          'La notification est marquée comme lue.',
        ),
      ),
    ]);
  });

  app.get('/dashboard/notifications/notification/markallasread', async (request) => {
    const language = requestLanguage(request);
    prepared(db, 'UPDATE notifications SET is_unread = 0 WHERE user_id = ? AND is_unread = 1').run(
      request.user!.id,
    );
    return ok({}, [
      message(
        tr(language, 'Notifications', 'Notifications'),
        tr(
          language,
          'All your notifications are marked as read.',
          'Toutes vos notifications sont marquées comme lues.',
        ),
      ),
    ]);
  });

  app.get('/dashboard/api/user-notifications', async (request) => {
    const language = requestLanguage(request);
    const userId = request.user!.id;
    // Walks the catalogue rather than the settings table, so kinds the user has never saved appear
    // too. channelsFor supplies the email and push values for each item.
    return notificationKinds.map((group) => ({
      name: group.name,
      lang_text: group.label[language],
      notifications: group.items.map((item) => ({
        name: item.name,
        lang_text: item.label[language],
        ...channelsFor(db, userId, item.name),
      })),
    }));
  });

  app.post('/dashboard/api/user-notifications', async (request, reply) => {
    const language = requestLanguage(request);
    const body = request.body;
    // A missing body, an array or a raw buffer becomes an empty list, which is refused below just
    // like an empty form.
    const fields =
      body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
        ? Object.entries(body as Record<string, unknown>)
        : [];
    const invalid = () =>
      refuse(
        reply,
        400,
        tr(
          language,
          'These notification settings are not valid.',
          'Ces réglages de notifications ne sont pas valides.',
        ),
      );
    if (fields.length === 0) return invalid();
    // Keyed by kind so that both channels of one item end up in a single entry: email 'true' and
    // push 'false' for game_invite give { email: true, push: false }, and later one saved row.
    const changes = new Map<string, { email?: boolean; push?: boolean }>();
    // Everything is checked before anything is saved, so a bad field changes nothing.
    for (const [key, value] of fields) {
      // When the key does not match, exec returns null and the empty array leaves all three names
      // undefined, which the next line catches. The leading comma skips the full match.
      const [, groupName, kind, channel] = settingKey.exec(key) ?? [];
      // The pattern already limits the channel to these two words; comparing again narrows its
      // type from string for the compiler.
      if (!kind || (channel !== 'email' && channel !== 'push')) return invalid();
      const group = notificationKinds.find((entry) => entry.name === groupName);
      // The kind must belong to the named group: 'community[game_invite][email]' is refused
      // because game_invite is listed under games.
      if (!group || !group.items.some((item) => item.name === kind)) return invalid();
      const on = readSwitch(value);
      // Compared with undefined, as false is a valid value here.
      if (on === undefined) return invalid();
      changes.set(kind, { ...changes.get(kind), [channel]: on });
    }
    const userId = request.user!.id;
    // The upsert overwrites both columns, so a channel missing from the form has to be filled in
    // with its current value first.
    const save = prepared(
      db,
      `INSERT INTO notification_settings (user_id, kind, email, push) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, kind) DO UPDATE SET email = excluded.email, push = excluded.push`,
    );
    // One transaction for all kinds: if a write fails, none of them is kept. db.transaction
    // returns a function, hence the call at the end.
    db.transaction(() => {
      for (const [kind, change] of changes) {
        // With { email: false } and push currently on, the row becomes email 0, push 1. The ??
        // operator matters: || would treat the false as missing and put the current value back.
        const current = channelsFor(db, userId, kind);
        save.run(
          userId,
          kind,
          Number(change.email ?? current.email),
          Number(change.push ?? current.push),
        );
      }
    })();
    return ok({}, [
      message(
        tr(language, 'Notifications', 'Notifications'),
        tr(
          language,
          'Your notification settings have been saved.',
          'Vos réglages de notifications ont été enregistrés.',
        ),
      ),
    ]);
  });
}

export const notificationsArea: Area = {
  name: 'notifications',
  migrations,
  routes,
  seed: seedNotifications,
};
