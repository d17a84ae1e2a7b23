import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, ConfirmDialog, palette, Text, TranslateText } from '../../../components';
import { Avatar, ListItem } from '../../../components/signedIn';
import { IconButton } from '../../../components/IconButton';
import { colors, gameUserStatuses, NavigationService, paths } from '../../../core';
import { avatarSource } from '../../../feedback';
import { useTranslate } from '../../../i18n';
import { MatchesActions, type MatchRecord, type PlayerEntry } from '../../../state/matches';
import { UserSelectors, type UserRoot } from '../../../state/user';
import { canInvite, canRemovePlayer, groupPlayers } from './rules';

const rowBackgrounds = {
  maybe: '#ffe2b8',
  unavailable: '#fae3e5',
  invited: '#e9ecef',
} as const;

function openProfile(entry: PlayerEntry) {
  // A player added by name has no account, so no profile to open.
  if (typeof entry.user_id !== 'number') return undefined;
  const id = entry.user_id;
  return () => NavigationService.navigate(paths.Home.UsersProfile, { id });
}

type RowProps = {
  entry: PlayerEntry;
  testID: string;
  bottomLine?: string;
  background?: string;
  number?: number;
  right?: ReactNode;
};

function PlayerRow({ entry, testID, bottomLine, background, number, right = null }: RowProps) {
  const picture = <Avatar source={avatarSource(entry.avatar)} testID={`${testID}-avatar`} />;
  return (
    <ListItem
      testID={testID}
      topLine={entry.name ?? ''}
      topLineColor={palette.text}
      bottomLine={bottomLine}
      left={
        number !== undefined ? (
          <View style={styles.numbered}>
            <Text style={styles.number} testID={`${testID}-number`}>{`${number}.`}</Text>
            {picture}
          </View>
        ) : (
          picture
        )
      }
      right={right}
      onPress={openProfile(entry)}
      containerStyle={background ? { backgroundColor: background } : undefined}
    />
  );
}

function SectionHeader({
  textKey,
  right,
  testID,
}: {
  textKey: string;
  right?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.header} testID={testID}>
      <TranslateText textKey={textKey} style={styles.headerText} />
      {right}
    </View>
  );
}

export type PlayersWidgetProps = { match: MatchRecord };

/** The players of a match, grouped by their answer, with the organiser's removal and invitations. */
export function PlayersWidget({ match }: PlayersWidgetProps) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const userId = useSelector((state: UserRoot) => UserSelectors.selectId(state));
  const [toRemove, setToRemove] = useState<PlayerEntry | null>(null);

  const groups = groupPlayers(match.users);
  const isOver = match.is_over === true;
  const max = match.maxplayers;
  const full = groups.confirmed.length === max;

  const confirmRemoval = () => {
    const entry = toRemove;
    setToRemove(null);
    if (entry) {
      dispatch(
        MatchesActions.deleteSpotReservation({ matchId: match.id, userId: { id: entry.id } }),
      );
    }
  };

  return (
    <View testID="players-widget">
      <SectionHeader
        textKey="game__players_in"
        testID="players-in-header"
        right={
          <Text
            testID="players-in-count"
            style={[styles.count, { color: full ? colors.error : colors.brand }]}
          >
            {`${groups.confirmed.length}/${max ?? ''}`}
          </Text>
        }
      />
      {groups.confirmed.map((entry) => {
        const removable = canRemovePlayer(entry, userId, match.organizer_id);
        return (
          <PlayerRow
            key={entry.id}
            entry={entry}
            testID={`player-in-${entry.id}`}
            bottomLine={
              entry.is_manual_player === true
                ? translate('game__manually_added_player_added_by', {
                    username: entry.manual_player?.adder_name ?? '',
                  })
                : undefined
            }
            right={
              removable ? (
                <IconButton
                  icon="trash-outline"
                  color={colors.error}
                  accessibilityLabelKey="game__button_remove_player"
                  testID={`remove-player-${entry.id}`}
                  onPress={() => setToRemove(entry)}
                />
              ) : null
            }
          />
        );
      })}

      {!isOver && canInvite(match) ? (
        <View style={styles.invite}>
          <Button
            title="dashboard__button_invite_friends"
            testID="invite-friends-button"
            onPress={() =>
              NavigationService.navigate(paths.Home.InviteFriendsToMatch, { id: match.id })
            }
          />
          <Button
            title="game__button_add_player_manually"
            testID="add-player-manually-button"
            backgroundColor={colors.gray}
            containerStyle={styles.secondButton}
            onPress={() => NavigationService.navigate(paths.Home.AddManualPlayer, { id: match.id })}
          />
        </View>
      ) : null}

      {!isOver && groups.waiting.length > 0 ? (
        <>
          <SectionHeader textKey="game__waiting_list" testID="waiting-list-header" />
          {groups.waiting.map((entry, index) => (
            <PlayerRow
              key={entry.id}
              entry={entry}
              number={index + 1}
              testID={`player-waiting-${entry.id}`}
            />
          ))}
        </>
      ) : null}

      {groups.maybe.length > 0 ? (
        <>
          <SectionHeader
            textKey="game__page_gameview_players_not_know_yet_label"
            testID="maybe-header"
          />
          {groups.maybe.map((entry) => (
            <PlayerRow
              key={entry.id}
              entry={entry}
              background={rowBackgrounds.maybe}
              testID={`player-maybe-${entry.id}`}
            />
          ))}
        </>
      ) : null}

      {groups.unavailable.length > 0 ? (
        <>
          <SectionHeader textKey="game__game_players_declined_label" testID="unavailable-header" />
          {groups.unavailable.map((entry) => (
            <PlayerRow
              key={entry.id}
              entry={entry}
              background={rowBackgrounds.unavailable}
              bottomLine={translate(
                entry.status === gameUserStatuses.removed
                  ? 'game__page_gameview_players_removed_label'
                  : 'game__page_gameview_players_has_declined_label',
              )}
              testID={`player-unavailable-${entry.id}`}
            />
          ))}
        </>
      ) : null}

      {groups.invited.length > 0 ? (
        <>
          <SectionHeader textKey="game__game_players_pending_label" testID="invited-header" />
          {groups.invited.map((entry) => (
            <PlayerRow
              key={entry.id}
              entry={entry}
              background={rowBackgrounds.invited}
              testID={`player-invited-${entry.id}`}
            />
          ))}
        </>
      ) : null}

      <ConfirmDialog
        visible={toRemove !== null}
        message={translate('game__popup_delete_manual_player_title')}
        onCancel={() => setToRemove(null)}
        onConfirm={confirmRemoval}
        testID="remove-player-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  headerText: { fontWeight: 'bold', fontSize: 16, color: palette.black },
  count: { fontWeight: 'bold', fontSize: 16 },
  numbered: { flexDirection: 'row', alignItems: 'center' },
  number: { width: 26, fontWeight: 'bold' },
  invite: { paddingHorizontal: 16, paddingTop: 16 },
  secondButton: { marginTop: 10 },
});
