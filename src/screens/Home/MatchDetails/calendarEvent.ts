import { API_URL, matchPath } from '../../../core';
import { type CalendarEvent } from '../../../platform/calendar';
import { type MatchRecord } from '../../../state/matches';

const OPEN = 0;
const DEFAULT_ALARM_MINUTES = 120;
const MINUTES_PER_DAY = 1440;

/** A server date-time, "YYYY-MM-DD HH:mm" in UTC, as a date; nothing when it is not one. */
export function parseServerDate(text: unknown): Date | null {
  const parts =
    typeof text === 'string' && /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text);
  if (!parts) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The calendar event of a match that is still ahead: open (the one state the client knows,
 * neither under way, over nor cancelled) and with a start. Nothing for any other match.
 */
export function matchCalendarEvent(match: MatchRecord, origin = API_URL): CalendarEvent | null {
  if (match.is_over === true || match.status !== OPEN) return null;
  const start = parseServerDate(match.start);
  if (!start) return null;
  const end = parseServerDate(match.end) ?? new Date(start.getTime() + 2 * 3600 * 1000);
  const place = [match.field_name, match.field_address].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  const reminderDays = Number(match.notify);
  const url = `${origin}${matchPath(match.id)}`;
  return {
    uid: `match-${match.id}@golvio.app`,
    title: match.title_dynamic ?? '',
    start,
    end: end > start ? end : start,
    location: place.join(', ') || undefined,
    description: url,
    url,
    alarmMinutesBefore:
      match.notify != null && reminderDays > 0
        ? reminderDays * MINUTES_PER_DAY
        : DEFAULT_ALARM_MINUTES,
  };
}
