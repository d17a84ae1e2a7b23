/*
 * Draws a section title and one pressable card from the last-match info it is given. The card
 * shows the match's dynamic title above the info's subtitle, and a press opens the match details
 * by id. Without a numeric id the texts still show, but the card is disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, Text } from '../../components';
import { NavigationService, paths } from '../../core';
import { type LastMatchInfo } from '../../state/matches';
import { SectionHeader } from './MatchSection';

/** The server's pointer to the user's last match: vote, results or a comment to leave. */
export function LastMatchCard({ info }: { info: LastMatchInfo }) {
  const game = info.game;
  // An id of another type, such as the string "7", counts as none, so the details screen is opened
  // with a number or not at all.
  const matchId = typeof game?.id === 'number' ? game.id : undefined;
  return (
    <View testID="home-last-match">
      <SectionHeader title={info.title} />
      <Pressable
        testID="home-last-match-card"
        accessibilityRole="button"
        disabled={matchId === undefined}
        onPress={() => {
          // Repeats the disabled check so that the type narrows to number for the route parameter.
          if (matchId !== undefined)
            NavigationService.navigate(paths.Home.MatchDetails, { matchId });
        }}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Text size={12} color={palette.gray04} numberOfLines={2}>
          {game?.title_dynamic ?? ''}
        </Text>
        <Text variants={['title']} style={styles.sub}>
          {info.title_sub ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderLeftWidth: 4,
    borderLeftColor: palette.brand,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 12,
    marginVertical: 5,
  },
  pressed: { opacity: 0.7 },
  sub: { marginTop: 4 },
});
