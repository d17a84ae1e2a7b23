/*
 * Fills the demo account's notification list from data that is already in the database. Friend
 * requests, games and favorite fields are read here, so they must be seeded first; where one of
 * them has no matching row, its notification is simply left out. Every entry goes through one
 * insert function, also used by the conversation seed, which takes the date and the unread state
 * from its caller. Three notification settings are written at the end.
 */
import { type ServerContext } from '../context';
import { prepared, type Db } from '../db';
import { type NotificationEvent } from '../notify';
import { daysAgo, DEMO_USER_ID, demoUserExists, otherUserIds } from './community-seed';

/**
 * Adds the two values a past event has to state for itself: when it happened and whether it is
 * still unread.
 */
type SeedNotification = NotificationEvent & { createdAt: string; unread: boolean };

/** A past notification, as if it had been sent then (no e-mail or push is queued for it). */
export function recordNotification(db: Db, notification: SeedNotification): void {
  // An event without an actor, such as the profile reminder, stores NULL. The title is stored in
  // both languages, and the unread flag becomes 1 or 0 because SQLite has no boolean type.
  prepared(
    db,
    `INSERT INTO notifications (user_id, actor_id, kind, destination_type, destination_id,
       title_en, title_fr, is_unread, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    notification.userId,
    notification.actorId ?? null,
    notification.kind,
    notification.destinationType,
    notification.destinationId,
    notification.text.en,
    notification.text.fr,
    notification.unread ? 1 : 0,
    notification.createdAt,
  );
}

/**
 * The user must exist: with no row, get() gives undefined and reading its name throws.
 */
function nameOf(db: Db, id: number): string {
  return (prepared(db, 'SELECT name FROM users WHERE id = ?').get(id) as { name: string }).name;
}

/**
 * The demo account's notifications, read and unread, leading to each kind of screen (the
 * message one comes with the conversations), and a few settings switched off.
 */
export function seedNotifications(context: ServerContext): void {
  const { db } = context;
  if (!demoUserExists(db)) return;
  const others = otherUserIds(db);

  recordNotification(db, {
    userId: DEMO_USER_ID,
    kind: 'profile_reminder',
    destinationType: 'TYPE_PROFILE',
    destinationId: DEMO_USER_ID,
    text: {
      en: 'Complete your profile: add your level and a few words about you',
      fr: 'Complétez votre profil : ajoutez votre niveau et quelques mots sur vous',
    },
    createdAt: daysAgo(context, 14),
    unread: false,
  });

  const requests = prepared(
    db,
    `SELECT sender_id, status, created_at, answered_at FROM friend_requests
     WHERE receiver_id = ? ORDER BY created_at`,
  ).all(DEMO_USER_ID) as { sender_id: number; status: number; created_at: string }[];
  // Only requests with status 0 get an entry. Each is dated with the request's own created_at, so
  // the two agree, and leads to the sender.
  for (const request of requests.filter((entry) => entry.status === 0)) {
    const name = nameOf(db, request.sender_id);
    recordNotification(db, {
      userId: DEMO_USER_ID,
      actorId: request.sender_id,
      kind: 'friend_request',
      destinationType: 'TYPE_FRIEND_REQUEST',
      destinationId: request.sender_id,
      text: {
        en: `${name} sent you a friend request`,
        fr: `${name} vous a envoyé une demande d'ami`,
      },
      createdAt: request.created_at,
      unread: true,
    });
  }

  // Takes the fifth of the other users; with fewer than five the entry is skipped.
  const accepter = others[4];
  if (accepter !== undefined) {
    const name = nameOf(db, accepter);
    recordNotification(db, {
      userId: DEMO_USER_ID,
      actorId: accepter,
      kind: 'friend_accept',
      destinationType: 'TYPE_PLAYER',
      destinationId: accepter,
      text: {
        en: `${name} accepted your friend request`,
        fr: `${name} a accepté votre demande d'ami`,
      },
      createdAt: daysAgo(context, 10),
      unread: false,
    });
  }

  // Picks at most two games that are not canceled and that someone else organizes, latest start
  // first, since the organizer is shown as the one who acted.
  const games = prepared(
    db,
    `SELECT g.id, COALESCE(g.title, '') AS title, g.organizer_id, u.name AS organizer
     FROM games g JOIN users u ON u.id = g.organizer_id
     WHERE g.canceled = 0 AND g.organizer_id <> ? ORDER BY g.starts_at DESC, g.id LIMIT 2`,
  ).all(DEMO_USER_ID) as { id: number; title: string; organizer_id: number; organizer: string }[];
  games.forEach((game, index) => {
    // A NULL title was turned into an empty string by the query, and both fall back to the id:
    // game 12 without a title reads "#12".
    const title = game.title || `#${game.id}`;
    // The first game becomes an unread invitation and the second a comment already read, dated one
    // day earlier. With a single game only the invitation is written.
    recordNotification(db, {
      userId: DEMO_USER_ID,
      actorId: game.organizer_id,
      kind: index === 0 ? 'game_invite' : 'game_comment',
      destinationType: 'TYPE_GAME',
      destinationId: game.id,
      text:
        index === 0
          ? {
              en: `${game.organizer} invited you to the match ${title}`,
              fr: `${game.organizer} vous a invité au match ${title}`,
            }
          : {
              en: `${game.organizer} commented on the match ${title}`,
              fr: `${game.organizer} a commenté le match ${title}`,
            },
      createdAt: daysAgo(context, index, 3),
      unread: index === 0,
    });
  });

  // One favorite is enough, and ordering by id makes the choice the same on each run over the same
  // data.
  const field = prepared(
    db,
    `SELECT f.id, f.name FROM favorite_fields fav JOIN fields f ON f.id = fav.field_id
     WHERE fav.user_id = ? ORDER BY f.id LIMIT 1`,
  ).get(DEMO_USER_ID) as { id: number; name: string } | undefined;
  if (field) {
    recordNotification(db, {
      userId: DEMO_USER_ID,
      kind: 'field_game',
      destinationType: 'TYPE_FIELD',
      destinationId: field.id,
      text: {
        en: `A new match is organized at ${field.name}`,
        fr: `Un nouveau match est organisé à ${field.name}`,
      },
      createdAt: daysAgo(context, 4),
      unread: true,
    });
  }

  // OR REPLACE overwrites a row that conflicts on a unique key instead of failing. The last two
  // values are e-mail and push: game_comment keeps e-mail only, game_vote keeps push only, and
  // service_news has both off.
  const setting = prepared(
    db,
    'INSERT OR REPLACE INTO notification_settings (user_id, kind, email, push) VALUES (?, ?, ?, ?)',
  );
  setting.run(DEMO_USER_ID, 'game_comment', 1, 0);
  setting.run(DEMO_USER_ID, 'game_vote', 0, 1);
  setting.run(DEMO_USER_ID, 'service_news', 0, 0);
}
