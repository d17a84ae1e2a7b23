import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, ConfirmDialog, palette, sizes, Text, TranslateText } from '../../../components';
import { Avatar, ListItem } from '../../../components/signedIn';
import { IconButton } from '../../../components/IconButton';
import { FixedRowList } from '../../../components/ListCell';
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
  /** Given, the row has the organiser's trash icon, which hands the entry back. */
  onRemove?: (entry: PlayerEntry) => void;
};

// Kept as they are while the list scrolls or grows: only a changed entry draws its row again.
const PlayerRow = memo(function PlayerRow({
  entry,
  testID,
  bottomLine,
  background,
  number,
  onRemove,
}: RowProps) {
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
      right={
        onRemove ? (
          <IconButton
            icon="trash-outline"
            color={colors.error}
            accessibilityLabelKey="game__button_remove_player"
            testID={`remove-player-${entry.id}`}
            onPress={() => onRemove(entry)}
          />
        ) : null
      }
      onPress={openProfile(entry)}
      containerStyle={background ? { backgroundColor: background } : undefined}
    />
  );
});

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

function InviteButtons({ matchId }: { matchId: number }) {
  return (
    <View style={styles.invite}>
      <Button
        title="dashboard__button_invite_friends"
        testID="invite-friends-button"
        onPress={() => NavigationService.navigate(paths.Home.InviteFriendsToMatch, { id: matchId })}
      />
      <Button
        title="game__button_add_player_manually"
        testID="add-player-manually-button"
        backgroundColor={colors.gray}
        containerStyle={styles.secondButton}
        onPress={() => NavigationService.navigate(paths.Home.AddManualPlayer, { id: matchId })}
      />
    </View>
  );
}

type Row =
  | { kind: 'header'; key: string; textKey: string; count?: { text: string; full: boolean } }
  | { kind: 'invite'; key: string; matchId: number }
  | ({ kind: 'player'; key: string; removable: boolean } & Omit<RowProps, 'onRemove'>);

type Translate = ReturnType<typeof useTranslate>;

/** The headers, rows and buttons of the lists, one after the other as they are shown. */
function playerRows(
  match: MatchRecord,
  userId: number | null | undefined,
  translate: Translate,
): Row[] {
  const groups = groupPlayers(match.users);
  const isOver = match.is_over === true;
  const max = match.maxplayers;
  const rows: Row[] = [];
  const header = (
    testID: string,
    textKey: string,
    count?: Extract<Row, { kind: 'header' }>['count'],
  ) => rows.push({ kind: 'header', key: testID, textKey, count });
  const player = (
    group: string,
    entry: PlayerEntry,
    fields: Partial<RowProps> = {},
    removable = false,
  ) =>
    rows.push({
      kind: 'player',
      key: `player-${group}-${entry.id}`,
      testID: `player-${group}-${entry.id}`,
      entry,
      removable,
      ...fields,
    });

  header('players-in-header', 'game__players_in', {
    text: `${groups.confirmed.length}/${max ?? ''}`,
    full: groups.confirmed.length === max,
  });
  groups.confirmed.forEach((entry) =>
    player(
      'in',
      entry,
      {
        bottomLine:
          entry.is_manual_player === true
            ? translate('game__manually_added_player_added_by', {
                username: entry.manual_player?.adder_name ?? '',
              })
            : undefined,
      },
      canRemovePlayer(entry, userId, match.organizer_id),
    ),
  );

  if (!isOver && canInvite(match)) rows.push({ kind: 'invite', key: 'invite', matchId: match.id });

  if (!isOver && groups.waiting.length > 0) {
    header('waiting-list-header', 'game__waiting_list');
    groups.waiting.forEach((entry, index) => player('waiting', entry, { number: index + 1 }));
  }
  if (groups.maybe.length > 0) {
    header('maybe-header', 'game__page_gameview_players_not_know_yet_label');
    groups.maybe.forEach((entry) => player('maybe', entry, { background: rowBackgrounds.maybe }));
  }
  if (groups.unavailable.length > 0) {
    header('unavailable-header', 'game__game_players_declined_label');
    groups.unavailable.forEach((entry) =>
      player('unavailable', entry, {
        background: rowBackgrounds.unavailable,
        bottomLine: translate(
          entry.status === gameUserStatuses.removed
            ? 'game__page_gameview_players_removed_label'
            : 'game__page_gameview_players_has_declined_label',
        ),
      }),
    );
  }
  if (groups.invited.length > 0) {
    header('invited-header', 'game__game_players_pending_label');
    groups.invited.forEach((entry) =>
      player('invited', entry, { background: rowBackgrounds.invited }),
    );
  }
  return rows;
}

const keyOfRow = (row: Row) => row.key;

// Every row of a kind has the same height, so the list places rows without measuring each one
// (a browser measures by laying the page out again). A player row is its picture and padding.
const PLAYER_ROW_HEIGHT = 40 + 2 * 5 + StyleSheet.hairlineWidth;
const HEADER_HEIGHT = 44;
const INVITE_PADDING = 16;
const INVITE_GAP = 10;
const INVITE_HEIGHT = INVITE_PADDING + INVITE_GAP + 2 * sizes.buttonHeight;
const rowHeights: Record<Row['kind'], number> = {
  header: HEADER_HEIGHT,
  invite: INVITE_HEIGHT,
  player: PLAYER_ROW_HEIGHT,
};

/** Where each row starts, below the list's header, and the end of the last one. */
function rowOffsets(rows: readonly Row[]): number[] {
  const offsets = [0];
  rows.forEach((row, index) => offsets.push((offsets[index] ?? 0) + rowHeights[row.kind]));
  return offsets;
}

export type PlayersWidgetProps = {
  match: MatchRecord;
  /** What the list shows above the players and below them, scrolled with them. */
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The players of a match, grouped by their answer, with the organiser's removal and invitations.
 * A big match has hundreds of players: the list draws the rows near the screen only.
 */
export function PlayersWidget({
  match,
  ListHeaderComponent,
  ListFooterComponent,
  refreshControl,
  contentContainerStyle,
  testID = 'players-widget',
}: PlayersWidgetProps) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const userId = useSelector((state: UserRoot) => UserSelectors.selectId(state));
  const [toRemove, setToRemove] = useState<PlayerEntry | null>(null);

  const rows = useMemo(() => playerRows(match, userId, translate), [match, userId, translate]);
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  // The header (the match's facts) is measured once it is laid out; the rows come after it.
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) => {
      const start = offsets[index] ?? 0;
      return {
        length: (offsets[index + 1] ?? start) - start,
        offset: headerHeight.current + start,
        index,
      };
    },
    [offsets],
  );

  const renderRow = useCallback(({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'header':
        return (
          <SectionHeader
            textKey={item.textKey}
            testID={item.key}
            right={
              item.count ? (
                <Text
                  testID="players-in-count"
                  style={[styles.count, { color: item.count.full ? colors.error : colors.brand }]}
                >
                  {item.count.text}
                </Text>
              ) : undefined
            }
          />
        );
      case 'invite':
        return <InviteButtons matchId={item.matchId} />;
      default: {
        const { kind: _kind, key: _key, removable, ...row } = item;
        return <PlayerRow {...row} onRemove={removable ? setToRemove : undefined} />;
      }
    }
  }, []);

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
    <>
      <FixedRowList
        testID={testID}
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        ListHeaderComponent={
          ListHeaderComponent ? <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View> : null
        }
        getItemLayout={getItemLayout}
        ListFooterComponent={ListFooterComponent}
        refreshControl={refreshControl}
        contentContainerStyle={contentContainerStyle}
        // A screenful at first (the match's facts fill the top); the rest as the user scrolls.
        initialNumToRender={16}
        maxToRenderPerBatch={6}
        windowSize={21}
      />
      <ConfirmDialog
        visible={toRemove !== null}
        message={translate('game__popup_delete_manual_player_title')}
        onCancel={() => setToRemove(null)}
        onConfirm={confirmRemoval}
        testID="remove-player-confirm"
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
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
  invite: { height: INVITE_HEIGHT, paddingHorizontal: 16, paddingTop: INVITE_PADDING },
  secondButton: { marginTop: INVITE_GAP },
});
