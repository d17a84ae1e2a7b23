/*
 * Checks the calendar event built from a match record and the button that hands it to the
 * calendar. The first group calls the builder directly with altered records. The second renders
 * the match info tab with `calendar.addEvent` spied on, so that a test can choose the outcome, and
 * reads the result from the toast store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastStore } from '../../../feedback';
import { calendar, type CalendarEvent } from '../../../platform/calendar';
import { matchCalendarEvent } from './calendarEvent';
import { MatchInfoTab } from './MatchInfoTab';
import { matchRecord, renderWithMatch } from '../../../testing';

describe('the calendar event of a match', () => {
  test('starts and ends at the match times in UTC, at the field, linking to the match', () => {
    const event = matchCalendarEvent(matchRecord(), 'https://golvio.example');
    expect(event).toMatchObject({
      uid: 'match-7@golvio.app',
      title: 'Five-a-side at the park',
      location: 'Parc des Sports, 1 rue du Stade, Lyon',
      url: 'https://golvio.example/matches/7',
      alarmMinutesBefore: 120,
    });
    // `toISOString` prints UTC, so these checks give the same result in whatever time zone the
    // tests run.
    expect(event?.start.toISOString()).toBe('2031-06-14T12:00:00.000Z');
    expect(event?.end.toISOString()).toBe('2031-06-14T13:30:00.000Z');
  });

  // `notify` counts days and the alarm counts minutes: 2 days give 2 * 1440 = 2880, while null
  // falls back to 120.
  test.each([
    ['the reminder delay, in days', { notify: 2 }, 2 * 1440],
    ['two hours without a reminder', { notify: null }, 120],
  ])('rings at %s before', (_, fields, minutes) => {
    expect(matchCalendarEvent(matchRecord(fields))?.alarmMinutesBefore).toBe(minutes);
  });

  test.each([
    ['a match that is over', { is_over: true }],
    ['a match that is not open (under way or cancelled)', { status: 3 }],
    ['a match without a start', { start: '' }],
    // Read as every server date is: an unreal day is refused, not rolled over.
    ['a match whose start is not a real date', { start: '2031-02-30 12:00' }],
  ])('none for %s', (_, fields) => {
    // Null is also what makes the calendar button render nothing, so these cases decide when it is
    // offered.
    expect(matchCalendarEvent(matchRecord(fields))).toBeNull();
  });
});

describe('"Add to calendar" on the match details', () => {
  let added: jest.SpyInstance;
  beforeEach(() => {
    // The toast store outlives a single test, so a toast left by an earlier one could be read as
    // the current one.
    toastStore.clear();
    // The spy calls through until it is given a result, so a test that presses the button sets one
    // first.
    added = jest.spyOn(calendar, 'addEvent');
  });
  afterEach(() => added.mockRestore());

  test('hands the match to the calendar, and says so when the phone calendar took it', async () => {
    added.mockResolvedValue('added');
    renderWithMatch(<MatchInfoTab matchId={7} />);
    // The async `act` lets the promise from `addEvent` settle, so that the toast is in the store
    // before it is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    });
    const [event] = added.mock.calls[0] as [CalendarEvent];
    expect(event.start.toISOString()).toBe('2031-06-14T12:00:00.000Z');
    expect(event.url).toMatch(/\/matches\/7$/);
    expect(toastStore.current()?.title).toBe('The match is in your calendar.');
  });

  test('a refusal shows an error', async () => {
    added.mockResolvedValue('denied');
    renderWithMatch(<MatchInfoTab matchId={7} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    });
    expect(toastStore.current()?.title).toBe('The match could not be added to your calendar.');
  });

  test('is not offered for a match that is over', () => {
    renderWithMatch(<MatchInfoTab matchId={7} />, [matchRecord({ is_over: true })]);
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });

  test('reads in French', () => {
    renderWithMatch(<MatchInfoTab matchId={7} />, [matchRecord()], 'fr');
    expect(screen.getByRole('button', { name: 'Ajouter au calendrier' })).toBeTruthy();
  });
});
