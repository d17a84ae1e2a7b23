/*
 * Turns the server's vote record into the block shown for a vote. Three flags are derived from the
 * record first, and they decide which texts appear and whether the chosen form shows its inputs,
 * its results or neither. The vote type then selects one of two forms, which take the same
 * candidates and results but report through different callbacks. Nothing is stored here, so a new
 * record changes the view directly.
 */
import { StyleSheet, View } from 'react-native';

import { Text, palette, sizes } from '../../../../components';
import { type PlayerEntry } from '../../../../state/matches';
import { ManOfTheMatchForm } from './ManOfTheMatchForm';
import { RatePlayersForm } from './RatePlayersForm';
import { candidatesOf, resultRows, type VoteRecord } from './results';

export type VoteFormProps = {
  voteWidget: VoteRecord;
  /**
   * Used to name the result rows; when absent, the names come from the candidate list in the vote
   * record.
   */
  users?: readonly PlayerEntry[];
  isSending?: boolean;
  onVoteForManOfTheMatch: (playerId: number) => void;
  onRatePlayers: (ratings: Record<number, number>) => void;
};

/** The post-match vote: the server's texts, the form while one may vote, then the results. */
export function VoteForm({
  voteWidget,
  users,
  isSending,
  onVoteForManOfTheMatch,
  onRatePlayers,
}: VoteFormProps) {
  // Only an explicit true closes the vote, so a record without `isOver` counts as open.
  const isOpen = voteWidget.isOver !== true;
  const hasVoted = voteWidget.hasVoted === true;
  // Needs an explicit permission, and a vote already cast hides the inputs even if `canVote` is
  // still true.
  const showForm = voteWidget.canVote === true && !hasVoted;
  // While the vote is open, results stay hidden from a user who has not voted. Once it is over
  // they appear for everyone.
  const showResults = hasVoted || !isOpen;
  // The type may arrive as 1 or '1', and both select the same form. A missing type becomes NaN,
  // which matches neither form and leaves just the texts.
  const voteType = Number(voteWidget.voteType);
  const candidates = candidatesOf(voteWidget);
  const results = resultRows(voteWidget, users);
  return (
    <View testID="vote-form" style={styles.block}>
      {voteWidget.title ? (
        <Text variants={['uppercase']} size={12} color={palette.gray05} style={styles.title}>
          {voteWidget.title}
        </Text>
      ) : null}
      {!hasVoted && isOpen && voteWidget.title_sub ? (
        <Text testID="vote-title-sub" style={styles.bold}>
          {voteWidget.title_sub}
        </Text>
      ) : null}
      {hasVoted && isOpen && voteWidget.already_voted_text ? (
        <Text testID="vote-already-voted">{voteWidget.already_voted_text}</Text>
      ) : null}
      {voteType === 1 ? (
        <ManOfTheMatchForm
          candidates={candidates}
          showForm={showForm}
          showResults={showResults}
          results={results}
          submitText={voteWidget.submit_button_text}
          isSending={isSending}
          onVote={onVoteForManOfTheMatch}
        />
      ) : voteType === 2 ? (
        <RatePlayersForm
          candidates={candidates}
          showForm={showForm}
          showResults={showResults}
          results={results}
          submitText={voteWidget.submit_button_text}
          isSending={isSending}
          onRate={onRatePlayers}
        />
      ) : null}
      {voteWidget.voters_count ? (
        <Text testID="vote-voters-count" size={13} color={palette.gray04} style={styles.line}>
          {voteWidget.voters_count}
        </Text>
      ) : null}
      {isOpen && voteWidget.vote_infos ? (
        <Text testID="vote-infos" size={13} color={palette.gray04}>
          {voteWidget.vote_infos}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 12, paddingHorizontal: sizes.gutter },
  title: { fontWeight: '600', marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  line: { marginTop: 8 },
});
