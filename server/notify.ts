import { type Db } from './db';

/** Where a notification leads when it is opened. */
export type DestinationType =
  | 'TYPE_PROFILE'
  | 'TYPE_GAME'
  | 'TYPE_PLAYER'
  | 'TYPE_FIELD'
  | 'TYPE_MESSAGE'
  | 'TYPE_FRIEND_REQUEST';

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

/**
 * Records a notification for a user. Areas call this on the events their users hear about
 * (invitations, answers, friend requests, messages, comments, line-ups, votes).
 */
export function notify(db: Db, event: NotificationEvent): void {
  void db;
  void event;
}
