export { CommunityActions, type LocationSearch } from './actions';
export { CommunityReducer, initialCommunityState } from './reducer';
export { CommunitySelectors } from './selectors';
export type {
  CommunityRoot,
  CommunityState,
  FriendRecord,
  FriendRequestRecord,
  PlayerListRecord,
  UserProfileRecord,
} from './types';
