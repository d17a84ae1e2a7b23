/*
 * Renders the kit's buttons, rows, lists, player statistics and texts with React Native Testing
 * Library and checks what a user can see or press. Most lookups expect English wording, so the
 * language is put back after each test. Tables of cases spread partial props over a fixed base, so
 * a row states what sets it apart. Where no gesture can be made, as with pulling to refresh, the
 * tests read the props of the rendered list and call its callback themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { applyLanguage, LanguageProvider } from '../i18n';
import { Button, Text, TranslateText } from './index';
import { List, ListItem } from './signedIn';
import { UsersStats } from './UsersStats';

// applyLanguage works outside any render, so unmounting a tree does not undo it. Without this
// reset a test that ends in French could leave the next one looking for English titles that are
// not there.
afterEach(() => {
  applyLanguage('en');
});

describe('Button', () => {
  // The busy row passes disabled: false along with isFetching, so a running request must block
  // presses even when the caller says the button is enabled.
  test.each([
    ['idle', {}, 1],
    ['busy', { isFetching: true, disabled: false }, 0],
    ['disabled', { disabled: true }, 0],
  ])('%s button: presses reach onPress %i time(s)', (_name, state, calls) => {
    const onPress = jest.fn();
    render(<Button title="main__button_login" onPress={onPress} {...state} />);
    // Found by role and translated name in all three states, so a busy or disabled button must
    // keep both; otherwise the lookup throws before the press is tried.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('a busy button shows its spinner beside the translated title', () => {
    render(<Button testID="send" title="main__button_login" isFetching />);
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  test('without translateTitle the title is shown as given', () => {
    // The same key reads "Login" in the tests above. With translation off the key itself must come
    // out, which is what a caller with a ready-made title relies on.
    render(<Button testID="send" title="main__button_login" translateTitle={false} />);
    expect(screen.getByText('main__button_login')).toBeTruthy();
  });
});

describe('ListItem chevron', () => {
  // ListItem asks whether `right` was passed, not what it holds. Spreading { right: undefined }
  // still creates the key, so that row loses its chevron, while {} leaves the key out and keeps
  // it.
  test.each([
    ['no right input', {}, true],
    ['right explicitly null', { right: null }, false],
    ['right explicitly empty text', { right: '' }, false],
    ['right explicitly undefined', { right: undefined }, false],
    ['a right element', { right: <Text>Extra</Text> }, false],
  ])('%s', (_name, extra, chevron) => {
    render(<ListItem topLine="Sam" {...extra} />);
    expect(screen.queryByTestId('list-item-chevron') !== null).toBe(chevron);
  });

  test('a right element is drawn in place of the chevron', () => {
    render(<ListItem topLine="Sam" right={<Text>Extra</Text>} />);
    expect(screen.getByText('Extra')).toBeTruthy();
  });

  test('pressing the row calls onPress', () => {
    const onPress = jest.fn();
    render(<ListItem testID="row" topLine="Sam" bottomLine="Striker" onPress={onPress} />);
    // The row's button has no label of its own, so its name is gathered from the lines inside it.
    // Anchoring at "Sam" leaves open how the bottom line is joined on.
    fireEvent.press(screen.getByRole('button', { name: /^Sam/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Striker')).toBeTruthy();
  });
});

describe('List', () => {
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

  // Two inputs decide the view: whether there are items and whether a refresh runs. The grey rows
  // and the empty title both belong to the empty state, so a single item is enough to keep both
  // away.
  test.each([
    ['no items yet: grey rows read as busy', [], true, false],
    ['items already there stay while they refresh', ['Sam'], true, true],
    ['an empty answer shows the empty title', [], false, false],
  ])('%s', (_name, items, isRefreshing, showsItem) => {
    render(
      <List
        items={items}
        renderItem={renderItem}
        emptyTitle="Nobody"
        isRefreshing={isRefreshing}
      />,
    );
    // Worked out from the inputs: [] with true gives grey rows and no title, ['Sam'] with true
    // gives neither, and [] with false gives the title alone.
    const busy = isRefreshing && items.length === 0;
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(busy);
    expect(screen.queryByText('Nobody') !== null).toBe(!isRefreshing && items.length === 0);
    expect(screen.queryByText('Sam') !== null).toBe(showsItem);
  });

  test('a row holding its own button keeps it beside its press, not inside it', () => {
    const onPress = jest.fn();
    const onStar = jest.fn();
    render(
      <ListItem
        testID="row"
        topLine="Sam"
        onPress={onPress}
        right={
          <Text testID="star" onPress={onStar}>
            Star
          </Text>
        }
      />,
    );
    // The name "Sam" is matched whole, so a star inside the button would also lengthen its name
    // and make this lookup fail.
    expect(within(screen.getByRole('button', { name: 'Sam' })).queryByText('Star')).toBeNull();
    // With onPress given, the testID "row" goes to the inner button and the whole row becomes
    // "row-" plus that id, hence "row-row".
    expect(within(screen.getByTestId('row-row')).getByText('Star')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Star'));
    // fireEvent climbs from the text to the nearest handler, so the star's own press must answer
    // first and the row's count stays at 0.
    expect([onStar.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
  });

  test('an empty list shows its empty title and can still be pulled to refresh', () => {
    const onRefresh = jest.fn();
    render(
      <List items={[]} renderItem={renderItem} emptyTitle="No friends yet" onRefresh={onRefresh} />,
    );
    expect(screen.getByText('No friends yet')).toBeTruthy();
    // The refresh control is an element held in the list's props. Calling its onRefresh stands for
    // the pull, inside act so that any state change is flushed before the check.
    const refresh = screen.getByTestId('list').props.refreshControl;
    act(() => {
      refresh.props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('items are drawn and the empty title is not', () => {
    // Strings have no id, so the default keys fall back to the position: index-0 and index-1.
    render(<List items={['Ann', 'Bob']} renderItem={renderItem} emptyTitle="No friends yet" />);
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(screen.queryByText('No friends yet')).toBeNull();
  });

  test('the refresh spinner follows isRefreshing', () => {
    // onRefresh has to be given although it does nothing: without it List sets no refreshControl
    // and there is no spinner to read.
    const { rerender } = render(<List items={[]} renderItem={renderItem} onRefresh={() => {}} />);
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
    rerender(<List items={[]} renderItem={renderItem} onRefresh={() => {}} isRefreshing />);
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
  });
});

describe('UsersStats', () => {
  test('shows the present values in order and the bio under them', () => {
    render(
      <UsersStats
        stats={{
          age: 31,
          level: 2,
          positions: ['Goalkeeper', 'Defender'],
          response_rate: '80%',
          phone: '+33 6 12 34 56 78',
          bio: 'Plays on Sundays.',
        }}
      />,
    );
    // What the values above must read as: age 31 and level 2 become phrases, the positions are
    // joined by a comma, and phone and bio stay as they are. The order of this array is the order
    // checked below.
    const texts = [
      '31 years old',
      'Good player',
      'Goalkeeper, Defender',
      'Response Rate: 80%',
      '+33 6 12 34 56 78',
      'Plays on Sundays.',
    ];
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // Builds one pattern from the six texts with ".*" between them, so they must follow each other
    // but other content may stand between. Escaping comes first: the "+" of the phone number would
    // otherwise be read as a repeat sign and break the pattern.
    const inOrder = new RegExp(
      texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*'),
    );
    expect(screen.getByTestId('users-stats')).toHaveTextContent(inOrder);
    expect(screen.queryByTestId('list-item-chevron')).toBeNull();
  });

  // The case is spread after age: 20, so "age 0" replaces the base while the others leave one
  // valid stat beside the empty or unknown one. The response rate is a number here and a string
  // above, so both types are accepted.
  test.each([
    ['age 0', { age: 0 }, 'age'],
    ['empty positions', { positions: [] }, 'positions'],
    ['empty phone', { phone: '' }, 'phone'],
    ['unknown level', { level: 7 }, 'level'],
    ['zero response rate', { response_rate: 0 }, 'response_rate'],
    ['absent bio', { bio: null }, 'bio'],
  ])('%s gets no row', (_name, stats, key) => {
    render(<UsersStats stats={{ age: 20, ...stats }} />);
    expect(screen.queryByTestId(`users-stats-${key}`)).toBeNull();
  });
});

describe('Text', () => {
  test('an explicit colour wins over the variant', () => {
    render(
      <Text testID="t" variants={['title']} color="#123456">
        Hi
      </Text>,
    );
    // The style can be one object or nested arrays with empty slots. Flattening it, dropping the
    // empty slots and merging from left to right gives the effective style, where the later colour
    // wins and the variant's bold weight must survive.
    const style = [screen.getByTestId('t').props.style].flat(Infinity).filter(Boolean);
    expect(Object.assign({}, ...style)).toMatchObject({ color: '#123456', fontWeight: 'bold' });
  });
});

describe('TranslateText', () => {
  test('redraws in the new language as soon as the language changes', () => {
    const page = (language: string) => (
      <LanguageProvider userLanguage={language}>
        <TranslateText textKey="keyword__continue" />
      </LanguageProvider>
    );
    const { rerender } = render(page('en'));
    expect(screen.getByText('Continue')).toBeTruthy();
    // rerender updates the mounted tree instead of starting afresh, so the text has to follow the
    // provider's new language while it is on screen.
    rerender(page('fr'));
    expect(screen.getByText('Continuer')).toBeTruthy();
  });

  test('fills placeholders and strips markup when asked', () => {
    // The textKey acts as the template itself: %{name} becomes Sam and the b tags are dropped,
    // which leaves "Sam joined".
    render(<TranslateText textKey="<b>%{name}</b> joined" textConfig={{ name: 'Sam' }} sanitize />);
    expect(screen.getByText('Sam joined')).toBeTruthy();
  });
});
