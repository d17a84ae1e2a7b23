/**
 * Shared constants and the shapes of messages and request results. The value types are derived
 * from the `as const` objects, so a new key there widens its type by itself. Invited is 0 and
 * therefore falsy, so a status has to be compared, not tested for truth.
 */
export const gameUserStatuses = {
  removed: -3,
  left: -2,
  declined: -1,
  invited: 0,
  confirmed: 1,
  maybe: 3,
  waiting: 4,
} as const;
export type GameUserStatus = (typeof gameUserStatuses)[keyof typeof gameUserStatuses];

export const selfRateLevels = { casual: 1, good: 2, competitive: 3 } as const;
export type SelfRateLevel = (typeof selfRateLevels)[keyof typeof selfRateLevels];

export const genders = { male: 1, female: 2 } as const;

export const popupTypes = {
  default: 'default',
  joinedMatch: 'joinedMatch',
  organizedMatch: 'organizedMatch',
  registeredViaInvite: 'registeredViaInvite',
} as const;
export type PopupType = (typeof popupTypes)[keyof typeof popupTypes];

export const notificationNavigationDestinations = {
  profile: 'TYPE_PROFILE',
  matchDetails: 'TYPE_GAME',
  usersProfile: 'TYPE_PLAYER',
  fieldDetails: 'TYPE_FIELD',
  messagesTopic: 'TYPE_MESSAGE',
  friendRequest: 'TYPE_FRIEND_REQUEST',
} as const;

/** What the feedback host shows; an empty record means no message. */
export type MessageRecord = {
  messagePopupType?: PopupType | '';
  title?: string;
  text?: string;
  matchId?: number;
  inviterId?: number;
};

/** A message as the server sends it in the reply envelope. */
export type ServerMessage = { title?: string; message?: string; alert_type?: string };

/**
 * Has no message field, so a result must be narrowed before its message is read.
 */
export type RequestFailure = { error: string };
export type RequestSuccess<T> = { message: MessageRecord } & T;
export type RequestResult<T> = RequestFailure | RequestSuccess<T>;

/**
 * Any string counts, even an empty one. A success type must therefore not have a string field
 * called `error`, or it would be taken for a failure.
 */
export function isRequestFailure<T>(result: RequestResult<T>): result is RequestFailure {
  return typeof (result as RequestFailure).error === 'string';
}
