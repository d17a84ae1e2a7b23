// The entry of the signed-in slices: imported by the signed-in frame, so that their reducers,
// watchers and endpoints come with its bundle and join the store when it arrives.
import { CommunitySaga } from '../../state/community/workflows';
import { FieldsSaga } from '../../state/fields/workflows';
import { KeptListsSaga } from '../../state/keptLists/workflows';
import { MatchesSaga } from '../../state/matches/workflows';
import { MessagesSaga } from '../../state/messages/workflows';
import { NotificationsSaga } from '../../state/notifications/workflows';
import { userSession } from '../../state/session/workflows';
import { provideSignedIn } from '../createAppStore';
import { signedInReducers } from '../signedInSlices';

provideSignedIn({
  reducers: signedInReducers,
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
