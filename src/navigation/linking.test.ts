import { findFocusedRoute } from '@react-navigation/native';

import {
  linkingFor,
  matchPath,
  paths,
  stateForAddress,
  type AddressContext,
  type NavigateCall,
  type RouteName,
} from '../core';
import { addressOf, signedInConfig } from './mainLinking';

const signedIn: AddressContext = { signedIn: true, walkthroughCompleted: true, signedInConfig };
const signedOut: AddressContext = { signedIn: false, walkthroughCompleted: true };
const firstStart: AddressContext = { signedIn: false, walkthroughCompleted: false };

const address = addressOf as (...args: NavigateCall) => string;

type State = NonNullable<ReturnType<typeof stateForAddress>>;
const focused = (state: State | undefined) => state && findFocusedRoute(state);

function names(state: State | undefined): string[] {
  const out: string[] = [];
  let at: State | undefined = state;
  while (at) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    out.push(route.name);
    at = route.state as State | undefined;
  }
  return out;
}

// One call per route, with the parameters a screen of that route is opened with.
const everyRoute: NavigateCall[] = [
  [paths.Authentication.Landing],
  [paths.Authentication.LogIn],
  [paths.Authentication.ForgotPassword],
  [paths.Authentication.CreateAccount, { inviteCode: 'K7Q2' }],
  [paths.Authentication.LegalNotes],
  [paths.Authentication.TermsOfService],
  [paths.Walkthrough.Walkthrough],
  [paths.Home.Home, { openCompletedMatches: true }],
  [paths.Home.MatchDetails, { matchId: 12, openComments: true }],
  [paths.Home.UpdateMatch, { id: 12 }],
  [paths.Home.InviteFriendsToMatch, { id: 12 }],
  [paths.Home.AddManualPlayer, { id: 12 }],
  [paths.Home.FieldsDetails, { fieldId: 3 }],
  [paths.Home.UsersProfile, { id: 8 }],
  [paths.Organize.OrganizeMatch, { fieldId: 3 }],
  [paths.Notifications.Notifications],
  [paths.Messages.Messages],
  [paths.Messages.CreatePrivateTopic, { userId: 8, name: 'Léa Moreau' }],
  [paths.Messages.PrivateMessageDetails, { topicId: 4 }],
  [paths.Profile.Profile],
  [paths.Profile.FavoriteFields],
  [paths.Profile.ProfileSettings],
  [paths.Profile.AvatarSettings],
  [paths.Profile.FieldsDetails, { fieldId: 3 }],
  [paths.Profile.MatchDetails, { matchId: 12 }],
  [paths.Settings.Settings],
  [paths.Settings.TermsOfService],
  [paths.Settings.LegalNotes],
  [paths.Settings.Feedback],
  [paths.Settings.EmailNotifications],
  [paths.Settings.PhoneNotifications],
  [paths.Settings.AccountSettings],
  [paths.Friends.Home],
  [paths.Friends.Friends],
  [paths.Friends.FriendRequests],
  [paths.Friends.FriendRequestDetails, { id: 8 }],
  [paths.Friends.UsersProfile, { id: 8 }],
  [paths.Friends.FindPlayers],
  [paths.Menu.InvitePeople],
  [paths.Menu.FindFields, { tabIndex: 1 }],
  [paths.Menu.FindPlayers],
  [paths.Menu.FindMatches],
  [paths.Menu.NeedHelp],
  [paths.Menu.EnterMatchInviteCode, { code: 'K7Q2' }],
];

const isSignedIn = (name: RouteName) =>
  !name.startsWith('Authentication/') && !name.startsWith('Walkthrough/');

describe('addresses', () => {
  test('every route has one, and each address is its own', () => {
    const covered = new Set(everyRoute.map(([name]) => name));
    expect(covered.size).toBe(Object.values(paths).flatMap(Object.values).length);
    const all = everyRoute.map((call) => address(...call));
    expect(new Set(all).size).toBe(all.length);
  });

  test.each(everyRoute.map((call) => [call[0], call] as const))(
    "%s has an address the server answers with the app's page",
    (_name, call) => {
      const path = address(...call);
      // The server answers the app's page only for such paths.
      const [pathname = ''] = path.split('?');
      const last = pathname.split('/').pop() ?? '';
      expect(last).not.toContain('.');
      expect(path).not.toMatch(/^\/(api|uploads)(\/|$)/);
    },
  );

  test.each(
    everyRoute
      .filter(([name]) => name !== paths.Authentication.Landing)
      .map((call) => [call[0], call] as const),
  )('%s opens from its address, with its parameters', (name, call) => {
    const state = stateForAddress(address(...call), isSignedIn(name) ? signedIn : firstStart);
    expect(focused(state)).toEqual({ name, params: call[1] });
  });

  test('the first start shows the walkthrough at the landing address; later starts the landing', () => {
    const path = address(paths.Authentication.Landing);
    expect(stateForAddress(path, firstStart)).toBeUndefined();
    expect(focused(stateForAddress(path, signedOut))?.name).toBe(paths.Authentication.Landing);
  });

  test.each([
    [12, '/matches/12'],
    [7, '/matches/7'],
  ])('a match’s details are at /matches/<id>', (id, path) => {
    expect(matchPath(id)).toBe(path);
    expect(address(paths.Home.MatchDetails, { matchId: id })).toBe(path);
  });

  test('a screen opened from an address has its stack’s first screen under it', () => {
    expect(names(stateForAddress('/matches/12', signedIn))).toEqual([
      'Main',
      '_main',
      '_tabNavigator',
      paths.Home.Home,
      paths.Home.MatchDetails,
    ]);
    let stack = stateForAddress('/community/players/8', signedIn);
    for (let depth = 0; depth < 4; depth += 1) {
      const route = stack!.routes[stack!.index ?? stack!.routes.length - 1];
      stack = route!.state as State;
    }
    expect(stack!.routes.map((route) => route.name)).toEqual([
      paths.Friends.Home,
      paths.Friends.UsersProfile,
    ]);
  });

  test.each([
    ['a match id that is no number', '/matches/abc'],
    ['an address of no screen', '/nowhere/at/all'],
  ])('%s opens the first screen once signed in', (_case, path) => {
    expect(stateForAddress(path, signedIn)).toBeUndefined();
    // Signed out, the sign-in form keeps it: only the signed-in table can tell.
    expect(focused(stateForAddress(path, signedOut))?.params).toEqual({ next: path });
    const later = address(paths.Authentication.LogIn, { next: path });
    expect(stateForAddress(later, signedIn)).toBeUndefined();
  });
});

describe('signed out', () => {
  test.each(['/matches/12', '/community/requests/8', '/settings/account'])(
    'the signed-in address %s opens the sign-in form, which keeps it',
    (path) => {
      const state = stateForAddress(path, signedOut);
      expect(names(state)).toEqual(['Authentication', paths.Authentication.LogIn]);
      expect(state!.routes[0]!.state!.routes.map((route) => route.name)).toEqual([
        paths.Authentication.Landing,
        paths.Authentication.LogIn,
      ]);
      expect(focused(state)?.params).toEqual({ next: path });
      // Once signed in, the sign-in form's address opens that screen.
      const after = stateForAddress(address(paths.Authentication.LogIn, { next: path }), signedIn);
      expect(focused(after)).toEqual(focused(stateForAddress(path, signedIn)));
    },
  );

  test('the walkthrough shows on a first start only', () => {
    expect(stateForAddress('/', firstStart)).toBeUndefined();
    expect(focused(stateForAddress('/welcome', firstStart))?.name).toBe(
      paths.Walkthrough.Walkthrough,
    );
    expect(stateForAddress('/welcome', signedOut)).toBeUndefined();
  });
});

describe('invite links', () => {
  const forms = ['/invite/K7Q2', '/?invite=K7Q2', '/invite/K7Q2?utm=mail'];

  test.each(forms.flatMap((path) => [firstStart, signedOut].map((context) => [path, context])))(
    'signed out, %s opens the sign-up form with the code, skipping the walkthrough',
    (path, context) => {
      const state = stateForAddress(path as string, context as AddressContext);
      expect(names(state)).toEqual(['Authentication', paths.Authentication.CreateAccount]);
      expect(focused(state)?.params).toMatchObject({ inviteCode: 'K7Q2' });
      // The address bar then shows the form's own address, not the link again.
      expect(JSON.stringify(state)).not.toContain('"path"');
    },
  );

  test.each(forms)('signed in, %s opens the invite-code screen that redeems it', (path) => {
    const state = stateForAddress(path, signedIn);
    expect(names(state).slice(-1)).toEqual([paths.Menu.EnterMatchInviteCode]);
    expect(focused(state)?.params).toMatchObject({ code: 'K7Q2' });
  });

  test('the sign-up form’s own address, read after signing up, opens no invite again', () => {
    const form = address(paths.Authentication.CreateAccount, { inviteCode: 'K7Q2' });
    expect(form).toBe('/signup?inviteCode=K7Q2');
    expect(stateForAddress(form, signedIn)).toBeUndefined();
  });
});

describe('the address the app opens at', () => {
  const read = (context: AddressContext) => {
    const { getStateFromPath } = linkingFor(context);
    return (path: string) => getStateFromPath!(path, undefined);
  };

  test.each([
    ['signed in', signedIn, paths.Home.Home],
    ['signed out', signedOut, paths.Authentication.Landing],
    ['on a first start', firstStart, undefined],
  ])(
    '%s, the bare root is left to the navigator’s first screen, and read as any address later',
    (_case, context, first) => {
      const parse = read(context);
      expect(parse('/')).toBeUndefined();
      // What the table would have opened: the same first screen (the walkthrough, by default).
      const later = parse('/');
      expect(later).toEqual(stateForAddress('/', context));
      expect(focused(later)?.name).toBe(first);
    },
  );

  test.each(['/matches/12', '/?openCompletedMatches=true', '/?invite=AB12'])(
    'any other address is read at once: %s',
    (path) => {
      expect(read(signedIn)(path)).toEqual(stateForAddress(path, signedIn));
      expect(read(signedIn)(path)).toBeDefined();
    },
  );
});
