export {
  SERVER_DATE_FORMAT,
  dateFormats,
  dayjs,
  formatDate,
  formatLongDateTime,
  formatServerDate,
  fromServerDate,
  toServerDate,
  type Dayjs,
} from './dates';
export { applyLanguage, chooseLanguage } from './language';
export { LanguageProvider, useLanguage, type LanguageProviderProps } from './LanguageProvider';
export {
  defaultLanguage,
  getLanguage,
  hasTranslation,
  isSupportedLanguage,
  supportedLanguages,
  translate,
  type Language,
  type TranslationValues,
} from './translate';
