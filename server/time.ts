/** Date-times travel and are stored as UTC text "YYYY-MM-DD HH:mm". */
const pattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

export function formatServerDate(date: Date): string {
  return date.toISOString().slice(0, 16).replace('T', ' ');
}

/** Reads a server date-time; undefined unless it is a real date in the exact form. */
export function parseServerDate(text: string): Date | undefined {
  const match = pattern.exec(text.trim());
  if (!match) return undefined;
  const [, year = 0, month = 0, day = 0, hour = 0, minute = 0] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59
  )
    return undefined;
  return date;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

type Formatter = { format: Intl.DateTimeFormat; texts: Map<number, string> };

const formatters = new Map<string, Formatter>();

/** Match lists show the same few thousand dates again and again; formatting one is not cheap. */
const MAX_TEXTS = 20_000;

/** A date-time for people, in their language and time zone ("Sat 14 Mar, 19:00"). */
export function humanDate(date: Date, language: string, timeZone: string): string {
  const key = `${language}|${timeZone}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    // Building a formatter is costly; a few languages and zones cover every user.
    const format = new Intl.DateTimeFormat(language === 'fr' ? 'fr-FR' : 'en-GB', {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      timeZone: isTimeZone(timeZone) ? timeZone : 'UTC',
    });
    formatter = { format, texts: new Map() };
    formatters.set(key, formatter);
  }
  const time = date.getTime();
  let text = formatter.texts.get(time);
  if (text === undefined) {
    if (formatter.texts.size >= MAX_TEXTS) formatter.texts.clear();
    text = formatter.format.format(date);
    formatter.texts.set(time, text);
  }
  return text;
}
