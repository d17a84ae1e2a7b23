// The entry of the signed-in slices' workflows: imported by the signed-in frame, so that their
// watchers and endpoints come with its bundle and start when it arrives.
import { CommunitySaga } from '../../state/community/workflows';
import { FieldsSaga } from '../../state/fields/workflows';
import { MatchesSaga } from '../../state/matches/workflows';
import { MessagesSaga } from '../../state/messages/workflows';
import { NotificationsSaga } from '../../state/notifications/workflows';
import { provideSignedInWatchers } from '../createAppStore';

// In the order the watchers have always started in.
provideSignedInWatchers([MatchesSaga, NotificationsSaga, FieldsSaga, CommunitySaga, MessagesSaga]);
