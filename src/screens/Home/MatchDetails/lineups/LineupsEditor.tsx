import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Text, TranslateText, Whitespace, palette, sizes } from '../../../../components';
import { RefreshSpinner } from '../../../../components/signedIn';
import {
  isSameSpot,
  sameLineups,
  spotState,
  swapSpots,
  toArrangement,
  type Arrangement,
  type Spot,
  type SpotAddress,
  type SpotState,
} from './arrangement';

export type LineupWidget = {
  show?: boolean;
  isEditable?: boolean;
  updateTime?: string | false | null;
  teams?: { odds?: Record<string, unknown>; evens?: Record<string, unknown> };
  [field: string]: unknown;
};

export type LineupsEditorProps = {
  lineupWidget: LineupWidget;
  organizerName?: string;
  lineUpEditingFailed: boolean;
  onUpdateLineups: (arrangement: Arrangement) => void;
  onRefresh?: () => void;
  /** The match's fetching flag, read by the spinner alone (see the kit's `RefreshSpinner`). */
  useRefreshing?: (watching: boolean) => boolean;
};

/** Two columns of numbered spots; an editor swaps players by picking two spots, then confirms. */
export function LineupsEditor({
  lineupWidget,
  organizerName,
  lineUpEditingFailed,
  onUpdateLineups,
  onRefresh,
  useRefreshing,
}: LineupsEditorProps) {
  const teams = lineupWidget.teams;
  const isEditable = lineupWidget.isEditable === true;
  const [arrangement, setArrangement] = useState<Arrangement>(() => toArrangement(teams));
  const [selected, setSelected] = useState<SpotAddress | null>(null);
  const [hasChanges, setHasChanges] = useState(false);

  // New line-ups from the server replace the arrangement; the periodic refresh of an unchanged
  // match brings equal ones, which must not undo moves in progress.
  const [received, setReceived] = useState(teams);
  if (!sameLineups(received, teams)) {
    setReceived(teams);
    setArrangement(toArrangement(teams));
  }
  // A refused update puts the server's line-ups back on screen.
  const [failedBefore, setFailedBefore] = useState(lineUpEditingFailed);
  if (failedBefore !== lineUpEditingFailed) {
    setFailedBefore(lineUpEditingFailed);
    if (lineUpEditingFailed) setArrangement(toArrangement(teams));
  }

  const press = (address: SpotAddress) => {
    if (!selected) {
      setSelected(address);
      return;
    }
    setArrangement(swapSpots(arrangement, selected, address));
    setSelected(null);
    setHasChanges(true);
  };

  const confirm = () => {
    onUpdateLineups(arrangement);
    setSelected(null);
    setHasChanges(false);
  };

  const cancel = () => {
    setArrangement(toArrangement(teams));
    setSelected(null);
    setHasChanges(false);
  };

  const updateTime = lineupWidget.updateTime;
  return (
    <ScrollView
      testID="lineups-tab"
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? (
          <RefreshSpinner onRefresh={onRefresh} useRefreshing={useRefreshing} />
        ) : undefined
      }
    >
      {isEditable ? (
        <TranslateText
          textKey="temp__game_edit_lineup_help_text"
          testID="lineups-help"
          align="center"
          color={palette.gray05}
          style={styles.help}
        />
      ) : null}
      <View style={styles.columns}>
        {arrangement.map((spots, team) => (
          <View key={team} style={styles.column} testID={`lineups-team-${team}`}>
            {spots.map((spot, index) => {
              const address: SpotAddress = { team: team as 0 | 1, index };
              const state = spotState(spot, address, selected);
              return (
                <SpotBox
                  key={spot.spotNumber}
                  spot={spot}
                  look={spotLooks[team as 0 | 1][state]}
                  state={state}
                  testID={`lineup-spot-${team}-${spot.spotNumber}`}
                  // Free spots only take a player once one is picked.
                  onPress={isEditable && state !== 'normal' ? () => press(address) : undefined}
                  isSelected={isSameSpot(selected, address)}
                />
              );
            })}
          </View>
        ))}
      </View>
      {hasChanges ? (
        <Button
          title="temp__game_update_lineups_button"
          onPress={confirm}
          testID="lineups-confirm"
          containerStyle={styles.button}
        />
      ) : null}
      {hasChanges || selected ? (
        <Button
          title="keyword__cancel"
          onPress={cancel}
          backgroundColor={palette.red}
          testID="lineups-cancel"
          containerStyle={styles.button}
        />
      ) : null}
      <Whitespace height={12} />
      {updateTime ? (
        <TranslateText
          testID="lineups-notice"
          textKey="temp__game_lineup_updated_by_{organizer}_on_{date}"
          textConfig={{ organizer: organizerName ?? '', date: updateTime }}
          align="center"
          color={palette.gray04}
          size={13}
        />
      ) : (
        <TranslateText
          testID="lineups-notice"
          textKey="temp__game_lineup_created_automatically_notice"
          align="center"
          color={palette.gray04}
          size={13}
        />
      )}
    </ScrollView>
  );
}

type SpotLook = { backgroundColor: string; borderColor: string; color: string };

// Each column keeps its own colour family; a picked spot is green in both.
const spotLooks: Record<0 | 1, Record<SpotState, SpotLook>> = {
  0: {
    normal: { backgroundColor: '#abcbe4', borderColor: '#838ba3', color: '#f6f6f6' },
    active: { backgroundColor: '#6cabdd', borderColor: '#1c2c5b', color: '#ffffff' },
    selected: { backgroundColor: '#67e690', borderColor: '#21c656', color: '#ffffff' },
  },
  1: {
    normal: { backgroundColor: '#f6f6f6', borderColor: '#f5d57d', color: '#212529' },
    active: { backgroundColor: '#ffffff', borderColor: '#febe10', color: '#212572' },
    selected: { backgroundColor: '#67e690', borderColor: '#21c656', color: '#ffffff' },
  },
};

function SpotBox({
  spot,
  look,
  state,
  testID,
  onPress,
  isSelected,
}: {
  spot: Spot;
  look: SpotLook;
  state: SpotState;
  testID: string;
  onPress?: () => void;
  isSelected: boolean;
}) {
  const label = spot.player ? (spot.player.name ?? '') : spot.spotNumber;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      aria-pressed={isSelected}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.spot,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
      ]}
    >
      <Text
        color={look.color}
        align="center"
        numberOfLines={1}
        style={[styles.spotLabel, state === 'selected' && styles.bold]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: sizes.gutter, paddingBottom: 32 },
  help: { marginBottom: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, marginHorizontal: 4 },
  spot: {
    height: 44,
    borderWidth: 2,
    borderRadius: sizes.radius,
    marginBottom: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spotLabel: { fontSize: 15, fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  button: { marginTop: 12 },
});
