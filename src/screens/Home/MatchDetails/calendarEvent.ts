import { API_URL, matchPath } from '../../../core';
import { readServerTime } from '../../../i18n';
import { type CalendarEvent } from '../../../platform/calendar';
import { type MatchRecord } from '../../../state/matches';

const OPEN = 0;
const DEFAULT_ALARM_MINUTES = 120;
const MINUTES_PER_DAY = 1440;

function serverDate(text: unknown): Date | null {
  const time = readServerTime(text);
  return time === null ? null : new Date(time);
}

/**
 * The calendar event of a match that is still ahead: open (the one state the client knows,
 * neither under way, over nor cancelled) and with a start. Nothing for any other match.
 */
export function matchCalendarEvent(match: MatchRecord, origin = API_URL): CalendarEvent | null {
  if (match.is_over === true || match.status !== OPEN) return null;
  const start = serverDate(match.start);
  if (!start) return null;
  const end = serverDate(match.end) ?? new Date(start.getTime() + 2 * 3600 * 1000);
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
