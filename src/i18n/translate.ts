import { I18n } from 'i18n-js';

import en from './en.json';
import fr from './fr.json';

export const supportedLanguages = ['en', 'fr'] as const;
export type Language = (typeof supportedLanguages)[number];
export const defaultLanguage: Language = 'en';

export type TranslationValues = Record<string, unknown>;

type Table = Record<string, string>;

const tables: Record<Language, Table> = { en, fr };

// Read from the i18n store, so that tables stored later (`i18n.store`) take part too.
function table(language: Language): Table {
  return (i18n.translations[language] as Table | undefined) ?? {};
}

// Texts for keys the tables lack, so that a French reader is not handed English or a raw key.
// The first two keys are plain sentences the invited-registration popup looks up.
const extraTexts: Record<Language, Table> = {
  en: {},
  fr: {
    'Would you like to add the inviter to friends?':
      'Voulez-vous ajouter la personne qui vous a invité à vos amis ?',
    'Send a friend request': "Envoyer une demande d'ami",
    alert__friend_request_already_sent_title: "Demande d'ami déjà envoyée",
  },
};

export const i18n = new I18n(tables, {
  defaultLocale: defaultLanguage,
  locale: defaultLanguage,
  enableFallback: true,
  // Keys may hold dots and other punctuation; no key is ever a path.
  defaultSeparator: '\u0000',
  // A value left out shows nothing rather than a debugging marker.
  missingPlaceholder: () => '',
  nullPlaceholder: () => '',
});

export function isSupportedLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code);
}

export function getLanguage(): Language {
  return isSupportedLanguage(i18n.locale) ? i18n.locale : defaultLanguage;
}

function has(table: Table, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** Whether a table of the app holds the key (in any language). */
export function hasTranslation(key: string): boolean {
  return supportedLanguages.some((language) => has(table(language), key));
}

// What a key with no text anywhere shows: a sentence key as it stands, a grouped key as
// its name in words ("game__waiting_list" gives "Waiting list").
function readableKey(key: string): string {
  const separator = key.indexOf('__');
  if (separator < 0) return key;
  const words = key
    .slice(separator + 2)
    .replace(/[_-]+/g, ' ')
    .trim();
  if (!words) return key;
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function lookup(key: string, language: Language): string {
  const chain: Table[] = [
    table(language),
    extraTexts[language],
    table(defaultLanguage),
    extraTexts[defaultLanguage],
  ];
  const found = chain.find((candidate) => has(candidate, key));
  return found ? found[key] : readableKey(key);
}

/** The text of `key` in the current language with its `%{name}` placeholders filled in. */
export function translate(key: string, values?: TranslationValues): string {
  const text = lookup(key, getLanguage());
  // Looked up by hand so that placeholder names such as `scope` or `count` stay plain values.
  return i18n.interpolate(i18n, text, values ?? {});
}
