/*
 * Shows a slider for each candidate that has a mark, sends the marks together on submit, and shows
 * the result rows below when asked to. The marks live in one record keyed by candidate id, filled
 * at mount and updated by the sliders. Both the sliders drawn and the ratings sent come from the
 * same filtered candidates, so the user sends marks only for players on screen.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text, palette } from '../../../../components';
import { Rating } from './Rating';
import { type Candidate, type ResultRow } from './results';

export type RatePlayersFormProps = {
  candidates: readonly Candidate[];
  showForm: boolean;
  showResults: boolean;
  results: readonly ResultRow[];
  submitText?: string;
  isSending?: boolean;
  /**
   * Gets whole marks from 0 to 10 keyed by numeric player id.
   */
  onRate: (ratings: Record<number, number>) => void;
};

/**
 * The middle of the slider's range. A player whose slider is never moved is still sent, with this
 * mark.
 */
const DEFAULT_MARK = 5;

export function RatePlayersForm({
  candidates,
  showForm,
  showResults,
  results,
  submitText,
  isSending,
  onRate,
}: RatePlayersFormProps) {
  // Marks are set once: players who join the list later get no mark and are not sent.
  const [marks, setMarks] = useState<Record<string, number>>(() =>
    Object.fromEntries(candidates.map((candidate) => [candidate.id, DEFAULT_MARK])),
  );
  // Tests for undefined rather than falsiness, because 0 is a valid mark. A candidate who leaves
  // the list drops out here, although the mark stays in state.
  const marked = candidates.filter((candidate) => marks[candidate.id] !== undefined);
  const send = () => {
    // Built from the filtered candidates, not copied from `marks`, which may still hold players no
    // longer listed. With candidates '7' and '9' and only the second moved to 8, the result is {
    // 7: 5, 9: 8 }.
    const ratings: Record<number, number> = {};
    for (const candidate of marked) {
      const mark = marks[candidate.id];
      if (mark !== undefined) ratings[Number(candidate.id)] = mark;
    }
    onRate(ratings);
  };
  return (
    <View>
      {showForm && marked.length > 0 ? (
        <View style={styles.form}>
          {marked.map((candidate) => (
            <View key={candidate.id} style={styles.player}>
              <Text testID={`vote-mark-label-${candidate.id}`}>
                {`${candidate.name} - ${marks[candidate.id]}`}
              </Text>
              <Slider
                testID={`vote-mark-slider-${candidate.id}`}
                accessibilityLabel={candidate.name}
                minimumValue={0}
                maximumValue={10}
                step={1}
                value={marks[candidate.id]}
                onValueChange={(value: number) =>
                  setMarks((current) => ({ ...current, [candidate.id]: Math.round(value) }))
                }
                minimumTrackTintColor={palette.green}
                thumbTintColor={palette.green}
                style={styles.slider}
              />
            </View>
          ))}
          <Button
            title={submitText ?? ''}
            translateTitle={false}
            testID="vote-rate-submit"
            isFetching={isSending}
            onPress={send}
            containerStyle={styles.button}
          />
        </View>
      ) : null}
      {showResults ? <Rating rows={results} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 8 },
  player: { marginBottom: 4 },
  slider: { width: '100%', height: 36 },
  button: { marginTop: 10 },
});
