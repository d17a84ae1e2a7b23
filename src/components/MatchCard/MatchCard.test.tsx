/*
 * Renders the match card inside a language provider and checks what it shows and where a press
 * leads. Each test starts from one complete public match and overrides only the fields it is
 * about, then finds the parts by test ids built from the match id 7. Navigation is replaced by a
 * spy for each test, so a press is judged by the route and parameters it asks for. The two groups
 * cover the contents first, then the press together with the masking of private matches.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { API_URL, colors, NavigationService, paths } from '../../core';
import { applyLanguage, LanguageProvider } from '../../i18n';
import { type MatchSummary } from '../../state/matches';
import { MatchCard, type MatchCardOrigin } from './index';

// The start is stored in UTC (noon, so that the day is the same in every zone) and shown in
// the device's zone.
const startUtc = new Date(Date.UTC(2031, 5, 14, 12, 0));
/**
 * Read in the zone of the machine that runs the tests, as the card does, so the expected texts
 * hold without fixing a time zone.
 */
const localHour = startUtc.getHours();
/**
 * The remainder is 0 at midnight and noon, and the fallback turns it into 12: hour 0 gives 12:00
 * AM, 12 gives 12:00 PM and 14 gives 2:00 PM.
 */
const englishTime = `${localHour % 12 || 12}:00 ${localHour < 12 ? 'AM' : 'PM'}`;
/**
 * French keeps the 24-hour clock with two digits, so hour 9 reads 09h00.
 */
const frenchTime = `${String(localHour).padStart(2, '0')}h00`;

/**
 * Type 2 keeps the base record from being masked, and it has no member status, so no badge shows
 * unless a test adds one. It has no startAt either, which makes the card read the start text
 * itself.
 */
const summary = (fields: Partial<MatchSummary> = {}): MatchSummary => ({
  id: 7,
  title_dynamic: 'Five-a-side at the park',
  type: 2,
  maxplayers: 10,
  players_in: 4,
  organizer_name: 'Sam Keeper',
  organizer_avatar: 'uploads/sam.png',
  field_city: 'Lyon',
  start: '2031-06-14 12:00',
  ...fields,
});

/**
 * Leaving out the origin stands for the home lists: nothing is masked and a press leads to the
 * home route.
 */
function show(data: MatchSummary, from?: MatchCardOrigin, language = 'en') {
  return render(
    <LanguageProvider userLanguage={language}>
      <MatchCard data={data} from={from} />
    </LanguageProvider>,
  );
}

/**
 * Returns the whole merged style, not one colour; the caller picks the property. Flattening lets
 * the check work whether the style is one object or an array.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// The language is put back as well as the spy, so a French case cannot change the texts the next
// test expects.
afterEach(() => {
  navigate.mockRestore();
  applyLanguage('en');
});

describe('MatchCard contents', () => {
  test('a public match shows its title, organiser and city, and the count of players', () => {
    show(summary());
    expect(screen.getByText('Five-a-side at the park')).toBeTruthy();
    expect(screen.getByTestId('match-card-7-subtitle')).toHaveTextContent('Sam Keeper - Lyon');
    expect(screen.getByTestId('match-card-7-count')).toHaveTextContent('4/10');
  });

  // The two languages differ in more than words: the English text carries the year and the French
  // one does not.
  test.each([
    ['English', 'en', `Saturday, June 14, 2031 ${englishTime}`],
    ['French', 'fr', `samedi 14 juin à ${frenchTime}`],
  ])('the start is shown in local time in %s', (_name, language, text) => {
    show(summary(), undefined, language);
    expect(screen.getByTestId('match-card-7-date')).toHaveTextContent(text);
  });

  // The second render passes a new record too, so the memoised card draws again for its props as
  // well as for the language.
  test('the date follows a change of the language', () => {
    const view = show(summary());
    view.rerender(
      <LanguageProvider userLanguage="fr">
        <MatchCard data={summary()} />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('match-card-7-date')).toHaveTextContent(
      `samedi 14 juin à ${frenchTime}`,
    );
  });

  // The count turns to the error colour from equality on, so 10/10 is already full. A surplus such
  // as 11/10 is shown as it is, not cut down to the number of spots.
  test.each([
    ['fewer players than spots', 4, 10, colors.brand],
    ['as many players as spots', 10, 10, colors.error],
    ['more players than spots', 11, 10, colors.error],
  ])('%s: the count is drawn in the right colour', (_name, playersIn, spots, color) => {
    show(summary({ players_in: playersIn, maxplayers: spots }));
    expect(screen.getByTestId('match-card-7-count')).toHaveTextContent(`${playersIn}/${spots}`);
    expect(colorOf('match-card-7-count').color).toBe(color);
  });

  // The brand green darkened and dark text on yellow, so that the label reads at AA contrast.
  test.each([
    ['confirmed', 1, 'In', colors.brandStrong, colors.white],
    ['declined', -1, 'Not coming', colors.error, colors.white],
    ['left', -2, 'Left', colors.error, colors.white],
    ['maybe', 3, 'Maybe', colors.maybe, colors.text],
    ['as text', '3', 'Maybe', colors.maybe, colors.text],
  ])(
    'status %s: a badge with the server label on the status colour',
    (_n, status, label, color, textColor) => {
      // The cast lets the text '3' through the type: the card turns it into the number 3 before
      // choosing the colours, so it must look like the numeric case.
      show(summary({ user_member_status: status as number, user_member_status_text: label }));
      const badge = screen.getByTestId('match-card-7-status');
      expect(within(badge).getByText(label)).toHaveStyle({ color: textColor });
      expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
    },
  );

  // Code 0 is a real status but gets no badge, even though a label came with it; a missing status
  // is treated the same way.
  test.each([
    ['invited (0)', { user_member_status: 0, user_member_status_text: 'Invited' }],
    ['no status', {}],
  ])('%s: no badge', (_name, fields) => {
    show(summary(fields));
    expect(screen.queryByTestId('match-card-7-status')).toBeNull();
  });

  // Code 4 gets a transparent background, and the card then swaps the letter colour for a grey,
  // since white letters would vanish on the white card.
  test('a status without a colour of its own still shows a readable badge', () => {
    show(summary({ user_member_status: 4, user_member_status_text: 'Waiting list' }));
    const badge = screen.getByTestId('match-card-7-status');
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('transparent');
    const label = within(badge).getByText('Waiting list');
    expect(StyleSheet.flatten(label.props.style).color).not.toBe(colors.white);
  });

  test('the organiser picture comes from the server; without one the default picture shows', () => {
    const view = show(summary());
    const image = within(screen.getByTestId('match-card-7-avatar')).UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: `${API_URL}/uploads/sam.png` });
    view.unmount();

    show(summary({ organizer_avatar: '' }));
    const avatar = screen.getByTestId('match-card-7-avatar');
    // The default picture is not drawn with an Image, so the test asks for no Image and then for
    // some child, which rules out an empty avatar.
    expect(within(avatar).UNSAFE_queryByType(Image)).toBeNull();
    expect(avatar.children.length).toBeGreaterThan(0);
  });

  // Without a number of spots the count stays blank instead of reading 0/ and nothing, and without
  // organiser and city the lone dash is left out. Title, subtitle and count remain as empty
  // elements, while date and badge are not drawn at all.
  test('a summary with only its id shows an empty card without breaking', () => {
    show({ id: 7 });
    expect(screen.getByTestId('match-card-7-title')).toHaveTextContent('');
    expect(screen.getByTestId('match-card-7-subtitle')).toHaveTextContent('');
    expect(screen.getByTestId('match-card-7-count')).toHaveTextContent('');
    expect(screen.queryByTestId('match-card-7-date')).toBeNull();
    expect(screen.queryByTestId('match-card-7-status')).toBeNull();
  });
});

describe('MatchCard press', () => {
  // Only the profile origin changes the route. The search case uses a type 2 match, because a
  // private one from there could not be pressed.
  test.each([
    ['home lists', undefined, paths.Home.MatchDetails],
    ['the profile', 'profile', paths.Profile.MatchDetails],
    ['a public match of the search', 'findMatches', paths.Home.MatchDetails],
  ])('from %s it opens the match details with matchId', (_name, from, route) => {
    show(summary(), from as MatchCardOrigin | undefined);
    fireEvent.press(screen.getByTestId('match-card-7'));
    expect(navigate).toHaveBeenCalledWith(route, { matchId: 7 });
  });

  // Masking needs both the search origin and type 1; being a confirmed member does not lift it.
  // The city stays visible, while title, organiser, count and date are withheld.
  test('a private match found by the search is masked and cannot be opened', () => {
    show(summary({ type: 1, user_member_status: 1, user_member_status_text: 'In' }), 'findMatches');
    expect(screen.getByText('Private match')).toBeTruthy();
    expect(screen.queryByText('Five-a-side at the park')).toBeNull();
    expect(screen.getByTestId('match-card-7-subtitle')).toHaveTextContent('Lyon');
    expect(screen.getByTestId('match-card-7-count')).toHaveTextContent('');
    expect(screen.queryByTestId('match-card-7-date')).toBeNull();
    const image = within(screen.getByTestId('match-card-7-avatar')).UNSAFE_getByType(Image);
    expect(image.props.blurRadius).toBe(6);
    fireEvent.press(screen.getByTestId('match-card-7'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // The same type 1 without the search origin keeps its title and opens, which shows that the type
  // alone does not mask.
  test('a private match elsewhere shows normally', () => {
    show(summary({ type: 1 }));
    expect(screen.getByText('Five-a-side at the park')).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-card-7'));
    expect(navigate).toHaveBeenCalledWith(paths.Home.MatchDetails, { matchId: 7 });
  });
});
