/*
 * Checks the action types of six slices against the naming rules that request tracking depends on.
 * All creators are flattened into one list for the checks across slices, while the phase check
 * goes through one slice at a time by creator name. Types are taken apart with dissectActionType,
 * so the tests follow the same parsing as the core module.
 */
import { dissectActionType } from '../../core';
import { FieldsActions } from '../fields';
import { MatchesActions } from '../matches';
import { MessagesActions } from '../messages';
import { NotificationsActions } from '../notifications';
import { UserActions } from '../user';
import { CommunityActions } from '.';

// The request-status tracker keys its records by NAME alone.
const slices: Record<string, Record<string, { type: string }>> = {
  UserActions,
  MatchesActions,
  CommunityActions,
  FieldsActions,
  NotificationsActions,
  MessagesActions,
};

const creators = Object.values(slices).flatMap((actions) => Object.values(actions));

test('no two slices share an operation NAME', () => {
  // Roots are gathered in a set, so the three phases of one operation count once and only a second
  // slice makes the size exceed 1.
  const rootsByName = new Map<string, Set<string>>();
  for (const { type } of creators) {
    const { root = '', name = '' } = dissectActionType(type);
    const roots = rootsByName.get(name) ?? new Set<string>();
    roots.add(root);
    rootsByName.set(name, roots);
  }
  const shared = [...rootsByName].filter(([, roots]) => roots.size > 1).map(([name]) => name);
  expect(shared).toEqual([]);
});

test.each(['CommunityActions', 'FieldsActions', 'NotificationsActions', 'MessagesActions'])(
  '%s: every operation has its three phases, under creators named after it',
  (slice) => {
    const actions = slices[slice];
    if (!actions) throw new Error(`no slice ${slice}`);
    for (const [creatorName, { type }] of Object.entries(actions)) {
      const { status, allowsParallelRequests } = dissectActionType(type);
      // The success and failure types are reached from their request, and types without a phase
      // are passed over.
      if (status !== 'REQUEST') continue;
      const suffix = allowsParallelRequests ? '/PARALLEL' : '';
      // For example 'COMMUNITY/GET_FRIENDS/REQUEST' leaves 'COMMUNITY/GET_FRIENDS'. A parallel
      // type loses '/REQUEST/PARALLEL' together, and the suffix is added back behind the other
      // phases below.
      const base = type.replace(`/REQUEST${suffix}`, '');
      expect(actions[`${creatorName}Success`]?.type).toBe(`${base}/SUCCESS${suffix}`);
      expect(actions[`${creatorName}Failure`]?.type).toBe(`${base}/FAILURE${suffix}`);
    }
  },
);

test('only the favourite switch runs per object among these slices, and push commands are untracked', () => {
  const parallel = creators
    .map(({ type }) => type)
    .filter((type) => /^(COMMUNITY|FIELDS|NOTIFICATIONS|MESSAGES)\//.test(type))
    .filter((type) => dissectActionType(type).allowsParallelRequests);
  // Sorted so that the order in which creators are declared does not matter.
  expect(parallel.sort()).toEqual([
    'COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/FAILURE/PARALLEL',
    'COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/REQUEST/PARALLEL',
    'COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/SUCCESS/PARALLEL',
  ]);
  expect(
    [
      NotificationsActions.registerOneSignal,
      NotificationsActions.unregisterOneSignal,
      NotificationsActions.openOneSignalNotification,
    ].map(({ type }) => type),
  ).toEqual([
    'NOTIFICATIONS/REGISTER_ONESIGNAL',
    'NOTIFICATIONS/UNREGISTER_ONESIGNAL',
    'NOTIFICATIONS/OPEN_ONESIGNAL_NOTIFICATION',
  ]);
});
