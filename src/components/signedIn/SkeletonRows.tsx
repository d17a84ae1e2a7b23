/*
 * Draws `count` placeholder rows inside one element announced as a progress bar with the
 * translated loading label. It holds no state or timer, so the caller decides when the real rows
 * take its place.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../i18n';
import { palette, sizes } from '../theme';

export type SkeletonRowsProps = { count?: number; testID?: string };

/** Grey stand-ins for the rows of a list whose first items are on their way. */
export function SkeletonRows({ count = 6, testID = 'skeleton-rows' }: SkeletonRowsProps) {
  const translate = useTranslate();
  // Upper bar widths repeat every three rows: indexes 0, 1 and 2 give 70%, 58% and 46%, and index
  // 3 gives 70% again.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('keyword__loading')}
      aria-busy
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.picture} />
          <View style={styles.lines}>
            <View style={[styles.line, { width: `${70 - (index % 3) * 12}%` }]} />
            <View style={[styles.line, styles.short]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `short` is listed after `line` where both apply, so its gray01 replaces the gray02 of `line`.
 */
const styles = StyleSheet.create({
  row: {
    height: sizes.rowHeight + 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    backgroundColor: palette.white,
  },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.gray02 },
  lines: { flex: 1, marginLeft: 12 },
  line: { height: 12, borderRadius: 6, backgroundColor: palette.gray02, marginVertical: 4 },
  short: { width: '35%', backgroundColor: palette.gray01 },
});
