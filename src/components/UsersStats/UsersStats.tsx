/*
 * Shows a player's profile as icon rows with the bio below them. `usersStatsRows` turns the
 * loosely typed record into rows in a fixed order, dropping what `isPresent` rejects, and
 * `UsersStats` draws the result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, useLanguage } from '../../i18n';
import { ListItem, getCaptionForSelfRateLevel } from '../signedIn';
import { Text } from '../Text';
import { palette } from '../theme';

export type UsersStatsRecord = {
  age?: number | string | null;
  level?: number | string | null;
  positions?: readonly string[] | null;
  response_rate?: number | string | null;
  phone?: string | null;
  bio?: string | null;
  /**
   * Other fields are accepted and ignored, so a larger record can be passed whole.
   */
  [field: string]: unknown;
};

type Row = { key: string; icon: ComponentProps<typeof Ionicons>['name']; text: string };

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // Numbers may come as text, so " 0 " is dropped just like 0 or a blank string.
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The rows of a player's profile, skipping what is absent, empty or zero. */
export function usersStatsRows(stats: UsersStatsRecord): Row[] {
  const rows: Row[] = [];
  if (isPresent(stats.age)) {
    rows.push({
      key: 'age',
      icon: 'calendar-outline',
      text: `${stats.age} ${translate('player__yearsold')}`,
    });
  }
  // The row needs a caption as well as a level: an empty caption leaves it out.
  const level = isPresent(stats.level) ? getCaptionForSelfRateLevel(stats.level) : '';
  if (level) rows.push({ key: 'level', icon: 'trophy-outline', text: level });
  // Anything but an array counts as no positions. Blank entries go before joining, so `['A', '',
  // 'B']` reads "A, B" without a stray comma.
  const positions = Array.isArray(stats.positions)
    ? stats.positions.filter((position) => isPresent(position))
    : [];
  if (positions.length > 0) {
    rows.push({ key: 'positions', icon: 'football-outline', text: positions.join(', ') });
  }
  if (isPresent(stats.response_rate)) {
    rows.push({
      key: 'response_rate',
      icon: 'chatbubbles-outline',
      text: `${translate('player__report_type_response_rate')}: ${stats.response_rate}`,
    });
  }
  if (isPresent(stats.phone)) {
    rows.push({ key: 'phone', icon: 'call-outline', text: String(stats.phone) });
  }
  return rows;
}

export type UsersStatsProps = { stats: UsersStatsRecord };

export function UsersStats({ stats }: UsersStatsProps) {
  // The result is not needed: the call ties this component to the language, because the plain
  // `translate` used for the rows is no hook and cannot cause a redraw.
  useLanguage();
  const rows = usersStatsRows(stats ?? {});
  // The bio skips `isPresent`, so a bio of "0" is shown, while one of spaces only trims to nothing
  // and is left out.
  const bio = typeof stats?.bio === 'string' ? stats.bio.trim() : '';
  return (
    <View testID="users-stats">
      {rows.map((row, index) => (
        <ListItem
          key={row.key}
          testID={`users-stats-${row.key}`}
          left={<Ionicons name={row.icon} size={20} color={palette.green} />}
          topLine={row.text}
          topLineColor={palette.black}
          topLineSize={16}
          right={null}
          isLastItem={index === rows.length - 1}
        />
      ))}
      {bio ? (
        <Text style={styles.bio} testID="users-stats-bio">
          {bio}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bio: { paddingHorizontal: 16, paddingVertical: 12, lineHeight: 20 },
});
