import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { getDeviceLanguage } from '../platform';

import { applyLanguage, chooseLanguage } from './language';
import { setPageLanguage } from './pageLanguage';
import { getLanguage, type Language } from './translate';

const LanguageContext = createContext<Language | null>(null);

export type LanguageProviderProps = {
  /** The signed-in user's `language`; empty or absent when signed out. */
  userLanguage?: string | null;
  children?: ReactNode;
};

/**
 * Applies the chosen language and hands it down, so that consumers of `useLanguage` redraw in
 * the new language. It applies while rendering, not in an effect: the children of this render
 * must already read the new tables.
 */
export function LanguageProvider({ userLanguage, children }: LanguageProviderProps) {
  // The device language is read again with each change, so that signing out brings it back.
  const language = useMemo(
    () => applyLanguage(chooseLanguage(userLanguage, getDeviceLanguage())),
    [userLanguage],
  );
  useEffect(() => setPageLanguage(language), [language]);
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The current language; inside `LanguageProvider` a change of it redraws the caller. */
export function useLanguage(): Language {
  return useContext(LanguageContext) ?? getLanguage();
}
