// The signed-in slices' reducers, as the signed-in bundle adds them to the store; apart from that
// bundle's entry, which also starts their watchers, so that tests can hold the slices alone.
import { CommunityReducer } from '../../state/community';
import { FieldsReducer } from '../../state/fields';
import { MatchesReducer } from '../../state/matches';
import { MessagesReducer } from '../../state/messages';
import { NotificationsReducer } from '../../state/notifications';
import { type SignedInReducers } from '../rootReducer';

export const signedInReducers: SignedInReducers = {
  matches: MatchesReducer,
  fields: FieldsReducer,
  notifications: NotificationsReducer,
  messages: MessagesReducer,
  community: CommunityReducer,
};
