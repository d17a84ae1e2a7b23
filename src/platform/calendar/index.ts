// Apart from the platform index, so that only the signed-in screens that add events load it.
export { calendar } from './calendar';
export { calendarFileName, type CalendarOutcome, type CalendarService } from './calendar.types';
export {
  buildICalendar,
  escapeText,
  foldLine,
  triggerBefore,
  utcStamp,
  type CalendarEvent,
} from './icalendar';
