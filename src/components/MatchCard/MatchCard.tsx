import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '..';
import {
  Avatar,
  getBadgeColorsForGameUserStatus,
  PlainButton,
  PlainText,
  PlainView,
} from '../signedIn';
import { NavigationService, paths, textOf } from '../../core';
import { avatarSource } from '../../feedback';
import { useTranslate } from '../../i18n';
import { dateFormats, formatTime, readServerTime } from '../../i18n/dates';
import { type MatchSummary } from '../../state/matches';

/** Where a card is shown: it decides where a tap leads and whether private matches are masked. */
export type MatchCardOrigin = 'findMatches' | 'profile';

export type MatchCardProps = {
  data: MatchSummary;
  from?: MatchCardOrigin;
  testID?: string;
};

const PRIVATE_MATCH = 1;

// Counts and codes sometimes arrive as their text.
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** The row that stands for one match in every match list; draws again only for a new record. */
export const MatchCard = memo(function MatchCard({ data, from, testID }: MatchCardProps) {
  // A change of language draws the card again: its dates carry day and month names.
  const translate = useTranslate();
  const id = `match-card-${data.id}`;
  const cardID = testID ?? id;
  const masked = from === 'findMatches' && numberOf(data.type) === PRIVATE_MATCH;

  const source = avatarSource(data.organizer_avatar);

  const status = numberOf(data.user_member_status);
  const showBadge = status !== undefined && status !== 0;
  const badge = getBadgeColorsForGameUserStatus(showBadge ? status : undefined);
  // A status without a colour of its own would leave white letters on the white card.
  const plainBadge = badge.backgroundColor === 'transparent';

  const playersIn = numberOf(data.players_in) ?? 0;
  const spots = numberOf(data.maxplayers);
  const full = spots !== undefined && playersIn >= spots;

  const city = textOf(data.field_city);
  const organizer = textOf(data.organizer_name);
  // Records from the state carry the date already read; others are read here.
  const startAt = data.startAt !== undefined ? data.startAt : readServerTime(data.start);
  const date = masked ? '' : formatTime(startAt, dateFormats.longDateTime);

  const open = () => {
    const route = from === 'profile' ? paths.Profile.MatchDetails : paths.Home.MatchDetails;
    NavigationService.navigate(route, { matchId: data.id });
  };

  return (
    <PlainButton
      testID={cardID}
      disabled={masked}
      onPress={open}
      style={styles.card}
      pressedStyle={styles.pressed}
    >
      <Avatar
        testID={`${cardID}-avatar`}
        source={source}
        size={50}
        blurRadius={masked ? 6 : undefined}
      />
      <PlainView style={styles.middle}>
        {showBadge ? (
          <PlainView
            testID={`${cardID}-status`}
            style={[
              styles.badge,
              { backgroundColor: badge.backgroundColor },
              plainBadge && styles.plainBadge,
            ]}
          >
            <PlainText
              style={[styles.badgeText, { color: plainBadge ? palette.gray05 : badge.color }]}
              numberOfLines={1}
            >
              {textOf(data.user_member_status_text)}
            </PlainText>
          </PlainView>
        ) : null}
        <PlainText testID={`${cardID}-title`} style={styles.title} numberOfLines={2}>
          {masked ? translate('game__private_game_label') : textOf(data.title_dynamic)}
        </PlainText>
        {date ? (
          <PlainText testID={`${cardID}-date`} style={styles.date} numberOfLines={1}>
            {date}
          </PlainText>
        ) : null}
        <PlainText testID={`${cardID}-subtitle`} style={styles.subtitle} numberOfLines={1}>
          {masked ? city : organizer || city ? `${organizer} - ${city}` : ''}
        </PlainText>
      </PlainView>
      <PlainText testID={`${cardID}-count`} style={full ? styles.countFull : styles.count}>
        {masked || spots === undefined ? '' : `${playersIn}/${spots}`}
      </PlainText>
    </PlainButton>
  );
});

const count = { fontWeight: 'bold', fontSize: 16, minWidth: 36, textAlign: 'right' } as const;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    minHeight: 70,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, marginHorizontal: 12, gap: 2 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 2,
  },
  plainBadge: { borderWidth: 1, borderColor: palette.gray03 },
  // Static styles: the text's own colour and size props would be resolved again for each card.
  badgeText: { fontSize: 11 },
  title: { color: palette.black, fontWeight: 'bold', fontSize: 15 },
  date: { color: palette.gray05, fontSize: 12 },
  subtitle: { color: palette.gray04, fontSize: 12 },
  count: { ...count, color: palette.brand },
  countFull: { ...count, color: palette.error },
});
