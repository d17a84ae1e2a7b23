/*
 * Offers a line that adds a match to the calendar and reports the outcome by toast. The event is
 * built anew from the match at each render; when the builder returns null, nothing is drawn.
 */
import { useState } from 'react';

import { showErrorToast, showSuccessToast } from '../../../feedback';
import { translate } from '../../../i18n';
import { calendar } from '../../../platform/calendar';
import { type MatchRecord } from '../../../state/matches';
import { matchCalendarEvent } from './calendarEvent';
import { InfoItem } from './InfoItem';

/** Puts a match that is still ahead into the user's calendar. */
export function AddToCalendar({ match }: { match: MatchRecord }) {
  const [busy, setBusy] = useState(false);
  const event = matchCalendarEvent(match);
  // Stands below `useState`, since hooks must run in the same order at each render.
  if (!event) return null;

  const add = async () => {
    if (busy) return;
    setBusy(true);
    const outcome = await calendar.addEvent(event);
    setBusy(false);
    // An outcome other than these three ends without a toast.
    if (outcome === 'added') showSuccessToast(translate('game__calendar_added'));
    else if (outcome === 'failed' || outcome === 'denied') {
      showErrorToast(translate('game__calendar_failed'));
    }
  };

  return (
    <InfoItem
      icon="calendar-outline"
      testID="add-to-calendar"
      title={translate('game__add_to_calendar')}
      onPress={() => void add()}
    />
  );
}
