const FALLBACK_LANGUAGE = 'en';

// The browser names its languages itself: the locale library's web version would build a full
// record per language (number formats and all) at start only for this code.
/** The first preferred language code of the browser ("fr", "en", ...), lower case. */
export function getDeviceLanguage(): string {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? '';
  const [code = ''] = tag.trim().split(/[-_]/);
  return code ? code.toLowerCase() : FALLBACK_LANGUAGE;
}

/** The browser's time zone name ("Europe/Paris"). */
export function getDeviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
