/*
 * Lists a user's match and report counts as two titled groups of rows. Each group is a table that
 * ties a title key to a field of the record, so a new row needs only a new table entry. Values
 * become text before they reach StatRow: the first group prints numbers as they are, the second
 * puts a word in place of zero.
 */
import { StyleSheet, View } from 'react-native';

import { Text, TranslateText, palette, sizes } from '../../components';
import { translate } from '../../i18n';
import { type UserProfileRecord } from '../../state/community';

/**
 * The key serves as React key and test id, title is a translation key, and field is checked by the
 * compiler against the record's own property names.
 */
type Row = { key: string; title: string; field: keyof UserProfileRecord };

/**
 * These go through shown, so a count of 0 appears as "0".
 */
const reliability: Row[] = [
  { key: 'played', title: 'player__games_played_count', field: 'matches_played' },
  { key: 'problems', title: 'player__games_report_count', field: 'matches_with_problems_count' },
  { key: 'organized', title: 'player__games_organized_count', field: 'matches_organized_count' },
  { key: 'motm', title: 'player__man_of_a_game_count', field: 'man_of_the_match_count' },
];

/**
 * These go through reportText, where 0 becomes the translated "never". Keys must also differ from
 * those in the first table, because both groups build test ids with the same profile-stat- prefix.
 */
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
 * A missing count gives an empty text rather than the word "undefined" or "null". Zero is not
 * missing: shown(0) gives '0' and shown(undefined) gives ''.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// Nobody reported the user for it: "never" reads better than a zero.
const reportText = (value: unknown) => (value === 0 ? translate('player__never') : shown(value));

/** The user's own reliability and report counts, as other players see them. */
export function ProfileStatistics({ stats }: { stats: UserProfileRecord }) {
  // The record is indexed by each row's field, and the rows appear in table order.
  return (
    <View testID="profile-statistics">
      <TranslateText textKey="player__OK Long" variants={['title']} style={styles.section} />
      {reliability.map((row) => (
        <StatRow key={row.key} id={row.key} title={row.title} value={shown(stats[row.field])} />
      ))}
      <TranslateText textKey="model_label__status" variants={['title']} style={styles.section} />
      {reports.map((row) => (
        <StatRow
          key={row.key}
          id={row.key}
          title={row.title}
          value={reportText(stats[row.field])}
        />
      ))}
    </View>
  );
}

/**
 * Expects finished text and a translation key. The title takes the free width, which pushes the
 * value to the right edge.
 */
function StatRow({ id, title, value }: { id: string; title: string; value: string }) {
  return (
    <View style={styles.row} testID={`profile-stat-${id}`}>
      <TranslateText textKey={title} style={styles.title} />
      <Text style={styles.value} testID={`profile-stat-${id}-value`}>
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
