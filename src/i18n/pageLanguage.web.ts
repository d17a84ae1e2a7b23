/** The page says which language it is in, for screen readers, hyphenation and translators. */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
