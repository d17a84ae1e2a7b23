/** @jest-environment node */
import { put } from 'redux-saga/effects';

import { debugLog, NavigationService, popupTypes } from '../../core';
import { getDeviceLanguage } from '../../platform';
import { sagaHarness, settle, until } from '../../testing';
import { UserActions, UserSelectors, type UserSession } from './index';
import { UserReducer } from './reducer';
import { UserSaga } from './sagas';

const A = UserActions;

// Stand-ins for the cross-slice steps: each leaves a marker in the action log.
const session: UserSession = {
  // The bootstrap is the last step of sign-in and sign-up, so once this marker is in the log the
  // workflow's own actions are there too.
  *signInBootstrap() {
    yield put({ type: 'test/bootstrap' });
  },
  *afterLogout() {
    yield put({ type: 'test/afterLogout' });
  },
  // Keeps the id it was given as the payload, so a test can check which user the workflow passed
  // on.
  *afterUserFetched(userId) {
    yield put({ type: 'test/afterUserFetched', payload: userId });
  },
};

/**
 * The store holds the user reducer alone and UserSaga gets the marker session as its argument.
 * With navigation logged, screen changes appear among the action types, as `navigate
 * Home/MatchDetails` or `goBack`, so one list can prove the order of both.
 */
const { server, store, has, payloadOf } = sagaHarness({
  reducers: { user: UserReducer },
  saga: UserSaga,
  args: [session],
  logNavigation: true,
});

/**
 * Cuts the log from the first occurrence of `type` to its end. A type that is absent gives index
 * -1, and `slice(-1)` would then return just the last entry, so wait for the action before calling
 * this.
 */
const after = (type: string) => store().types().slice(store().types().indexOf(type));
const ana = { id: 4, name: 'Ana', email: 'ana@x.io', access_token: 'tok-1' };

describe('sign in', () => {
  test('stores the user, then runs the bootstrap; the server message is not shown', async () => {
    server().on('POST', '/user/signin/login', {
      body: { user: ana, messages: [{ title: 'Welcome' }] },
    });
    store().dispatch(A.login({ email: 'ana@x.io', password: 'p&ss' }));
    await until(has('test/bootstrap'));
    expect(after('USER/LOGIN/SUCCESS')).toEqual(['USER/LOGIN/SUCCESS', 'test/bootstrap']);
    // The exact payload shows that the server's `Welcome` message was dropped on the way.
    expect(payloadOf('USER/LOGIN/SUCCESS')).toEqual({ user: ana });
    expect(UserSelectors.selectAuthenticationToken(store().getState())).toBe('tok-1');
    const [request] = server().requests;
    // Narrows the possibly undefined first element for the reads below and gives a clear failure
    // when no request went out.
    if (!request) throw new Error('nothing sent');
    expect(request.query).toEqual([['language', getDeviceLanguage()]]);
    expect(request.kind).toBe('multipart');
    // The ampersand in `p&ss` must arrive as part of the value, not as a separator between fields.
    expect(request.fields).toEqual([
      ['UserLoginForm[email]', 'ana@x.io'],
      ['UserLoginForm[password]', 'p&ss'],
    ]);
  });

  test('a success without a user ends the busy state, logs, and stays signed out', async () => {
    const warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    server().on('POST', '/user/signin/login', { body: { messages: [] } });
    store().dispatch(A.login({ email: 'a', password: 'b' }));
    await until(has('USER/LOGIN/SUCCESS'));
    // Lets any late effect land first; without this wait, the check that no bootstrap followed
    // could pass merely because it ran too early.
    await settle();
    expect(after('USER/LOGIN/SUCCESS')).toEqual(['USER/LOGIN/SUCCESS']);
    expect(payloadOf('USER/LOGIN/SUCCESS')).toEqual({});
    expect(UserSelectors.selectIsAuthenticated(store().getState())).toBe(false);
    // The second argument is the missing user: the reply held only `messages`, so `body.user` is
    // undefined.
    expect(warn).toHaveBeenCalledWith(
      'API has returned success but there is no access token in the user object',
      undefined,
    );
  });

  test('a refusal dispatches the failure with the server text and runs nothing else', async () => {
    // The text of the refused reply's message becomes the failure's `error`.
    server().on('POST', '/user/signin/login', {
      status: 403,
      body: { messages: [{ message: 'Wrong password' }] },
    });
    store().dispatch(A.login({ email: 'a', password: 'b' }));
    await until(has('USER/LOGIN/FAILURE'));
    await settle();
    expect(after('USER/LOGIN/FAILURE')).toEqual(['USER/LOGIN/FAILURE']);
    expect(payloadOf('USER/LOGIN/FAILURE')).toEqual({ error: 'Wrong password' });
  });

  test('latest wins: a newer sign-in drops the older reply and its bootstrap', async () => {
    // Holds the first reply back so that the second sign-in starts while the first workflow is
    // still waiting on its call.
    const first = server().hold('POST', '/user/signin/login');
    store().dispatch(A.login({ email: 'old@x.io', password: 'a' }));
    await first.arrived;
    server().on('POST', '/user/signin/login', { body: { user: ana } });
    store().dispatch(A.login({ email: 'ana@x.io', password: 'b' }));
    await until(has('test/bootstrap'));
    // The old reply comes after the newer sign-in has finished. takeLatest has cancelled the older
    // run by then, so this body must reach neither the reducer nor the bootstrap.
    first.release({ body: { user: { id: 1, access_token: 'old' } } });
    await settle();
    expect(
      store()
        .types()
        .filter((type) => type === 'USER/LOGIN/SUCCESS'),
    ).toHaveLength(1);
    expect(
      store()
        .types()
        .filter((type) => type === 'test/bootstrap'),
    ).toHaveLength(1);
    // If the older run had survived, the token would now read `old`.
    expect(UserSelectors.selectAuthenticationToken(store().getState())).toBe('tok-1');
  });
});

describe('sign up', () => {
  const request = {
    name: 'Léa',
    email: 'lea@x.io',
    password: 'pw',
    inviteCode: 'INV1',
    language: 'de',
  };

  test('sends the User record in order, with the language chosen on the form', async () => {
    server().on('POST', '/user/signin/signup', { body: { access_token: 't', id: 9 } });
    // Overrides the invite code with undefined to take the `??` branch in signUp: the field must
    // still be on the wire.
    store().dispatch(A.register({ ...request, inviteCode: undefined }));
    await until(has('test/bootstrap'));
    const [wire] = server().requests;
    if (!wire) throw new Error('nothing sent');
    // The query has the device's language while the User record below has the form's `de`.
    expect(wire.query).toEqual([['language', getDeviceLanguage()]]);
    // The body is handed over as a nested object, not through encodeAsFormData, so it arrives
    // urlencoded, with bracketed names and the boolean as text.
    expect(wire.kind).toBe('urlencoded');
    expect(wire.fields).toEqual([
      ['User[name]', 'Léa'],
      ['User[password]', 'pw'],
      ['User[email]', 'lea@x.io'],
      ['User[language]', 'de'],
      ['User[reemail]', 'lea@x.io'],
      ['User[agreement]', 'true'],
      ['User[request_id]', ''],
    ]);
  });

  // The columns are the case name, the extra reply fields, the expected success payload, the
  // expected log from the success onward, and the parameters of the navigation, if there is one.
  // The rows take the three branches of registerWorkflow in turn.
  test.each([
    [
      'an inviter and a match: the invitation popup, then the match',
      { inviter_id: 3, invited_game_id: 8 },
      {
        accessToken: 't',
        id: 9,
        inviterId: 3,
        invitedGameId: 8,
        message: {
          messagePopupType: popupTypes.registeredViaInvite,
          inviterId: 3,
          title: 'Hi',
          text: 'Hello',
        },
      },
      ['USER/REGISTER/SUCCESS', 'navigate Home/MatchDetails', 'test/bootstrap'],
      { matchId: 8 },
    ],
    [
      'an inviter only: the friend request, no popup kind',
      { inviter_id: 3 },
      {
        accessToken: 't',
        id: 9,
        inviterId: 3,
        message: { messagePopupType: '', title: 'Hi', text: 'Hello' },
      },
      ['USER/REGISTER/SUCCESS', 'navigate Friends/FriendRequestDetails', 'test/bootstrap'],
      { id: 3 },
    ],
    [
      'no invitation: no navigation',
      {},
      { accessToken: 't', id: 9, message: { messagePopupType: '', title: 'Hi', text: 'Hello' } },
      ['USER/REGISTER/SUCCESS', 'test/bootstrap'],
      undefined,
    ],
  ])('%s', async (_name, extra, success, sequence, params) => {
    server().on('POST', '/user/signin/signup', {
      body: { access_token: 't', id: 9, ...extra, messages: [{ title: 'Hi', message: 'Hello' }] },
    });
    store().dispatch(A.register(request));
    await until(has('test/bootstrap'));
    // Fixes the order as well as the content: the success comes before the navigation, and the
    // bootstrap comes last.
    expect(after('USER/REGISTER/SUCCESS')).toEqual(sequence);
    expect(payloadOf('USER/REGISTER/SUCCESS')).toEqual(success);
    // The navigation between the success and the bootstrap, if any, carries the parameters.
    expect(sequence.slice(1, -1).map(payloadOf)).toEqual(params ? [params] : []);
    // The name and email typed on the form are not copied into the state; the user holds its id
    // alone until the account is fetched.
    expect(store().getState().user.user).toEqual({ id: 9 });
  });

  test('a refusal navigates nowhere and runs no bootstrap', async () => {
    // No error status is set here: `type: 'error'` in the body is what makes this reply a failure.
    server().on('POST', '/user/signin/signup', {
      body: { type: 'error', messages: [{ message: 'Taken' }] },
    });
    store().dispatch(A.register(request));
    await until(has('USER/REGISTER/FAILURE'));
    await settle();
    expect(after('USER/REGISTER/FAILURE')).toEqual(['USER/REGISTER/FAILURE']);
    // The log check above already excludes a navigation after the failure; this one also excludes
    // one before it.
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});

describe('account workflows', () => {
  test('fetching the account posts no body, stores it, then refreshes the public profile', async () => {
    server().on('POST', '/dashboard/settings/account', {
      body: { user: { id: 4, name: 'Ana' }, profile: { city: 'Lyon' } },
    });
    store().dispatch(A.getUser());
    await until(has('test/afterUserFetched'));
    expect(after('USER/GET_USER/SUCCESS')).toEqual([
      'USER/GET_USER/SUCCESS',
      'test/afterUserFetched',
    ]);
    // The id comes from the reply, since the slice held no user before this fetch.
    expect(payloadOf('test/afterUserFetched')).toBe(4);
    expect(store().getState().user.profile).toEqual({ city: 'Lyon' });
    expect(server().requests[0]).toMatchObject({ method: 'POST', kind: 'none', raw: '' });
  });

  test.each([
    ['a change of language', 'en', 'fr', true],
    ['the same language', 'fr', 'fr', false],
    ['the first fetch, with no language before', undefined, 'fr', false],
  ])('%s: the refresh list runs again after the fetch: %s', async (_name, before, after, runs) => {
    // Seeds the language that the workflow reads before its call. UserSaga has no watcher for the
    // success action, so dispatching it by hand starts no workflow.
    store().dispatch(A.getUserSuccess({ user: { id: 4, language: before }, profile: {} } as never));
    server().on('POST', '/dashboard/settings/account', {
      body: { user: { id: 4, language: after } },
    });
    store().dispatch(A.getUser());
    // The refresh is dispatched before afterUserFetched runs, so once this marker is logged a
    // refresh that was due must already be there, and its absence can be asserted at once.
    await until(has('test/afterUserFetched'));
    const types = store().types();
    expect(types.includes('PERIODIC_AND_FOREGROUND_REFRESH/RUN')).toBe(runs);
    // The `after` parameter of this test hides the helper of the same name, so the log is cut by
    // hand.
    const afterSuccess = types.slice(types.indexOf('USER/GET_USER/SUCCESS'));
    expect(afterSuccess.includes('PERIODIC_AND_FOREGROUND_REFRESH/RUN')).toBe(runs);
  });

  // Time zone and settings share one path because saveTimezone delegates to saveSettings; the
  // expected fields are listed in the order of the parameters.
  test.each([
    [
      'time zone',
      A.updateTimezone({ timezone: 'Europe/Paris' }),
      '/dashboard/api/user-settings',
      [['Profile[timezone]', 'Europe/Paris']],
    ],
    [
      'settings',
      A.updateSettings({ params: { 'Profile[language]': 'fr', 'Profile[city]': 'Lyon' } }),
      '/dashboard/api/user-settings',
      [
        ['Profile[language]', 'fr'],
        ['Profile[city]', 'Lyon'],
      ],
    ],
    [
      'support message',
      A.sendFeedback({ feedback: 'Hello & bye' }),
      '/dashboard/default/support',
      [['Feedbacks[message]', 'Hello & bye']],
    ],
  ])('%s goes multipart', async (_name, action, path, fields) => {
    store().dispatch(action);
    await until(() => server().requests.length > 0);
    expect(server().requests[0]).toMatchObject({ method: 'POST', path, kind: 'multipart', fields });
  });

  test('the picture goes as the Base64 text unchanged', async () => {
    // `+`, `/` and `=` are characters that form encoding would escape, so equality with `raw`
    // shows that the text was posted as it is.
    store().dispatch(A.uploadAvatar({ avatar: 'iVBORw0KGgo+/=' }));
    await until(has('USER/GET_USER/REQUEST'));
    expect(server().requests[0]).toMatchObject({
      path: '/dashboard/api/user-picture',
      raw: 'iVBORw0KGgo+/=',
    });
    // Index 1 is the action right after the success: the account is fetched again at once, so that
    // the new picture reaches the user record.
    expect(after('USER/UPLOAD_AVATAR/SUCCESS')[1]).toBe('USER/GET_USER/REQUEST');
  });

  test('password reset sends User[email] with the device language and goes back', async () => {
    server().on('POST', '/user/signin/password-forgot', {
      body: { messages: [{ message: 'Sent' }] },
    });
    store().dispatch(A.resetPassword({ email: 'ana@x.io' }));
    await until(has('goBack'));
    // The success is dispatched before the screen is left.
    expect(after('USER/RESET_PASSWORD/SUCCESS')).toEqual(['USER/RESET_PASSWORD/SUCCESS', 'goBack']);
    // The nested `{ User: { email } }` body arrives as the single field `User[email]`.
    expect(server().requests[0]).toMatchObject({
      query: [['language', getDeviceLanguage()]],
      fields: [['User[email]', 'ana@x.io']],
    });
  });

  test('a time zone change shows nothing, then fetches the user', async () => {
    server().on('POST', '/dashboard/api/user-settings', {
      body: { messages: [{ message: 'Saved' }] },
    });
    store().dispatch(A.updateTimezone({ timezone: 'Europe/Paris' }));
    await until(has('USER/GET_USER/REQUEST'));
    // Only the first two entries are compared, because the fetch just requested goes on and may
    // log its own outcome.
    expect(after('USER/UPDATE_TIMEZONE/SUCCESS').slice(0, 2)).toEqual([
      'USER/UPDATE_TIMEZONE/SUCCESS',
      'USER/GET_USER/REQUEST',
    ]);
    // The server's `Saved` text must not reach the payload, unlike in updateSettings, which passes
    // its message on.
    expect(payloadOf('USER/UPDATE_TIMEZONE/SUCCESS')).toEqual({});
  });

  test('a failed time zone change is silent and fetches nothing', async () => {
    server().on('POST', '/dashboard/api/user-settings', {
      status: 500,
      body: { messages: [{ message: 'Broken' }] },
    });
    store().dispatch(A.updateTimezone({ timezone: 'Europe/Paris' }));
    await until(has('USER/UPDATE_TIMEZONE/FAILURE'));
    await settle();
    expect(after('USER/UPDATE_TIMEZONE/FAILURE')).toEqual(['USER/UPDATE_TIMEZONE/FAILURE']);
    // Even the error text `Broken` is left out, so nothing in this action could be displayed.
    expect(payloadOf('USER/UPDATE_TIMEZONE/FAILURE')).toEqual({});
  });

  test('a support request with its own success text shows that text, then goes back', async () => {
    server().on('POST', '/dashboard/default/support', {
      body: { messages: [{ message: 'Thanks' }] },
    });
    store().dispatch(A.sendFeedback({ feedback: 'x', successMessage: 'Your request was sent' }));
    await until(has('goBack'));
    // The caller's text replaces the server's `Thanks` instead of being added to it.
    expect(payloadOf('USER/SEND_FEEDBACK/SUCCESS')).toEqual({
      message: { messagePopupType: '', text: 'Your request was sent', title: '' },
    });
  });

  test.each([
    ['support', A.sendFeedback({ feedback: 'x' }), '/dashboard/default/support'],
    ['settings', A.updateSettings({ params: {} }), '/dashboard/api/user-settings'],
    ['reset', A.resetPassword({ email: 'x' }), '/user/signin/password-forgot'],
  ])('a failed %s stays on the screen and fetches nothing', async (_name, action, path) => {
    // An empty body has no message to quote, so the error falls back to the general text checked
    // below.
    server().on('POST', path, { status: 500, body: {} });
    store().dispatch(action);
    // Derives the expected type from the request's, for instance `USER/SEND_FEEDBACK/REQUEST`
    // becomes `USER/SEND_FEEDBACK/FAILURE`.
    const failure = action.type.replace('/REQUEST', '/FAILURE');
    await until(has(failure));
    await settle();
    // A log that ends with the failure rules out both a `goBack` and a new account fetch.
    expect(after(failure)).toEqual([failure]);
    expect(payloadOf(failure)).toEqual({ error: 'An error has occurred' });
  });

  test('logout runs the session follow-ups', async () => {
    store().dispatch(A.logout());
    await until(has('test/afterLogout'));
    // Signing out is local: the workflow tells the server nothing.
    expect(server().requests).toHaveLength(0);
  });
});
