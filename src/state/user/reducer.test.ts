/*
 * Checks the user slice without a store or sagas: actions are folded through UserReducer and the
 * result is compared directly or read through UserSelectors. Several cases start from one shared
 * signed-in state, which they can reuse because the reducer returns a new state instead of editing
 * its input.
 */
import { UserActions, UserSelectors } from './index';
import { initialUserState, UserReducer } from './reducer';
import { type UserState } from './types';

const { loginSuccess, registerSuccess, getUserSuccess, getUserFailure } = UserActions;

/**
 * Applies the actions from left to right, each to the state the previous one produced.
 */
const reduce = (state: UserState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((current, action) => UserReducer(current, action), state);

const signedIn = reduce(
  initialUserState,
  loginSuccess({ user: { id: 4, name: 'Ana', email: 'ana@x.io', access_token: 'tok-1' } }),
);

test('sign-in stores the user and takes the token from it', () => {
  expect(signedIn.user).toEqual({ id: 4, name: 'Ana', email: 'ana@x.io', access_token: 'tok-1' });
  expect(signedIn.accessToken).toBe('tok-1');
  expect(UserSelectors.selectIsAuthenticated({ user: signedIn })).toBe(true);
});

test('a sign-in success without a user leaves the slice as it was', () => {
  // `toBe` compares identity: a case that returns before touching the draft hands back the very
  // same object, so subscribers comparing references see no change.
  expect(reduce(initialUserState, loginSuccess({}))).toBe(initialUserState);
  expect(reduce(signedIn, loginSuccess({}))).toBe(signedIn);
});

test('sign-up keeps the token and a user holding only its id', () => {
  // Starts from Ana's state so that leftovers would show: her name, email and `tok-1` must all be
  // gone after the sign-up.
  const state = reduce(signedIn, registerSuccess({ accessToken: 'tok-2', id: 9, inviterId: 3 }));
  expect(state.user).toEqual({ id: 9 });
  expect(state.accessToken).toBe('tok-2');
  // Until the account is fetched, the time zone reads as absent.
  expect(UserSelectors.selectTimezone({ user: state })).toBeUndefined();
});

test('fetching the account merges the user, keeps the sign-in token and replaces the profile', () => {
  // The first fetch stores a phone that the second one lacks, which tells merging from replacing:
  // the user keeps id 4 and its email, while the profile loses its phone.
  const withProfile = reduce(
    signedIn,
    getUserSuccess({ user: { id: 4 }, profile: { city: 'Lyon', phone: '1' } }),
  );
  const state = reduce(
    withProfile,
    getUserSuccess({
      user: { name: 'Ana B', timezone: 'Europe/Paris' },
      profile: { city: 'Nice' },
    }),
  );
  expect(state.user).toEqual({
    id: 4,
    name: 'Ana B',
    email: 'ana@x.io',
    access_token: 'tok-1',
    timezone: 'Europe/Paris',
  });
  expect(state.profile).toEqual({ city: 'Nice' });
  // The slice's own token is a separate field that getUserSuccess does not write.
  expect(state.accessToken).toBe('tok-1');
});

test('a failed fetch changes nothing', () => {
  // The reducer has no case for the failure, so the state comes back as the same object.
  expect(reduce(signedIn, getUserFailure({ error: 'down' }))).toBe(signedIn);
});

test.each([
  [null, false],
  ['', false],
  ['tok', true],
])('token %p: signed in %p', (accessToken, expected) => {
  const root = { user: { ...initialUserState, accessToken } };
  expect(UserSelectors.selectIsAuthenticated(root)).toBe(expected);
  expect(UserSelectors.selectAuthenticationToken(root)).toBe(accessToken);
});

test('the named reads of the user record', () => {
  const root = {
    user: reduce(
      signedIn,
      getUserSuccess({ user: { image: 'img/4.png', language: 'fr' }, profile: {} }),
    ),
  };
  // The avatar is read from the record's `image` field; the other names match their fields.
  expect({
    id: UserSelectors.selectId(root),
    name: UserSelectors.selectName(root),
    email: UserSelectors.selectEmail(root),
    avatar: UserSelectors.selectAvatar(root),
    language: UserSelectors.selectLanguage(root),
  }).toEqual({ id: 4, name: 'Ana', email: 'ana@x.io', avatar: 'img/4.png', language: 'fr' });
});
