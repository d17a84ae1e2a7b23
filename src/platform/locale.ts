import { getCalendars, getLocales } from 'expo-localization';

const FALLBACK_LANGUAGE = 'en';

/** The first preferred language code of the device ("fr", "en", ...), lower case. */
export function getDeviceLanguage(): string {
  try {
    const code = getLocales()[0]?.languageCode;
    return code ? code.toLowerCase() : FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

/** The device's time zone name ("Europe/Paris"); the runtime's zone when the platform has none. */
export function getDeviceTimeZone(): string {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // Fall through to the runtime's own zone.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
