// Date helpers live in './dates', imported by the screens that show dates.
export { applyLanguage, chooseLanguage } from './language';
export { readServerTime, serverDateFormat } from './serverTime';
export {
  LanguageProvider,
  useLanguage,
  useTranslate,
  type LanguageProviderProps,
} from './LanguageProvider';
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
