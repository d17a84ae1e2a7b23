import { type CalendarEvent } from './icalendar';

/** What became of the event: in the system calendar, downloaded as a file, shared, or refused. */
export type CalendarOutcome = 'added' | 'downloaded' | 'shared' | 'denied' | 'failed';

export interface CalendarService {
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}

/** The file name of an event's iCalendar file. */
export function calendarFileName(event: CalendarEvent): string {
  const base = event.uid.replace(/@.*$/, '').replace(/[^A-Za-z0-9_-]+/g, '-');
  return `${base || 'event'}.ics`;
}
