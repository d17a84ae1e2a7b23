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
