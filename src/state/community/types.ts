// Server records are kept as sent; the fields named here are the ones the app reads.

export type FriendRecord = {
  id: number;
  name?: string;
  avatar?: string;
  city?: string;
  friend_is_favorite?: boolean;
  [field: string]: unknown;
};

export type FriendRequestRecord = {
  id: number;
  name?: string;
  image?: string;
  city?: string;
  country?: string;
  [field: string]: unknown;
};

export type PlayerListRecord = {
  id: number;
  name?: string;
  image?: string;
  [field: string]: unknown;
};

export type UserProfileRecord = {
  /** The id that was asked for, whatever the reply said. */
  id: number;
  name?: string;
  picture?: string;
  city?: string;
  country?: string;
  friend_with_me?: boolean;
  friend_is_favorite?: boolean;
  matches_played?: number;
  matches_with_problems_count?: number;
  matches_organized_count?: number;
  man_of_the_match_count?: number;
  bad_behavior_count?: number;
  did_not_come_to_match_count?: number;
  left_the_match_last_minute_count?: number;
  was_late_count?: number;
  age?: number;
  level?: number;
  positions?: string[];
  response_rate?: string | number;
  phone?: string;
  bio?: string;
  [field: string]: unknown;
};

export type CommunityState = {
  friends: FriendRecord[];
  userProfilesById: Record<number, UserProfileRecord>;
  usersSearchByLocation: PlayerListRecord[];
  usersSearchByName: PlayerListRecord[];
  requests: FriendRequestRecord[];
  completedRequests: FriendRequestRecord[];
  suggestions: PlayerListRecord[];
  inviteLink: string;
  inviteCode: string;
};

/** Root shape the community selectors read; any store holding the slice under `community` fits. */
export type CommunityRoot = { community: CommunityState };
