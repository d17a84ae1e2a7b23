import { applyLanguage, translate } from '.';
import { i18n } from './translate';

afterEach(() => {
  applyLanguage('en');
});

describe('translate', () => {
  test.each([
    ['en', '(added by Sam)'],
    ['fr', '(ajouté par Sam)'],
  ])('fills a placeholder inside its text (%s)', (language, expected) => {
    applyLanguage(language);
    expect(translate('game__manually_added_player_added_by', { username: 'Sam' })).toBe(expected);
  });

  test('fills several placeholders, numbers included, and leaves braces of the key alone', () => {
    expect(
      translate('temp__game_lineup_updated_by_{organizer}_on_{date}', {
        organizer: 'Ana',
        date: '5/3/24',
      }),
    ).toBe('Lineups edited by Ana on 5/3/24.');
    expect(translate('temp__game_invite_notify_hint_{notify_days}', { notify_days: 2 })).toContain(
      'notified 2 days before',
    );
  });

  test('a value named like an option of the library is still a plain value', () => {
    expect(
      translate('game__manually_added_player_added_by', {
        username: 'Sam',
        scope: 'game',
        count: 3,
        defaultValue: 'x',
      }),
    ).toBe('(added by Sam)');
  });

  test.each([
    ['no values', undefined],
    ['left out', {}],
    ['null', { username: null }],
  ])('a placeholder with %s shows nothing', (_label, values) => {
    expect(translate('game__manually_added_player_added_by', values)).toBe('(added by )');
  });

  test('a value holding "$" or a placeholder-like text is shown as it is', () => {
    expect(translate('game__manually_added_player_added_by', { username: '$1 %{x}' })).toBe(
      '(added by $1 %{x})',
    );
  });

  test('follows the current language', () => {
    expect(translate('main__button_login')).toBe('Login');
    applyLanguage('fr');
    expect(translate('main__button_login')).toBe('Connexion');
  });
});

describe('keys the tables lack', () => {
  test.each([
    // A key only the English table holds.
    ['en', 'alert__EMPTY', 'Nothing here yet'],
    ['fr', 'alert__EMPTY', 'Nothing here yet'],
    ['en', 'alert__friend_request_already_sent_title', 'Friend request already sent'],
    ['fr', 'alert__friend_request_already_sent_title', "Demande d'ami déjà envoyée"],
    // Sentence keys that no table holds.
    [
      'en',
      'Would you like to add the inviter to friends?',
      'Would you like to add the inviter to friends?',
    ],
    ['en', 'Send a friend request', 'Send a friend request'],
    ['fr', 'Send a friend request', "Envoyer une demande d'ami"],
    // Unknown keys read as words.
    ['en', 'game__some_unknown-text', 'Some unknown text'],
    ['fr', 'dashboard__', 'dashboard__'],
  ])('%s: %s gives "%s"', (language, key, expected) => {
    applyLanguage(language);
    expect(translate(key)).toBe(expected);
  });

  test('a key whose text is empty gives an empty text, not a fallback', () => {
    i18n.store({ en: { test__blank: '' }, fr: { test__blank: '' } });
    expect(translate('test__blank')).toBe('');
    applyLanguage('fr');
    expect(translate('test__blank')).toBe('');
  });

  test('a key with a dot or spaces is one key, not a path', () => {
    expect(translate('player__OK Long')).toBe('Seems to be a reliable player');
    expect(translate('alert__a.b')).toBe('A.b');
    expect(translate('alert__a.b')).not.toMatch(/missing/i);
  });
});

describe('placeholders', () => {
  test.each([
    [
      'several, one of them twice',
      '%{a} and %{b}, then %{a}',
      { a: 'x', b: 'y' },
      'x and y, then x',
    ],
    [
      'numbers and false, zero included',
      '%{n}/%{zero}/%{no}',
      { n: 12, zero: 0, no: false },
      '12/0/false',
    ],
    [
      'an opening without its closing brace',
      '50% {x} %{open',
      { open: 'v', x: 'w' },
      '50% {x} %{open',
    ],
    ['an unclosed one before a closed one', '%{a %{b}', { a: 'A', b: 'B' }, '%{a B'],
    ['a percent sign before one', '%%{a}', { a: 'A' }, '%A'],
    ['a name the values lack but every object has', '[%{toString}]', {}, '[]'],
    [
      'values holding replacement patterns and placeholders',
      '<%{a}|%{b}>',
      { a: "$& $` $' $$ $1", b: '%{a}' },
      "<$& $` $' $$ $1|%{a}>",
    ],
  ])('%s', (_label, text, values, expected) => {
    i18n.store({ en: { test__placeholders: text } });
    expect(translate('test__placeholders', values)).toBe(expected);
  });

  test('a key holding dots and spaces is looked up whole, through the fallbacks', () => {
    i18n.store({ en: { 'test__a.b c': 'Dotted %{v}' }, fr: { 'test__a.b': 'Pointé %{v}' } });
    applyLanguage('fr');
    expect(translate('test__a.b', { v: 1 })).toBe('Pointé 1');
    // Only English holds it; its leading part is no key of its own.
    expect(translate('test__a.b c', { v: 2 })).toBe('Dotted 2');
    expect(translate('test__a')).toBe('A');
  });

  test('a text stored for the current language wins over the built-in extras', () => {
    i18n.store({ fr: { 'Send a friend request': 'Demander en ami' } });
    try {
      applyLanguage('fr');
      expect(translate('Send a friend request')).toBe('Demander en ami');
      applyLanguage('en');
      expect(translate('Send a friend request')).toBe('Send a friend request');
    } finally {
      delete i18n.translations.fr?.['Send a friend request'];
    }
  });
});
