/*
 * Lists a player's counts in two headed blocks, taking part first and reports second. The two row
 * tables drive the drawing: each entry pairs a translation key with the profile field to read, and
 * the value becomes text before it reaches `StatRow`. The blocks differ at zero, where the first
 * prints 0 and the second a translated word.
 */
import { StyleSheet, View } from 'react-native';

import { Text, TranslateText, palette, sizes } from '..';
import { translate } from '../../i18n';
import { type UserProfileRecord } from '../../state/community';

/**
 * `key` is both the React key and the end of the row's test id, so keep it unique across both
 * tables: `played` gives `users-profile-stat-played`. `title` is a translation key, not text.
 */
type Row = { key: string; title: string; field: keyof UserProfileRecord };

const reliability: Row[] = [
  { key: 'played', title: 'player__games_played_count', field: 'matches_played' },
  { key: 'problems', title: 'player__games_report_count', field: 'matches_with_problems_count' },
  { key: 'organized', title: 'player__games_organized_count', field: 'matches_organized_count' },
  { key: 'motm', title: 'player__man_of_a_game_count', field: 'man_of_the_match_count' },
];

const reports: Row[] = [
  { key: 'bad-behavior', title: 'player__report_type_bad_behavior', field: 'bad_behavior_count' },
  {
    key: 'no-show',
    title: 'player__report_type_not_show_up',
    field: 'did_not_come_to_match_count',
  },
  {
    key: 'left-late',
    title: 'player__report_type_left_game',
    field: 'left_the_match_last_minute_count',
  },
  { key: 'late', title: 'player__report_type_was_late', field: 'was_late_count' },
];

/**
 * A missing count becomes an empty value instead of the word "undefined" or "null", while 0 stays
 * "0".
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A report count reads "never" when nobody has reported the player for it. */
export function reportCountText(value: unknown): string {
  // Only the number 0 reads as never. A missing count stays blank, so an unknown figure is not
  // shown as a clean record, and the string "0" is printed as it is.
  return value === 0 ? translate('player__never') : shown(value);
}

/** `testID` names the block; each row is `<idPrefix>-<row>` and its value `<idPrefix>-<row>-value`. */
export function UsersProfileStatistics({
  profile,
  testID = 'users-profile-statistics',
  idPrefix = 'users-profile-stat',
}: {
  profile: UserProfileRecord;
  testID?: string;
  idPrefix?: string;
}) {
  return (
    <View testID={testID}>
      <Section titleKey="player__OK Long" />
      {reliability.map((row) => (
        <StatRow
          key={row.key}
          id={`${idPrefix}-${row.key}`}
          title={row.title}
          value={shown(profile[row.field])}
        />
      ))}
      <Section titleKey="model_label__status" />
      {reports.map((row) => (
        <StatRow
          key={row.key}
          id={`${idPrefix}-${row.key}`}
          title={row.title}
          value={reportCountText(profile[row.field])}
        />
      ))}
    </View>
  );
}

/**
 * The `title` variant supplies the bold black look, leaving spacing and the rule below to this
 * style.
 */
function Section({ titleKey }: { titleKey: string }) {
  return (
    <View style={styles.section}>
      <TranslateText textKey={titleKey} variants={['title']} />
    </View>
  );
}

/**
 * `title` is still a key and goes through `TranslateText`; `value` is finished text, so it uses
 * plain `Text`. The title takes the spare width, which keeps the values at the right edge.
 */
function StatRow({ id, title, value }: { id: string; title: string; value: string }) {
  return (
    <View style={styles.row} testID={id}>
      <TranslateText textKey={title} style={styles.title} />
      <Text style={styles.value} testID={`${id}-value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: sizes.gutter,
    paddingTop: 20,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    minHeight: 42,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  title: { flex: 1, color: palette.gray05 },
  value: { fontWeight: 'bold', color: palette.black, marginLeft: 12 },
});
