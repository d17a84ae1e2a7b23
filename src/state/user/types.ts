/** The signed-in user as the server describes it; unknown fields are kept as sent. */
export type UserRecord = {
  id?: number;
  name?: string;
  email?: string;
  image?: string;
  language?: string;
  timezone?: string;
  access_token?: string;
  [field: string]: unknown;
};

/** The profile record the server sends with the account. */
export type ProfileRecord = { [field: string]: unknown };

export type UserState = {
  user: UserRecord;
  profile: ProfileRecord;
  accessToken: string | null;
};

/** Root shape the user selectors read; any store holding the slice under `user` fits. */
export type UserRoot = { user: UserState };
