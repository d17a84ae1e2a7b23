/** One event for the user's calendar, in UTC. */
export type CalendarEvent = {
  /** Stays the same for the same match, so a calendar updates the event instead of doubling it. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  location?: string;
  description?: string;
  url?: string;
  /** When the reminder rings, in minutes before the start. */
  alarmMinutesBefore: number;
};

const CRLF = '\r\n';
const MAX_OCTETS = 75;

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (text: string) => new TextEncoder().encode(text).length;

/**
 * Splits a content line into lines of at most 75 octets, each continuation opened by one space.
 * Cuts fall between characters, never inside a character's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const character of line) {
    const length = octets(character);
    if (size + length > MAX_OCTETS) {
      lines.push(current);
      current = ' ';
      size = 1;
    }
    current += character;
    size += length;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const two = (value: number) => String(value).padStart(2, '0');

/** A UTC date-time in the basic form, e.g. 20250614T173000Z. */
export function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** A negative duration before the start: whole days, hours or minutes. */
export function triggerBefore(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  if (whole > 0 && whole % 1440 === 0) return `-P${whole / 1440}D`;
  if (whole > 0 && whole % 60 === 0) return `-PT${whole / 60}H`;
  return `-PT${whole}M`;
}

/** The event as an iCalendar file (one VEVENT with one display alarm), lines ended by CRLF. */
export function buildICalendar(event: CalendarEvent, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Golvio//Golvio//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
  ];
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  // A URI value, not TEXT: its commas and semicolons stay as they are.
  if (event.url) lines.push(`URL:${event.url}`);
  lines.push(
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:${triggerBefore(event.alarmMinutesBefore)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  );
  return lines.map(foldLine).join(CRLF) + CRLF;
}
