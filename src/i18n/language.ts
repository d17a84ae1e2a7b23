import { dayjs } from './dates';
import {
  defaultLanguage,
  getLanguage,
  i18n,
  isSupportedLanguage,
  type Language,
} from './translate';

// "fr-FR", "FR" and "fr_CA" all mean French here.
function baseLanguage(code: string | null | undefined): string {
  return (code ?? '').trim().toLowerCase().split(/[-_]/)[0];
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

/** Makes `language` the current one of the tables and of the date library. */
export function applyLanguage(language: string): Language {
  const code = isSupportedLanguage(language) ? language : defaultLanguage;
  if (i18n.locale !== code) i18n.locale = code;
  dayjs.locale(code);
  return getLanguage();
}
