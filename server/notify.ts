import { type Db } from './db';

/** Where a notification leads when it is opened. */
export type DestinationType =
  | 'TYPE_PROFILE'
  | 'TYPE_GAME'
  | 'TYPE_PLAYER'
  | 'TYPE_FIELD'
  | 'TYPE_MESSAGE'
  | 'TYPE_FRIEND_REQUEST';

export const destinationTypes: readonly DestinationType[] = [
  'TYPE_PROFILE',
  'TYPE_GAME',
  'TYPE_PLAYER',
  'TYPE_FIELD',
  'TYPE_MESSAGE',
  'TYPE_FRIEND_REQUEST',
];

export type NotificationEvent = {
  /** Who receives it. */
  userId: number;
  /** Who caused it, when a user did. */
  actorId?: number;
  /** The setting item that lets the user switch this kind off, e.g. "game_invite". */
  kind: string;
  destinationType: DestinationType;
  destinationId: number;
  /** Texts in both languages; the receiver's language picks one. */
  text: { en: string; fr: string };
};

type Label = { en: string; fr: string };
export type NotificationKindGroup = {
  name: string;
  label: Label;
  items: { name: string; label: Label }[];
};

/**
 * Every kind of notification a user can switch on or off, per channel, grouped as the settings
 * screens list them. The "hidden" group holds kinds the app never offers to change.
 */
export const notificationKinds: NotificationKindGroup[] = [
  {
    name: 'games',
    label: { en: 'Matches', fr: 'Matchs' },
    items: [
      {
        name: 'game_invite',
        label: { en: 'I am invited to a match', fr: 'Je suis invité à un match' },
      },
      {
        name: 'game_answer',
        label: {
          en: 'A player answers one of my matches',
          fr: "Un joueur répond à l'un de mes matchs",
        },
      },
      {
        name: 'game_update',
        label: {
          en: 'A match I play is changed or canceled',
          fr: 'Un match où je joue est modifié ou annulé',
        },
      },
      {
        name: 'game_waiting_list',
        label: {
          en: 'A spot frees up on a waiting list',
          fr: "Une place se libère sur une liste d'attente",
        },
      },
      {
        name: 'game_comment',
        label: { en: 'New comment on a match', fr: 'Nouveau commentaire sur un match' },
      },
      {
        name: 'game_lineup',
        label: {
          en: 'The line-ups of a match are ready',
          fr: "Les équipes d'un match sont prêtes",
        },
      },
      {
        name: 'game_vote',
        label: { en: 'Votes after a match', fr: 'Votes après un match' },
      },
      {
        name: 'game_reminder',
        label: { en: 'Reminder before a match', fr: 'Rappel avant un match' },
      },
    ],
  },
  {
    name: 'community',
    label: { en: 'Friends', fr: 'Amis' },
    items: [
      {
        name: 'friend_request',
        label: { en: 'I receive a friend request', fr: "Je reçois une demande d'ami" },
      },
      {
        name: 'friend_accept',
        label: {
          en: 'A player accepts my friend request',
          fr: "Un joueur accepte ma demande d'ami",
        },
      },
    ],
  },
  {
    name: 'messages',
    label: { en: 'Private messages', fr: 'Messages privés' },
    items: [
      {
        name: 'private_message',
        label: { en: 'I receive a private message', fr: 'Je reçois un message privé' },
      },
    ],
  },
  {
    name: 'fields',
    label: { en: 'Fields', fr: 'Terrains' },
    items: [
      {
        name: 'field_game',
        label: {
          en: 'New match at one of my favourite fields',
          fr: "Nouveau match sur l'un de mes terrains favoris",
        },
      },
    ],
  },
  {
    name: 'hidden',
    label: { en: 'Account', fr: 'Compte' },
    items: [
      {
        name: 'profile_reminder',
        label: { en: 'Complete my profile', fr: 'Compléter mon profil' },
      },
      { name: 'service_news', label: { en: 'Golvio news', fr: 'Actualités de Golvio' } },
    ],
  },
];

/** The group a kind belongs to, or undefined for a kind outside the catalogue. */
export function groupOfKind(kind: string): string | undefined {
  return notificationKinds.find((group) => group.items.some((item) => item.name === kind))?.name;
}

/** The channels a user receives a kind on; everything is on until the user switches it off. */
export function channelsFor(
  db: Db,
  userId: number,
  kind: string,
): { email: boolean; push: boolean } {
  const row = db
    .prepare('SELECT email, push FROM notification_settings WHERE user_id = ? AND kind = ?')
    .get(userId, kind) as { email: number; push: number } | undefined;
  return row ? { email: row.email === 1, push: row.push === 1 } : { email: true, push: true };
}

/**
 * Records a notification for a user. Areas call this on the events their users hear about
 * (invitations, answers, friend requests, messages, comments, line-ups, votes).
 *
 * The notification always reaches the user's list; e-mail and push are queued in
 * `notification_deliveries` only for the channels the receiver keeps on for that kind.
 * Returns the new notification's id, or undefined when nothing was recorded (unknown receiver,
 * or users acting on their own things).
 */
export function notify(db: Db, event: NotificationEvent): number | undefined {
  if (!Number.isInteger(event.userId) || !Number.isInteger(event.destinationId)) return undefined;
  if (event.actorId !== undefined && event.actorId === event.userId) return undefined;
  if (!destinationTypes.includes(event.destinationType)) return undefined;
  const receiver = db.prepare('SELECT id FROM users WHERE id = ?').get(event.userId);
  if (!receiver) return undefined;

  const insert = db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO notifications
           (user_id, actor_id, kind, destination_type, destination_id, title_en, title_fr)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        event.userId,
        event.actorId ?? null,
        event.kind,
        event.destinationType,
        event.destinationId,
        event.text.en,
        event.text.fr,
      );
    const id = Number(lastInsertRowid);
    const channels = channelsFor(db, event.userId, event.kind);
    const queue = db.prepare(
      'INSERT INTO notification_deliveries (notification_id, channel) VALUES (?, ?)',
    );
    if (channels.email) queue.run(id, 'email');
    if (channels.push) queue.run(id, 'push');
    return id;
  });
  return insert();
}
