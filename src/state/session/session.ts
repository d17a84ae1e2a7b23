import { call, delay, put, race, select, take } from 'typed-redux-saga';

import { ErrorReporter, type AnyActionCreator } from '../../core';
import { analytics, getDeviceTimeZone } from '../../platform';
import { addPafRefreshActions, markWalkthroughCompleted } from '../app';
import { CommunityActions } from '../community';
import { FieldsActions } from '../fields';
import { MatchesActions } from '../matches';
import { MessagesActions } from '../messages';
import { NotificationsActions } from '../notifications';
import { UserActions, UserSelectors, type UserRoot, type UserSession } from '../user';
import { afterLogout as resetAfterLogout } from './logout';

const { selectEmail, selectId, selectName, selectTimezone } = UserSelectors;

const readSignedInUser = (state: UserRoot) => ({
  id: selectId(state),
  name: selectName(state),
  email: selectEmail(state),
  timezone: selectTimezone(state),
});

// Spreads the start-up requests so that they do not all hit the server in the same instant.
const pause = 200;

/**
 * Loads a signed-in user's data and registers the refresh list. Runs after a restore with a
 * signed-in user and inside the sign-in and sign-up workflows; dispatching never waits for the
 * operations' replies. A logout on the way (a 401 to one of its requests) ends it: the steps
 * left would only send requests without a token.
 */
export function* signInBootstrap() {
  yield* race({ done: call(bootstrapSteps), loggedOut: take(UserActions.logout.type) });
}

function* bootstrapSteps() {
  const { id, name, email, timezone } = yield* select(readSignedInUser);
  ErrorReporter.setUser(id, name, email);
  analytics.setUserId(String(id));

  const deviceTimeZone = getDeviceTimeZone();
  if (deviceTimeZone && deviceTimeZone !== timezone) {
    // Its workflow fetches the user once the change is saved.
    yield* put(UserActions.updateTimezone({ timezone: deviceTimeZone }));
  } else {
    yield* put(UserActions.getUser());
  }
  yield* put(markWalkthroughCompleted());
  yield* put(NotificationsActions.registerOneSignal());
  yield* put(CommunityActions.getFriendRequests());
  yield* put(NotificationsActions.getNotifications());
  yield* put(MatchesActions.getUsersPredictedMatchParameters());
  yield* put(MatchesActions.getRelated());
  yield* put(MatchesActions.getLastMatchDetails());
  yield* put(MatchesActions.getSuggestions());
  if (id != null) yield* put(CommunityActions.getUsersProfile({ id }));
  yield* delay(pause);
  yield* put(MatchesActions.getCompleted());
  yield* put(CommunityActions.getFriends());
  yield* put(CommunityActions.getFriendSuggestions());
  yield* delay(pause);
  yield* put(MessagesActions.getTopics());
  yield* put(CommunityActions.getInviteLink());
  yield* put(FieldsActions.getFavoriteFields());
  yield* put(
    addPafRefreshActions([
      NotificationsActions.getNotifications,
      UserActions.getUser,
      // The list's creator type takes no required payload; this entry always carries its own.
      { fn: CommunityActions.getUsersProfile as unknown as AnyActionCreator, payload: { id } },
      CommunityActions.getFriendRequests,
      CommunityActions.getFriends,
      MatchesActions.getLastMatchDetails,
      // The refresh reads the newest page again rather than paging forward by itself.
      { fn: MatchesActions.getCompleted as AnyActionCreator, payload: { firstPage: true } },
      MatchesActions.getSuggestions,
    ]),
  );
}

/** Runs after the root reducer has reset the tree on logout. */
function* afterLogout() {
  yield* call(resetAfterLogout);
  yield* put(NotificationsActions.unregisterOneSignal());
}

/** Every fetch of the account also refreshes the user's own public profile. */
export function* afterUserFetched(userId: number | undefined) {
  if (userId != null) yield* put(CommunityActions.getUsersProfile({ id: userId }));
}

export const userSession: Required<UserSession> = {
  signInBootstrap,
  afterLogout,
  afterUserFetched,
};
