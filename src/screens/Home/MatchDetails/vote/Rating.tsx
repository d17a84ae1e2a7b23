/*
 * Draws vote results as a list, with the name on the left of each row and the value on the right.
 * Rows are neither sorted nor cut here, so the caller's order is what appears. Several rows may be
 * flagged as top score, and each of those gets the tint and the cup.
 */
import { StyleSheet, View } from 'react-native';

import { images } from '../../../../assets';
import { Text, palette } from '../../../../components';
import { type ResultRow } from './results';

/** The results of a vote, best first as the server orders them; top rows carry the cup. */
export function Rating({ rows }: { rows: readonly ResultRow[] }) {
  const Cup = images.winnerCup;
  // A value that is not finite leaves the right side blank, so a result that could not be read as
  // a number does not show as NaN.
  return (
    <View testID="vote-results" style={styles.list}>
      {rows.map((row, index) => (
        <View
          key={index}
          testID={`vote-result-${index}`}
          style={[styles.row, row.isTopScore && styles.top]}
        >
          <View style={styles.name}>
            {row.isTopScore ? (
              <View testID={`vote-result-${index}-cup`} style={styles.cup}>
                <Cup width={22} height={22} />
              </View>
            ) : null}
            <Text numberOfLines={1} style={styles.flexText}>
              {row.name}
            </Text>
          </View>
          <Text style={styles.value}>{Number.isFinite(row.value) ? row.value : ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `name` takes the free width and `flexText` may shrink, so a long name is shortened instead of
 * pushing the value out.
 */
const styles = StyleSheet.create({
  list: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  top: { backgroundColor: '#f8f9fa' },
  name: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  cup: { marginRight: 8 },
  flexText: { flexShrink: 1 },
  value: { fontWeight: 'bold' },
});
