import {
  defaultLanguage,
  getLanguage,
  i18n,
  isSupportedLanguage,
  type Language,
} from './translate';

// "fr-FR", "FR" and "fr_CA" all mean French here.
function baseLanguage(code: string | null | undefined): string {
  const [base = ''] = (code ?? '').trim().toLowerCase().split(/[-_]/);
  return base;
}

/**
 * The language the app shows: the user's when set, else the device's; an unsupported result
 * (including a user language the app lacks) gives the default, never the device's.
 */
export function chooseLanguage(
  userLanguage: string | null | undefined,
  deviceLanguage: string | null | undefined,
): Language {
  const user = baseLanguage(userLanguage);
  const chosen = user || baseLanguage(deviceLanguage);
  return isSupportedLanguage(chosen) ? chosen : defaultLanguage;
}

type LanguageListener = (language: Language) => void;

const listeners = new Set<LanguageListener>();

/**
 * Has `listener` told the language now and with each later change. The date library registers
 * here when its module loads, so that the first download need not carry it.
 */
export function followLanguage(listener: LanguageListener): () => void {
  listeners.add(listener);
  listener(getLanguage());
  return () => {
    listeners.delete(listener);
  };
}

/** Makes `language` the current one of the tables and of whatever follows it (the dates). */
export function applyLanguage(language: string): Language {
  const code = isSupportedLanguage(language) ? language : defaultLanguage;
  if (i18n.locale !== code) i18n.locale = code;
  const applied = getLanguage();
  for (const listener of listeners) listener(applied);
  return applied;
}
