import en from './en.json';

export const supportedLanguages = ['en', 'fr'] as const;
export type Language = (typeof supportedLanguages)[number];
export const defaultLanguage: Language = 'en';

export type TranslationValues = Record<string, unknown>;

type Table = Record<string, string>;

/**
 * The current language and the tables. The tables are flat: keys may hold dots and spaces and are
 * never read as paths, and no text has plural forms, so a plain lookup is all the app needs.
 */
export const i18n = {
  locale: defaultLanguage as string,
  // English is the default and the fallback of every lookup; the other tables come on demand.
  translations: { en: { ...en } } as Record<string, Table>,
  /** Adds texts to the tables, replacing those of the same keys. */
  store(more: Record<string, Table>): void {
    for (const [language, texts] of Object.entries(more)) {
      this.translations[language] = { ...this.translations[language], ...texts };
    }
  },
};

/** How each table is fetched; a test may stand in for the network. */
export const tableLoaders: Record<Language, () => Promise<Table>> = {
  en: async () => en,
  // A table of its own, fetched only when French is shown.
  fr: () =>
    import('./fr.json').then(
      (module) => ((module as { default?: Table }).default ?? module) as Table,
    ),
};
const loading = new Map<Language, Promise<void>>();
const loaded = new Set<Language>(['en']);

/** Whether the table of `language` is in, so that its texts can be shown at once. */
export function isLanguageLoaded(language: Language): boolean {
  return loaded.has(language);
}

/** Stores the table of `language`; texts stored before it came (by a test) stay on top. */
export function provideLanguageTable(language: Language, texts: Table): void {
  i18n.translations[language] = { ...texts, ...i18n.translations[language] };
  loaded.add(language);
}

/** Fetches the table of `language` (once) and stores it. */
export function loadLanguage(language: Language): Promise<void> {
  if (isLanguageLoaded(language)) return Promise.resolve();
  const known = loading.get(language);
  if (known) return known;
  const arrived = tableLoaders[language]().then((texts) => provideLanguageTable(language, texts));
  loading.set(language, arrived);
  arrived.catch(() => loading.delete(language));
  return arrived;
}

// Read at each lookup, so that tables stored later take part too.
function table(language: Language): Table {
  return i18n.translations[language] ?? {};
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
  return found?.[key] ?? readableKey(key);
}

const placeholder = /%\{([^{}]*)\}/g;

// One pass with a replacer function: a value is inserted as it stands, never read again as a
// placeholder nor as a `$` replacement pattern. A value left out or null shows nothing.
function interpolate(text: string, values: TranslationValues): string {
  return text.replace(placeholder, (_match, name: string) => {
    const value = has(values as Table, name) ? values[name] : undefined;
    return value == null ? '' : String(value);
  });
}

/** The text of `key` in the current language with its `%{name}` placeholders filled in. */
export function translate(key: string, values?: TranslationValues): string {
  return translateIn(getLanguage(), key, values);
}

/** The text of `key` in `language` with its `%{name}` placeholders filled in. */
export function translateIn(language: Language, key: string, values?: TranslationValues): string {
  return interpolate(lookup(key, language), values ?? {});
}
