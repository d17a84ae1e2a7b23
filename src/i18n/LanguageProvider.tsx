import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { getDeviceLanguage } from '../platform';

import { applyLanguage, chooseLanguage, followLanguage } from './language';
import { setPageLanguage } from './pageLanguage';
import {
  getLanguage,
  isLanguageLoaded,
  loadLanguage,
  translateIn,
  type Language,
  type TranslationValues,
} from './translate';

const LanguageContext = createContext<Language | null>(null);

export type LanguageProviderProps = {
  /** The signed-in user's `language`; empty or absent when signed out. */
  userLanguage?: string | null;
  children?: ReactNode;
};

/**
 * Applies the chosen language and hands it down, so that consumers of `useLanguage` redraw in
 * the new language. It applies in a layout effect, and the change redraws the children before
 * anything is painted; until then they still read the language they were drawn in.
 */
export function LanguageProvider({ userLanguage, children }: LanguageProviderProps) {
  // The device language is read again with each change, so that signing out brings it back.
  const wanted = useMemo(() => chooseLanguage(userLanguage, getDeviceLanguage()), [userLanguage]);
  // Only the table of the language shown is loaded. Until a new one is in, the old one stays
  // on screen; at the very start nothing is drawn (the page still shows its first frame).
  const [, tableArrived] = useReducer((count: number) => count + 1, 0);
  const ready = isLanguageLoaded(wanted);
  useEffect(() => {
    if (!ready) loadLanguage(wanted).then(tableArrived, tableArrived);
  }, [ready, wanted]);
  const [shownBefore, setShownBefore] = useState<Language | null>(ready ? wanted : null);
  if (ready && shownBefore !== wanted) setShownBefore(wanted);
  useLayoutEffect(() => {
    if (ready) applyLanguage(wanted);
  }, [ready, wanted]);
  const current = useSyncExternalStore(followLanguage, getLanguage);
  const language = shownBefore === null ? null : current;
  useEffect(() => {
    if (language) setPageLanguage(language);
  }, [language]);
  if (language === null) return null;
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The current language; inside `LanguageProvider` a change of it redraws the caller. */
export function useLanguage(): Language {
  return useContext(LanguageContext) ?? getLanguage();
}

/** `translate` bound to the current language; inside `LanguageProvider` a change of it redraws the caller. */
export function useTranslate(): (key: string, values?: TranslationValues) => string {
  const language = useLanguage();
  return useCallback(
    (key: string, values?: TranslationValues) => translateIn(language, key, values),
    [language],
  );
}
