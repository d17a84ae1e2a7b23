import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, Text, TranslateText } from '../../components';
import { type MatchSummary } from '../../state/matches';
import { MatchCard } from '../../components/MatchCard';

/** The small heading above a group of cards. */
export function SectionHeader({ title, titleKey }: { title?: string; titleKey?: string }) {
  return (
    <View style={styles.header}>
      {titleKey ? (
        <TranslateText textKey={titleKey} variants={['title']} size={15} />
      ) : (
        <Text variants={['title']} size={15}>
          {title ?? ''}
        </Text>
      )}
    </View>
  );
}

export type MatchSectionProps = {
  titleKey: string;
  matches: readonly MatchSummary[];
  testID: string;
};

/** A titled group of match cards; an empty group is not shown at all. */
export const MatchSection = memo(function MatchSection({
  titleKey,
  matches,
  testID,
}: MatchSectionProps) {
  if (matches.length === 0) return null;
  return (
    <View testID={testID}>
      <SectionHeader titleKey={titleKey} />
      {matches.map((match) => (
        <MatchCard key={match.id} data={match} testID={`${testID}-card-${match.id}`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 6,
    borderBottomColor: palette.divider,
  },
});
