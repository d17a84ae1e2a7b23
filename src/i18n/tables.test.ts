import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import en from './en.json';
import fr from './fr.json';

type Table = Record<string, string>;

const english: Table = en;
const french: Table = fr;

// The only keys that one table holds and the other lacks.
const englishOnly = ['alert__EMPTY', 'alert__friend_request_already_sent_title'];
const frenchOnly = ['alert__AUCUN MESSAGE POUR LE MOMENT'];

const placeholders = (text: string) => [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('translation tables', () => {
  test('hold the same keys, apart from the known differences', () => {
    const inEnglishOnly = Object.keys(english).filter((key) => !(key in french));
    const inFrenchOnly = Object.keys(french).filter((key) => !(key in english));
    expect(inEnglishOnly.sort()).toEqual([...englishOnly].sort());
    expect(inFrenchOnly.sort()).toEqual([...frenchOnly].sort());
  });

  test.each([
    ['en', english],
    ['fr', french],
  ])('%s: every key is "group__name" and every text is a non-empty string', (_language, table) => {
    const malformed = Object.keys(table).filter((key) => !/^[a-z][a-z_]*__\S/.test(key));
    const empty = Object.entries(table)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(malformed).toEqual([]);
    expect(empty).toEqual([]);
  });

  test('a French text fills the same placeholders as its English text', () => {
    const mismatched = Object.keys(english)
      .filter((key) => key in french)
      .filter(
        (key) => placeholders(english[key] ?? '').join() !== placeholders(french[key] ?? '').join(),
      );
    expect(mismatched).toEqual([]);
  });
});

// Literal keys in source: translate('...'), textKey="...", titleKey={'...'}, and the like.
// Keys built at run time (`game__status_${x}`) are not seen here.
const keyLiteral = /['"`]([a-z][a-z_]*__[-A-Za-z0-9_{} ]*[-A-Za-z0-9_{}])['"`]/g;

function findKeys(source: string): string[] {
  return [...source.matchAll(keyLiteral)].map(([, key = '']) => key);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('keys used by the code', () => {
  test('are found in calls, key props and text elements, but not when built at run time', () => {
    const source = [
      "translate('main__home');",
      '<TranslateText textKey="keyword__select-one" />',
      "<Button titleKey={'player__OK Long'} />",
      'const hint = `temp__game_invite_notify_hint_{notify_days}`;',
      'translate(`game__status_${status}`);',
      "dispatch({ type: 'USER/GET_USER/REQUEST' }); if (__DEV__) log('x__');",
    ].join('\n');
    expect(findKeys(source)).toEqual([
      'main__home',
      'keyword__select-one',
      'player__OK Long',
      'temp__game_invite_notify_hint_{notify_days}',
    ]);
  });

  test('all exist in the English table', () => {
    const root = join(__dirname, '..');
    const missing = sourceFiles(root).flatMap((file) =>
      findKeys(readFileSync(file, 'utf8'))
        .filter((key) => !(key in english))
        .map((key) => `${relative(root, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
