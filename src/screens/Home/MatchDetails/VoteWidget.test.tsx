import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { applyLanguage } from '../../../i18n';
import { MatchesActions, type MatchRecord } from '../../../state/matches';
import { freshStore } from '../../../testing';
import { VoteWidget } from './VoteWidget';

const MATCH_ID = 7;

const users = [
  { id: 101, user_id: 1, name: 'Ann', status: 1 },
  { id: 102, user_id: 2, name: 'Ben', status: 1 },
  { id: 103, user_id: 3, name: 'Cid', status: 1 },
];

const openVote = {
  show: true,
  voteType: 1,
  title: 'Man of the match',
  title_sub: 'Who was the best player of the match?',
  already_voted_text: 'Thanks, your vote has been counted.',
  submit_button_text: 'Vote',
  voters_count: '2 of 3 players have voted.',
  vote_infos: 'Voting closes on Sunday.',
  isOver: false,
  hasVoted: false,
  canVote: true,
  listConfirmedPlayers: { '102': 'Ben', '103': 'Cid' },
  listPlayersWithVotes: [
    { usergame_id: 102, value: 1, rank: 1 },
    { usergame_id: 103, value: 1, rank: 1 },
    { usergame_id: 101, value: 0, rank: 3 },
  ],
};

function setUp(voteWidget: Record<string, unknown> | undefined) {
  const store = freshStore();
  const record: MatchRecord = { id: MATCH_ID, is_over: true, users, voteWidget };
  act(() => {
    store.dispatch(MatchesActions.getMatchDetailsSuccess({ id: MATCH_ID, details: [record] }));
  });
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <VoteWidget matchId={MATCH_ID} />
    </Provider>,
  );
  return { store, dispatch };
}

afterEach(() => applyLanguage('en'));

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the states of the vote', () => {
  test.each([
    [
      'open, the user may vote',
      {},
      { sub: true, voted: false, form: true, results: false, infos: true },
    ],
    [
      'open, already voted',
      { hasVoted: true, canVote: false },
      { sub: false, voted: true, form: false, results: true, infos: true },
    ],
    [
      'closed',
      { isOver: true, canVote: false },
      { sub: false, voted: false, form: false, results: true, infos: false },
    ],
    [
      'closed, but the server still lets the user vote',
      { isOver: true },
      { sub: false, voted: false, form: true, results: true, infos: false },
    ],
    [
      'ratings open',
      { voteType: 2 },
      { sub: true, voted: false, form: true, results: false, infos: true },
    ],
    [
      'ratings, already voted',
      { voteType: 2, hasVoted: true, canVote: false },
      { sub: false, voted: true, form: false, results: true, infos: true },
    ],
    [
      'an unknown kind of vote',
      { voteType: 0 },
      { sub: true, voted: false, form: false, results: false, infos: true },
    ],
  ])('%s', (_name, overrides, expected) => {
    setUp({ ...openVote, ...overrides });
    expect(screen.getByText('Man of the match')).toBeTruthy();
    expect(shown('vote-title-sub')).toBe(expected.sub);
    expect(shown('vote-already-voted')).toBe(expected.voted);
    expect(shown('vote-motm-submit') || shown('vote-rate-submit')).toBe(expected.form);
    expect(shown('vote-results')).toBe(expected.results);
    expect(shown('vote-infos')).toBe(expected.infos);
    expect(screen.getByTestId('vote-voters-count')).toHaveTextContent('2 of 3 players have voted.');
  });

  test.each([
    ['the match is not over yet', { show: false }],
    ['the record has no vote', undefined],
  ])('nothing is drawn when %s', (_name, widget) => {
    setUp(widget);
    expect(screen.queryByTestId('vote-form')).toBeNull();
  });
});

describe('man of the match', () => {
  test('the picker starts on the first player; sending names that entry', () => {
    const { dispatch } = setUp(openVote);
    fireEvent.press(screen.getByTestId('vote-motm-submit'));
    expect(dispatch).toHaveBeenLastCalledWith(
      MatchesActions.voteForManOfTheMatch({ id: MATCH_ID, playerId: 102 }),
    );
  });

  test('the chosen player is sent, and stays chosen after a refused vote', () => {
    const { dispatch, store } = setUp(openVote);
    fireEvent(screen.getByLabelText('Man of the Match'), 'valueChange', '103');
    fireEvent.press(screen.getByTestId('vote-motm-submit'));
    expect(dispatch).toHaveBeenLastCalledWith(
      MatchesActions.voteForManOfTheMatch({ id: MATCH_ID, playerId: 103 }),
    );
    act(() => {
      store.dispatch(MatchesActions.voteForManOfTheMatchFailure({ error: 'Voting is closed.' }));
    });
    fireEvent.press(screen.getByTestId('vote-motm-submit'));
    expect(dispatch).toHaveBeenLastCalledWith(
      MatchesActions.voteForManOfTheMatch({ id: MATCH_ID, playerId: 103 }),
    );
  });

  test('with nobody to vote for there is no picker and no button', () => {
    setUp({ ...openVote, listConfirmedPlayers: {} });
    expect(shown('vote-motm-picker')).toBe(false);
    expect(shown('vote-motm-submit')).toBe(false);
  });

  test("the button shows the server's text whatever the app's language", () => {
    applyLanguage('fr');
    setUp({ ...openVote, submit_button_text: 'Vote now' });
    expect(within(screen.getByTestId('vote-motm-submit')).getByText('Vote now')).toBeTruthy();
  });
});

describe('ratings', () => {
  const ratings = {
    ...openVote,
    voteType: 2,
    listConfirmedPlayers: { '101': 'Ann', '102': 'Ben', '103': 'Cid' },
  };

  test('every player starts at 5; the whole map is sent with the moved mark', () => {
    const { dispatch } = setUp(ratings);
    expect(screen.getByTestId('vote-mark-label-101')).toHaveTextContent('Ann - 5');
    fireEvent(screen.getByLabelText('Ben'), 'valueChange', 8);
    expect(screen.getByTestId('vote-mark-label-102')).toHaveTextContent('Ben - 8');
    fireEvent.press(screen.getByTestId('vote-rate-submit'));
    expect(dispatch).toHaveBeenLastCalledWith(
      MatchesActions.ratePlayers({ id: MATCH_ID, ratings: { 101: 5, 102: 8, 103: 5 } }),
    );
  });
});

describe('results', () => {
  test('rows take the players’ names; every best row carries the cup', () => {
    setUp({ ...openVote, hasVoted: true, canVote: false });
    const rows = [0, 1, 2].map((index) => screen.getByTestId(`vote-result-${index}`));
    expect(rows[0]).toHaveTextContent('Ben1');
    expect(rows[2]).toHaveTextContent('Ann0');
    expect([0, 1, 2].map((index) => shown(`vote-result-${index}-cup`))).toEqual([
      true,
      true,
      false,
    ]);
  });

  test('a result whose entry is unknown still shows its value', () => {
    setUp({
      ...openVote,
      isOver: true,
      listPlayersWithVotes: [{ usergame_id: 999, value: 4, rank: 1 }],
    });
    expect(screen.getByTestId('vote-result-0')).toHaveTextContent('4');
  });
});
