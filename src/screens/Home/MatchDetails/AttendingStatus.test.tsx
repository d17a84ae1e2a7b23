/*
 * Exercises the attending-status popup and the abuse report through the rendered match info tab.
 * Records with hand-made `status_details` play the server's answer; the tests open the popup from
 * the status bar, use its controls and compare the requests recorded by the render helper with the
 * expected actions. The report tests replace the system alert with a spy and call its button
 * handlers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { Button } from '../../../components';
import { MatchesActions, type MatchRecord } from '../../../state/matches';
import { UserActions } from '../../../state/user';
import { MatchInfoTab } from './MatchInfoTab';
import { buttonColors } from './rules';
import { matchRecord, MY_EMAIL, renderWithMatch } from '../../../testing';

/**
 * Builds a record whose `status_details` are the given ones. `fields` is spread last, so a
 * `user_infos` in it would replace them.
 */
const details = (statusDetails: Record<string, unknown>, fields: Partial<MatchRecord> = {}) =>
  matchRecord({ user_infos: { status_details: statusDetails }, ...fields });

/**
 * Covers the three plain answers, both waiting-list words, the three named colours, and purple,
 * which has no look of its own.
 */
const allAnswers = details({
  title: 'You are invited',
  text: 'Will you play?',
  title_sub: 'The match is full.',
  buttons: [
    { text: "I'm in", color: 'green', action: 'yes' },
    { text: 'Maybe', color: 'orange', action: 'maybe' },
    { text: "I can't make it", color: 'red', action: 'no' },
    { text: 'Leave the waiting list', color: 'purple', action: 'waiting-out' },
  ],
  additional_info: {
    text: 'Join the waiting list to get the first free spot.',
    buttons: [{ text: 'Join the waiting list', color: 'orange', action: 'waiting-in' }],
  },
});

/**
 * Renders the tab and opens the popup. The requests made up to the render are counted first, so
 * that `newRequests` returns just the later ones: with 2 counted and 3 recorded in the end, it
 * returns the third.
 */
function openPopup(record: MatchRecord) {
  const view = renderWithMatch(<MatchInfoTab matchId={record.id} />, [record]);
  const before = view.requests().length;
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
  return { ...view, newRequests: () => view.requests().slice(before) };
}

/**
 * Relies on a closed popup being absent from the tree, not merely hidden by a style.
 */
const popupShown = () => screen.queryByTestId('attending-status-popup') !== null;
/**
 * Merges arrays and registered styles into one plain object, so that single properties can be
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the attending-status popup', () => {
  test('opens from the status bar with the server texts', () => {
    renderWithMatch(<MatchInfoTab matchId={7} />, [allAnswers]);
    expect(popupShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(popupShown()).toBe(true);
    expect(screen.getByTestId('attending-status-popup-title')).toHaveTextContent('Will you play?');
    // The status line stands both in the bar and under the popup's title.
    expect(screen.getAllByText('You are invited')).toHaveLength(2);
    expect(screen.getByTestId('status-note')).toHaveTextContent('The match is full.');
    expect(screen.getByText('Join the waiting list to get the first free spot.')).toBeTruthy();
  });

  // The two waiting-list words have actions of their own, while the plain answers share one action
  // that carries the word as its status.
  test.each([
    ['status-button-yes', MatchesActions.setMatchAttendingStatus({ id: 7, status: 'yes' })],
    ['status-button-maybe', MatchesActions.setMatchAttendingStatus({ id: 7, status: 'maybe' })],
    ['status-button-no', MatchesActions.setMatchAttendingStatus({ id: 7, status: 'no' })],
    ['status-button-waiting-out', MatchesActions.leaveWaitingList({ id: 7 })],
    ['status-extra-button-waiting-in', MatchesActions.joinWaitingList({ id: 7 })],
  ])('%s closes the popup and asks for %j', (testID, action) => {
    const { newRequests } = openPopup(allAnswers);
    fireEvent.press(screen.getByTestId(testID));
    // Compares the whole list, so a press that sends nothing or sends a second request fails too.
    expect(newRequests()).toEqual([{ type: action.type, payload: action.payload }]);
    expect(popupShown()).toBe(false);
  });

  test('an answer word the client does not know goes to the server as it is', () => {
    const { newRequests } = openPopup(
      details({ buttons: [{ text: 'Later', color: 'green', action: 'later' }] }),
    );
    fireEvent.press(screen.getByTestId('status-button-later'));
    expect(newRequests()).toEqual([
      { type: MatchesActions.setMatchAttendingStatus.type, payload: { id: 7, status: 'later' } },
    ]);
  });

  // The last row shows that the second group takes its colours by the same rule as the main
  // buttons.
  test.each([
    ['status-button-yes', buttonColors.green, '#ffffff'],
    ['status-button-no', buttonColors.red, '#ffffff'],
    ['status-button-maybe', buttonColors.orange, '#000000'],
    ['status-extra-button-waiting-in', buttonColors.orange, '#000000'],
  ])('%s is drawn on %s with a %s label', (testID, background, label) => {
    openPopup(allAnswers);
    expect(flat(testID).backgroundColor).toBe(background);
    // `findAll` also returns the wrapping components that carry the same string. Parents come
    // before their children, so the last match is the innermost node, whose style decides the
    // label's colour.
    const text = screen
      .getByTestId(testID)
      .findAll((node) => typeof node.props.children === 'string');
    expect(StyleSheet.flatten(text[text.length - 1]!.props.style).color).toBe(label);
  });

  test('a colour other than the three named keeps the default look', () => {
    openPopup(allAnswers);
    const shown = flat('status-button-waiting-out');
    // Comes after the popup's style has been read, because a new render points `screen` at the new
    // tree.
    render(<Button title="Plain" translateTitle={false} testID="plain" />);
    expect(shown).toEqual(flat('plain'));
  });

  // Malformed server data counts as no buttons and must not throw. The main buttons have to be a
  // list, and the second group needs both a text and at least one button.
  test.each([
    ['buttons that are not a list', { buttons: { 0: { action: 'yes' } } }],
    [
      'a second group without its text',
      { additional_info: { buttons: [{ action: 'waiting-in' }] } },
    ],
    ['a second group without buttons', { additional_info: { text: 'Full.', buttons: [] } }],
  ])('%s shows no such buttons', (_name, fields) => {
    openPopup(details({ title: 'Invited', text: 'Will you play?', ...fields }));
    // The optional part of the pattern covers both prefixes, `status-button-` and
    // `status-extra-button-`.
    expect(screen.queryAllByTestId(/^status-(extra-)?button-/)).toHaveLength(0);
    expect(screen.queryByTestId('status-additional-info')).toBeNull();
  });

  // The switch shows what the record holds, and the request carries the value from the change
  // event: a switch at false that is turned on sends true.
  test.each([
    [false, true, MatchesActions.setSubscriptionStatus({ id: 7, status: true })],
    [true, false, MatchesActions.setSubscriptionStatus({ id: 7, status: false })],
  ])(
    'the warn-me switch (checked %s) asks for %s and leaves the popup open',
    (checked, next, action) => {
      const { newRequests } = openPopup(
        details({ buttons: [], warnme_checked: checked }, { warnme_show: true }),
      );
      const toggle = screen.getByLabelText('Warn me if a post become available');
      expect(toggle.props.value).toBe(checked);
      fireEvent(toggle, 'valueChange', next);
      expect(newRequests()).toEqual([{ type: action.type, payload: action.payload }]);
      expect(popupShown()).toBe(true);
    },
  );

  test('the warn-me switch is absent when the match does not offer it, whatever it holds', () => {
    // `warnme_show` sits on the match and decides whether the switch is drawn; `warnme_checked`
    // sits in the status details and decides only its position.
    openPopup(details({ buttons: [], warnme_checked: true }, { warnme_show: false }));
    expect(screen.queryByLabelText('Warn me if a post become available')).toBeNull();
  });
});

describe('the abuse report', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the native dialog from opening, while its arguments stay readable in the mock's calls.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // Presses a button of the latest alert by calling its handler; the button list is the third
  // argument of `Alert.alert`. If no button has the label, nothing is called.
  const pressAlertButton = (label: string) => {
    const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
      text: string;
      onPress: () => void;
    }[];
    act(() => buttons.find((button) => button.text === label)?.onPress());
  };

  test('YES sends the fixed French text with the translated thanks', () => {
    const { requests } = renderWithMatch(<MatchInfoTab matchId={7} />);
    fireEvent.press(screen.getByRole('button', { name: 'Report this game' }));
    expect(alert).toHaveBeenCalledWith(
      '',
      'Are you sure you want to report this game?',
      expect.arrayContaining([
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'YES', style: 'destructive' }),
      ]),
      expect.objectContaining({ cancelable: true }),
    );
    pressAlertButton('YES');
    // The interface is in English here, yet the feedback text is expected in French; just the
    // success message follows the user's language.
    const sent = UserActions.sendFeedback({
      feedback: `Le joueur ${MY_EMAIL} a signalé le match 7`,
      successMessage: 'Your report has been taken into account.',
    });
    expect(requests()).toContainEqual({ type: sent.type, payload: sent.payload });
  });

  test('Cancel sends nothing', () => {
    const { requests } = renderWithMatch(<MatchInfoTab matchId={7} />);
    // Rendering the tab may send requests of its own, so only those made after this count are
    // compared.
    const before = requests().length;
    fireEvent.press(screen.getByRole('button', { name: 'Report this game' }));
    pressAlertButton('Cancel');
    expect(requests().slice(before)).toEqual([]);
  });
});
