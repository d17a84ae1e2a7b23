import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, Text, TranslateText } from '..';
import { Avatar, getBadgeColorsForGameUserStatus } from '../signedIn';
import { NavigationService, paths, textOf } from '../../core';
import { avatarSource } from '../../feedback';
import { useLanguage } from '../../i18n';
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

// A masked card is disabled, so it never shows pressed.
const cardStyle = ({ pressed }: { pressed: boolean }) => [styles.card, pressed && styles.pressed];

/** The row that stands for one match in every match list; draws again only for a new record. */
export const MatchCard = memo(function MatchCard({ data, from, testID }: MatchCardProps) {
  // Dates carry day and month names of the current language.
  useLanguage();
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
    <Pressable
      testID={cardID}
      accessibilityRole={masked ? undefined : 'button'}
      disabled={masked}
      onPress={masked ? undefined : open}
      style={cardStyle}
    >
      <Avatar
        testID={`${cardID}-avatar`}
        source={source}
        size={50}
        blurRadius={masked ? 6 : undefined}
      />
      <View style={styles.middle}>
        {showBadge ? (
          <View
            testID={`${cardID}-status`}
            style={[
              styles.badge,
              { backgroundColor: badge.backgroundColor },
              plainBadge && styles.plainBadge,
            ]}
          >
            <Text size={11} color={plainBadge ? palette.gray05 : badge.color} numberOfLines={1}>
              {textOf(data.user_member_status_text)}
            </Text>
          </View>
        ) : null}
        {masked ? (
          <TranslateText
            testID={`${cardID}-title`}
            textKey="game__private_game_label"
            variants={['title']}
            size={15}
            numberOfLines={2}
          />
        ) : (
          <Text testID={`${cardID}-title`} style={styles.title} numberOfLines={2}>
            {textOf(data.title_dynamic)}
          </Text>
        )}
        {date ? (
          <Text testID={`${cardID}-date`} style={styles.date} numberOfLines={1}>
            {date}
          </Text>
        ) : null}
        <Text testID={`${cardID}-subtitle`} style={styles.subtitle} numberOfLines={1}>
          {masked ? city : organizer || city ? `${organizer} - ${city}` : ''}
        </Text>
      </View>
      <Text testID={`${cardID}-count`} style={full ? styles.countFull : styles.count}>
        {masked || spots === undefined ? '' : `${playersIn}/${spots}`}
      </Text>
    </Pressable>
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
  title: { color: palette.black, fontWeight: 'bold', fontSize: 15 },
  date: { color: palette.gray05, fontSize: 12 },
  subtitle: { color: palette.gray04, fontSize: 12 },
  count: { ...count, color: palette.brand },
  countFull: { ...count, color: palette.error },
});
