import {
  findFocusedRoute,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { API_URL } from '../config';
import { readLaunchLink } from './launchLink';
import { paths } from './paths';
import { authenticationRoutes } from './stacks';
import {
  type AuthenticationParamList,
  type FlowParamList,
  type WalkthroughParamList,
} from './types';

/** The phone's own scheme (`scheme` in app.json). */
export const APP_SCHEME = 'golvio';

type Parse = Record<string, (value: string) => unknown>;
export type Address = { path: string; parse?: Parse; alias?: string[] };

const flag = (value: string) => value === 'true';

/**
 * An address: `numbers` are whole-number parameters (in the path they match digits only, so
 * that `/matches/abc` names no match), `flags` true/false ones.
 */
export function at(
  path: string,
  numbers: string[] = [],
  flags: string[] = [],
  alias?: string[],
): Address {
  const parse: Parse = {};
  for (const name of numbers) parse[name] = Number;
  for (const name of flags) parse[name] = flag;
  const digits = (pattern: string) =>
    numbers.reduce((out, name) => out.replace(`:${name}`, `:${name}(\\d+)`), pattern);
  return {
    path: digits(path),
    ...(numbers.length + flags.length > 0 ? { parse } : {}),
    ...(alias ? { alias: alias.map(digits) } : {}),
  };
}

// Every address is a path whose last segment has no dot, outside /api/ and /uploads/: the
// server answers the app's page for exactly those. The signed-in screens' addresses come with
// the signed-in frame's own bundle.
const signedOutAddresses: Record<
  keyof AuthenticationParamList | keyof WalkthroughParamList,
  Address
> = {
  'Authentication/Landing': at(''),
  'Authentication/LogIn': at('login'),
  'Authentication/ForgotPassword': at('password-reset'),
  'Authentication/CreateAccount': at('signup', [], [], ['invite/:inviteCode']),
  'Authentication/LegalNotes': at('legal-notes'),
  'Authentication/TermsOfService': at('terms'),
  'Walkthrough/Walkthrough': at('welcome'),
};

export type LinkingConfig = NonNullable<LinkingOptions<FlowParamList>['config']>;

// The library types the table from the param lists; the tables are built from the stack lists,
// which the type check ties to those param lists.
export const signedOutConfig = {
  screens: {
    Authentication: {
      initialRouteName: paths.Authentication.Landing,
      screens: Object.fromEntries(authenticationRoutes.map((r) => [r, signedOutAddresses[r]])),
    },
    Walkthrough: {
      screens: { 'Walkthrough/Walkthrough': signedOutAddresses['Walkthrough/Walkthrough'] },
    },
  },
} as LinkingConfig;

type State = PartialState<NavigationState>;

/** Drops the addresses the parser keeps on routes, so that the address shown is the canonical one. */
function withoutPaths(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ path: _path, ...route }) =>
      route.state ? { ...route, state: withoutPaths(route.state as State) } : route,
    ),
  } as State;
}

const parse = (path: string, config: LinkingConfig) => {
  try {
    return getStateFromPath(path, config) as State | undefined;
  } catch {
    return undefined;
  }
};

/** One query parameter of an address (the phone's URLSearchParams is partial). */
function queryParam(path: string, name: string): string | undefined {
  const [beforeFragment = ''] = path.split('#');
  const query = beforeFragment.split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The address without its query, fragment and closing slashes. */
function pathnameOf(path: string): string {
  const [pathname = ''] = path.split(/[?#]/);
  return pathname.replace(/\/+$/, '');
}

/** The personal invitation link is the site's root with the code in `invite`. */
function asInvitePath(path: string): string {
  const pathname = pathnameOf(path);
  const code = queryParam(path, 'invite');
  return pathname === '' && code ? `/invite/${encodeURIComponent(code)}` : path;
}

/** Which navigator reads the address; a signed-in one with the signed-in frame's table. */
export type AddressContext = {
  signedIn: boolean;
  walkthroughCompleted: boolean;
  signedInConfig?: LinkingConfig;
};

/**
 * The navigation state an address opens, or undefined for the flow's first screen. Signed out,
 * a signed-in screen's address opens the sign-in form, which keeps it in `next`; signed in, the
 * sign-in form's `next` is opened. An invite link opens the sign-up form with the code filled
 * in (the walkthrough is skipped), or, signed in, the invite-code screen that redeems it.
 */
export function stateForAddress(given: string, context: AddressContext): State | undefined {
  const path = asInvitePath(given);
  const { signedInConfig } = context;
  if (context.signedIn) {
    if (!signedInConfig) return undefined;
    const state = parse(path, signedInConfig);
    if (state) return withoutPaths(state);
    const next = queryParam(path, 'next');
    const later = next?.startsWith('/') ? parse(asInvitePath(next), signedInConfig) : undefined;
    return later && withoutPaths(later);
  }
  const state = parse(path, signedOutConfig);
  if (state) {
    const shown = findFocusedRoute(state)?.name;
    // The first start shows the walkthrough at the site's root; once done, never again.
    if (shown === paths.Walkthrough.Walkthrough && context.walkthroughCompleted) return undefined;
    if (shown === paths.Authentication.Landing && !context.walkthroughCompleted) return undefined;
    return withoutPaths(state);
  }
  // Any other address but the root is taken for a signed-in screen's: the signed-in table
  // reads it after the sign-in (the first download does not carry that table).
  if (pathnameOf(path) !== '') {
    return {
      routes: [
        {
          name: 'Authentication',
          state: {
            index: 1,
            routes: [
              { name: paths.Authentication.Landing },
              { name: paths.Authentication.LogIn, params: { next: path } },
            ],
          },
        },
      ],
    } as State;
  }
  return undefined;
}

/** The address of a match's details (the signed-in table agrees, as its test checks). */
export const matchPath = (id: number): string => `/matches/${id}`;

/** The library's linking options for a root navigator of the given flows. */
export function linkingFor(context: AddressContext): LinkingOptions<FlowParamList> {
  let opening = true;
  return {
    prefixes: [`${APP_SCHEME}://`, API_URL],
    config: context.signedIn ? context.signedInConfig : signedOutConfig,
    getStateFromPath: (path) => {
      const first = opening;
      opening = false;
      // Opened at the bare root, the navigator shows its first screen by itself, as the table
      // would have it. The table's first read (with the text collation it wakes in the browser,
      // ≈ 60 ms on a slow phone) then waits for the first other address instead of the start.
      if (first && path === '/') return undefined;
      return stateForAddress(path, context);
    },
    ...(readLaunchLink ? { getInitialURL: readLaunchLink } : {}),
  };
}
