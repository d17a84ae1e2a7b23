import { act, render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { LanguageProvider } from '../i18n';
import { MatchesActions, type MatchRecord, type PlayerEntry } from '../state/matches';
import { UserActions } from '../state/user';
import { freshStore, watchDispatch } from './screens';

export const ME = 1;
export const MY_EMAIL = 'demo@golvio.app';

export const player = (id: number, fields: Partial<PlayerEntry> = {}): PlayerEntry => ({
  id,
  user_id: 100 + id,
  name: `Player ${id}`,
  avatar: '',
  status: 1,
  is_manual_player: false,
  ...fields,
});

/** An open public match organised by someone else, with the user invited. */
export const matchRecord = (fields: Partial<MatchRecord> = {}): MatchRecord => ({
  id: 7,
  title_dynamic: 'Five-a-side at the park',
  desc: 'Bring both shirts',
  type: 2,
  status: 0,
  is_over: false,
  user_is_organizer: false,
  organizer_id: 50,
  organizer_name: 'Sam Keeper',
  maxplayers: 10,
  players_in: 2,
  start: '2031-06-14 12:00',
  end: '2031-06-14 13:30',
  field_id: 3,
  field_name: 'Parc des Sports',
  field_address: '1 rue du Stade, Lyon',
  invite_allow: false,
  warnme_show: false,
  user_infos: {
    status_details: {
      title: 'You are invited',
      text: 'Will you play?',
      title_sub: '8 spots left.',
      buttons: [
        { text: "I'm in", color: 'green', action: 'yes' },
        { text: 'Maybe', color: 'orange', action: 'maybe' },
      ],
      additional_info: {},
      warnme_checked: false,
    },
  },
  users: [player(1, { user_id: 50 }), player(2), player(3, { user_id: ME, status: 0 })],
  lineupWidget: { show: true, teams: { odds: [], evens: [] }, isEditable: false },
  commentWidget: [],
  ...fields,
});

/**
 * Renders over a fresh store holding the signed-in user and the given match records;
 * `requests` lists the request actions dispatched after that, as type and payload.
 */
export function renderWithMatch(
  ui: ReactElement,
  records: MatchRecord[] = [matchRecord()],
  language = 'en',
) {
  const store = freshStore();
  act(() => {
    store.dispatch(
      UserActions.getUserSuccess({ user: { id: ME, email: MY_EMAIL, name: 'Me' }, profile: {} }),
    );
    if (records.length > 0) {
      store.dispatch(
        MatchesActions.getMatchDetailsSuccess({ ids: records.map((r) => r.id), details: records }),
      );
    }
  });
  const { dispatch, requests, put } = watchDispatch(store);
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <LanguageProvider userLanguage={language}>{element}</LanguageProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  const rerender = (element: ReactElement) => view.rerender(wrap(element));
  return { store, dispatch, requests, put, view, rerender };
}
