import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import french from 'dayjs/locale/fr';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

import { followLanguage } from '../language';
import { readServerTime, serverDateFormat } from '../serverTime';
import { getLanguage } from '../translate';

// Registered by its value: the web build's tree shaking drops an import kept for its side effect
// alone, and French dates then came out in English.
dayjs.locale(french, undefined, true);

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);

// French readers expect "mardi 5 mars à 18h30" rather than the library's numeric long form.
dayjs.updateLocale('fr', { formats: { LLLL: 'dddd D MMM [à] HH[h]mm' } });

// Plain dayjs() calls read the app's language too, from the first use on.
followLanguage((language) => {
  dayjs.locale(language);
});

export { dayjs, readServerTime, serverDateFormat, type Dayjs };

/** The patterns the screens show dates in. */
export const dateFormats = {
  /** Weekday, day, month, year and time, in the language's own long form. */
  longDateTime: 'LLLL',
  /** "mardi 05 mars": the day line of a match. */
  day: 'dddd DD MMMM',
  /** "18:30": start and end times. */
  time: 'HH:mm',
  /** "5 March 1990": a birth date. */
  birthDate: 'D MMMM YYYY',
  /** "5/3/24 18:30": the last update of a conversation. */
  shortDateTime: 'D/M/YY LT',
} as const;

/**
 * Reads a server date-time (UTC) as local time, or in `timeZone` when given. An unreadable text
 * gives an invalid date (`isValid()` false) rather than a wrong one.
 */
export function fromServerDate(text: string | null | undefined, timeZone?: string): Dayjs {
  const time = readServerTime(text);
  if (time === null) return dayjs.utc(NaN);
  const instant = dayjs.utc(time);
  return (timeZone ? instant.tz(timeZone) : instant.local()).locale(getLanguage());
}

// Formatted texts by language, zone, pattern and instant: a list draws the same dates again and
// again, and a language change starts a new key.
const formatted = new Map<string, string>();
const FORMATTED_LIMIT = 2000;

/** An instant (milliseconds) in local time, or in `timeZone`, shown in `pattern`. */
export function formatTime(
  time: number | null | undefined,
  pattern: string,
  timeZone?: string,
): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  const language = getLanguage();
  const key = `${language}|${timeZone ?? ''}|${pattern}|${time}`;
  const known = formatted.get(key);
  if (known !== undefined) return known;
  // Local time is read straight into the language: through UTC it took most of a card's date.
  const text = (
    timeZone ? dayjs.utc(time).tz(timeZone).locale(language) : dayjs(time, { locale: language })
  ).format(pattern);
  if (formatted.size >= FORMATTED_LIMIT) formatted.clear();
  formatted.set(key, text);
  return text;
}

/** A local date-time written as the server reads it. */
export function toServerDate(date: ConfigType): string {
  return dayjs(date).utc().format(serverDateFormat);
}

/** A date in `pattern` with day and month names in the app's current language. */
export function formatDate(date: ConfigType | Dayjs, pattern: string): string {
  const value = dayjs.isDayjs(date) ? date : dayjs(date);
  return value.isValid() ? value.locale(getLanguage()).format(pattern) : '';
}

/** The long date with time in the current language. */
export function formatLongDateTime(date: ConfigType | Dayjs): string {
  return formatDate(date, dateFormats.longDateTime);
}

/** A server date-time shown in local time (or `timeZone`); empty when the text is unreadable. */
export function formatServerDate(
  text: string | null | undefined,
  pattern: string,
  timeZone?: string,
): string {
  const date = fromServerDate(text, timeZone);
  return date.isValid() ? date.format(pattern) : '';
}
