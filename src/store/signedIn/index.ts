// The entry of the signed-in slices: imported by the signed-in frame, so that their reducers,
// watchers and endpoints come with its bundle and join the store when it arrives.
import { CommunityReducer } from '../../state/community';
import { CommunitySaga } from '../../state/community/workflows';
import { FieldsReducer } from '../../state/fields';
import { FieldsSaga } from '../../state/fields/workflows';
import { KeptListsSaga } from '../../state/keptLists/workflows';
import { MatchesReducer } from '../../state/matches';
import { MatchesSaga } from '../../state/matches/workflows';
import { MessagesReducer } from '../../state/messages';
import { MessagesSaga } from '../../state/messages/workflows';
import { NotificationsReducer } from '../../state/notifications';
import { NotificationsSaga } from '../../state/notifications/workflows';
import { userSession } from '../../state/session/workflows';
import { provideSignedIn } from '../createAppStore';

provideSignedIn({
  reducers: {
    matches: MatchesReducer,
    fields: FieldsReducer,
    notifications: NotificationsReducer,
    messages: MessagesReducer,
    community: CommunityReducer,
  },
  // The kept lists first, so that they are restored before the bootstrap's replies come in;
  // then in the order the watchers have always started in.
  watchers: [
    KeptListsSaga,
    MatchesSaga,
    NotificationsSaga,
    FieldsSaga,
    CommunitySaga,
    MessagesSaga,
  ],
  session: userSession,
});
