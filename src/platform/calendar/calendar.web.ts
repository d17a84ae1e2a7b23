import { calendarFileName, type CalendarService } from './calendar.types';
import { buildICalendar } from './icalendar';

/** In the browser the event is an .ics file to download; the user's calendar app opens it. */
export const calendar: CalendarService = {
  async addEvent(event) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return 'failed';
    }
    const file = new Blob([buildICalendar(event)], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = calendarFileName(event);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: some browsers read the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(address), 10000);
    return 'downloaded';
  },
};
