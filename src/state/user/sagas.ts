/*
 * Runs the user slice's side effects. UserSaga starts one watcher per request action; a workflow
 * calls its endpoint, dispatches the failure and stops, or dispatches the success and then does
 * its follow-up. Follow-ups are a navigation, a new account fetch, or a session step passed in by
 * the store. The success goes first because the later steps rely on the state it writes.
 */
import { type PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, select, takeLatest } from 'typed-redux-saga';

import {
  debugLog,
  isRequestFailure,
  NavigationService,
  popupTypes,
  type MessageRecord,
} from '../../core';
import {
  getUser,
  getUserFailure,
  getUserSuccess,
  login,
  loginFailure,
  loginSuccess,
  logout,
  register,
  registerFailure,
  registerSuccess,
  resetPassword,
  resetPasswordFailure,
  resetPasswordSuccess,
  sendFeedback,
  sendFeedbackFailure,
  sendFeedbackSuccess,
  updateSettings,
  updateSettingsFailure,
  updateSettingsSuccess,
  updateTimezone,
  updateTimezoneFailure,
  updateTimezoneSuccess,
  uploadAvatar,
  uploadAvatarFailure,
  uploadAvatarSuccess,
  type LoginRequest,
  type RegisterRequest,
  type SettingsParams,
} from './actions';
import {
  fetchAccount,
  requestPasswordReset,
  saveSettings,
  saveTimezone,
  sendToSupport,
  signIn,
  signUp,
  uploadPicture,
} from './endpoints';
import { pafRefresh } from '../app';
import { selectId, selectLanguage } from './selectors';

type Step = Generator<unknown, void, unknown>;

/**
 * Steps that reach other slices, run by the user watcher. The store hands them in so that this
 * slice imports none of the slices they dispatch to.
 */
export type UserSession = {
  /** Loads a freshly signed-in user's data; runs inside the sign-in and sign-up workflows. */
  signInBootstrap?: () => Step;
  /** Runs after the root reducer has reset the tree on logout. */
  afterLogout?: () => Step;
  /** Runs after the account was fetched, with the fetched user's id. */
  afterUserFetched?: (userId: number | undefined) => Step;
};

/**
 * Logged when a sign-in reply has no usable user or token.
 */
const noAccessToken = 'API has returned success but there is no access token in the user object';

/**
 * The session's steps are optional, so a saga started without them finishes its workflow and
 * simply skips this part.
 */
function* runBootstrap(session: UserSession) {
  if (session.signInBootstrap) yield* call(session.signInBootstrap);
}

function* loginWorkflow(session: UserSession, { payload }: PayloadAction<LoginRequest>) {
  const result = yield* call(signIn, payload.email, payload.password);
  if (isRequestFailure(result)) {
    yield* put(loginFailure({ error: result.error }));
    return;
  }
  const user = result.user;
  // The declared type is not relied on: a user that is missing, not an object or without a token
  // counts as no sign-in.
  if (!user || typeof user !== 'object' || !user.access_token) {
    // Ends the busy state and leaves the user signed out.
    debugLog.warn(noAccessToken, user);
    // The reducer ignores a success without a user, so the slice stays exactly as it was.
    yield* put(loginSuccess({}));
    return;
  }
  // The server's message is not shown on sign-in.
  yield* put(loginSuccess({ user }));
  // Must follow the success: by then the token is in the store and, where the store is bound to
  // the client, in the Authorization header that the bootstrap's requests need.
  yield* runBootstrap(session);
}

function* registerWorkflow(session: UserSession, { payload }: PayloadAction<RegisterRequest>) {
  const result = yield* call(signUp, payload);
  if (isRequestFailure(result)) {
    yield* put(registerFailure({ error: result.error }));
    return;
  }
  const { accessToken, id, inviterId, invitedGameId, message } = result;
  // Both ids are needed here: a game id without an inviter falls through to the last branch and
  // navigates nowhere.
  if (invitedGameId && inviterId) {
    // Spreads the server's message first so that the popup kind set here wins over its own, while
    // title and text are kept.
    const invited: MessageRecord = {
      ...message,
      messagePopupType: popupTypes.registeredViaInvite,
      inviterId,
    };
    yield* put(registerSuccess({ accessToken, id, inviterId, invitedGameId, message: invited }));
    NavigationService.navigate('Home/MatchDetails', { matchId: invitedGameId });
  } else if (inviterId) {
    yield* put(registerSuccess({ accessToken, id, inviterId, message }));
    NavigationService.navigate('Friends/FriendRequestDetails', { id: inviterId });
  } else {
    yield* put(registerSuccess({ accessToken, id, message }));
  }
  yield* runBootstrap(session);
}

function* getUserWorkflow(session: UserSession) {
  // Has to be read before the success below, which merges the new language over the old one.
  const languageBefore = yield* select(selectLanguage);
  const result = yield* call(fetchAccount);
  if (isRequestFailure(result)) {
    yield* put(getUserFailure({ error: result.error }));
    return;
  }
  yield* put(getUserSuccess({ user: result.user, profile: result.profile }));
  // The server writes its texts (titles, statuses) in the user's language: read them again at once.
  const languageAfter = yield* select(selectLanguage);
  // From `en` to `fr` refreshes; from undefined to `fr`, as on a first fetch, does not, since
  // nothing was loaded in another language.
  if (languageBefore && languageAfter && languageAfter !== languageBefore) {
    yield* put(pafRefresh());
  }
  if (session.afterUserFetched) {
    // Prefers the id in the reply and falls back to the stored one when the reply leaves it out.
    const userId = result.user?.id ?? (yield* select(selectId));
    yield* call(session.afterUserFetched, userId);
  }
}

function* uploadAvatarWorkflow({ payload }: PayloadAction<{ avatar: string }>) {
  const result = yield* call(uploadPicture, payload.avatar);
  if (isRequestFailure(result)) {
    yield* put(uploadAvatarFailure({ error: result.error }));
    return;
  }
  yield* put(uploadAvatarSuccess({ message: result.message }));
  // Dispatched rather than called: the fetch runs under its own watcher, replaces one already in
  // progress, and this workflow does not wait for it.
  yield* put(getUser());
}

function* updateSettingsWorkflow({ payload }: PayloadAction<{ params: SettingsParams }>) {
  const result = yield* call(saveSettings, payload.params);
  if (isRequestFailure(result)) {
    yield* put(updateSettingsFailure({ error: result.error }));
    return;
  }
  yield* put(updateSettingsSuccess({ message: result.message }));
  yield* put(getUser());
}

/**
 * Saves through the same endpoint as the settings but has a watcher of its own, so neither
 * operation cancels the other.
 */
function* updateTimezoneWorkflow({ payload }: PayloadAction<{ timezone: string }>) {
  const result = yield* call(saveTimezone, payload.timezone);
  // Silent either way: no error text and no message reach the feedback host.
  if (isRequestFailure(result)) {
    yield* put(updateTimezoneFailure({}));
    return;
  }
  yield* put(updateTimezoneSuccess({}));
  yield* put(getUser());
}

function* sendFeedbackWorkflow({
  payload,
}: PayloadAction<{ feedback: string; successMessage?: string }>) {
  const result = yield* call(sendToSupport, payload.feedback);
  if (isRequestFailure(result)) {
    yield* put(sendFeedbackFailure({ error: result.error }));
    return;
  }
  // The caller's success text, if given, takes the place of the server's message.
  const message: MessageRecord = payload.successMessage
    ? { messagePopupType: '', text: payload.successMessage, title: '' }
    : result.message;
  yield* put(sendFeedbackSuccess({ message }));
  // Reached on success only: after a failure the screen stays open.
  NavigationService.goBack();
}

function* resetPasswordWorkflow({ payload }: PayloadAction<{ email: string }>) {
  const result = yield* call(requestPasswordReset, payload.email);
  if (isRequestFailure(result)) {
    yield* put(resetPasswordFailure({ error: result.error }));
    return;
  }
  yield* put(resetPasswordSuccess({ message: result.message }));
  NavigationService.goBack();
}

function* logoutWorkflow(session: UserSession) {
  if (session.afterLogout) yield* call(session.afterLogout);
}

/** Every user workflow runs latest wins: a newer request of an operation replaces its run. */
export function* UserSaga(session: UserSession = {}) {
  // takeLatest does not block, so all watchers start together and stay attached to this saga. An
  // error thrown out of a workflow would climb to here and stop every one of them, so workflows
  // must report failures as actions. Cancelling an older run drops its remaining steps but does
  // not undo a request the server has already received.
  yield* all([
    takeLatest(login.type, loginWorkflow, session),
    takeLatest(register.type, registerWorkflow, session),
    takeLatest(getUser.type, getUserWorkflow, session),
    takeLatest(uploadAvatar.type, uploadAvatarWorkflow),
    takeLatest(updateSettings.type, updateSettingsWorkflow),
    takeLatest(updateTimezone.type, updateTimezoneWorkflow),
    takeLatest(sendFeedback.type, sendFeedbackWorkflow),
    takeLatest(resetPassword.type, resetPasswordWorkflow),
    takeLatest(logout.type, logoutWorkflow, session),
  ]);
}
