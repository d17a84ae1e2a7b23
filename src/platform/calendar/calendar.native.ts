/*
 * Puts an event into the phone's calendar and falls back to sharing its iCalendar text when the
 * module or a writable calendar is missing. `addEvent` loads the module, asks for permission,
 * picks a calendar and creates the event, in that order. A refused permission ends in 'denied'
 * without sharing, and a thrown error becomes 'failed', so callers read the outcome instead of
 * catching.
 */
import type * as CalendarApi from 'expo-calendar/legacy';
import { Platform, Share } from 'react-native';

import { type CalendarOutcome, type CalendarService } from './calendar.types';
import { buildICalendar, type CalendarEvent } from './icalendar';

type CalendarModule = typeof CalendarApi;

// The module throws when loaded in an app built without it: that build shares the file instead.
async function loadCalendar(): Promise<CalendarModule | null> {
  try {
    const module = await import('expo-calendar/legacy');
    return (await module.isAvailableAsync()) ? module : null;
  } catch {
    return null;
  }
}

/**
 * iOS names a default calendar. Elsewhere the primary one among those that allow changes wins,
 * then the first such calendar; null means there is none.
 */
async function writableCalendarId(Calendar: CalendarModule): Promise<string | null> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((entry) => entry.allowsModifications);
  return (writable.find((entry) => entry.isPrimary) ?? writable[0])?.id ?? null;
}

async function shareFile(event: CalendarEvent): Promise<CalendarOutcome> {
  try {
    const result = await Share.share({ title: event.title, message: buildICalendar(event) });
    return result.action === Share.dismissedAction ? 'failed' : 'shared';
  } catch {
    return 'failed';
  }
}

export const calendar: CalendarService = {
  async addEvent(event) {
    const Calendar = await loadCalendar();
    if (!Calendar) return shareFile(event);
    try {
      const { granted } = await Calendar.requestCalendarPermissionsAsync();
      if (!granted) return 'denied';
      const calendarId = await writableCalendarId(Calendar);
      if (!calendarId) return shareFile(event);
      // The alarm offset is in minutes relative to the start, so 120 minutes before is passed as
      // -120.
      await Calendar.createEventAsync(calendarId, {
        title: event.title,
        startDate: event.start,
        endDate: event.end,
        timeZone: 'UTC',
        location: event.location,
        notes: event.description,
        url: event.url,
        alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
      });
      return 'added';
    } catch {
      return 'failed';
    }
  },
};
