/*
 * Draws the details page of a match: one scrolling list of players with the match's facts as its
 * header and the report link as its footer, plus a fixed bar with the user's own answer. The match
 * is read from the store by id, and each action is dispatched with that id, so the page changes
 * when the store's record does. Two local flags open the answer popup and the report confirmation,
 * which lie beside the list, not in it.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, ConfirmDialog, palette, Text, TranslateText } from '../../../components';
import { RefreshSpinner } from '../../../components/signedIn';
import { stripLineBreakTags } from '../../../components/MatchSettingsForm';
import { NavigationService, paths, type RequestStatusesState } from '../../../core';
import { useTranslate } from '../../../i18n';
import { dateFormats, formatTime, readServerTime } from '../../../i18n/dates';
import { MatchesActions, MatchesSelectors, type MatchesRoot } from '../../../state/matches';
import { UserActions, UserSelectors, type UserRoot } from '../../../state/user';
import { AddToCalendar } from './AddToCalendar';
import { AttendingStatusPopup } from './AttendingStatusPopup';
import { InfoItem } from './InfoItem';
import { PlayersWidget } from './PlayersWidget';
import { abuseReportText, showsCongratulation, statusDetailsOf } from './rules';
import { VoteWidget } from './VoteWidget';
import { useMatchFetchingHook } from './matchFetching';

type Root = MatchesRoot & UserRoot & { requestStatuses: RequestStatusesState };

/**
 * Used for the bar itself and for the space under the list. With the extra 24 the footer leaves 88
 * while the bar shows, and just 24 once the match is over.
 */
const STATUS_BAR_HEIGHT = 64;
/**
 * Any other type, a missing one included, gets the private label.
 */
const PUBLIC_MATCH = 2;

/** What, when and where, who organises and who plays, and the user's own answer. */
export const MatchInfoTab = memo(function MatchInfoTab({ matchId }: { matchId: number }) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const match = useSelector((state: Root) =>
    MatchesSelectors.selectMatchDetailsById(state, matchId),
  );
  const email = useSelector((state: Root) => UserSelectors.selectEmail(state));
  // This is itself a hook, handed uncalled to RefreshSpinner, which takes it as its useRefreshing
  // prop.
  const useMatchFetching = useMatchFetchingHook(matchId);
  const [popupVisible, setPopupVisible] = useState(false);
  const [reportAsked, setReportAsked] = useState(false);

  // Asks for the match again; the fresh record reaches the page through the selector above, not
  // through a return value.
  const refresh = useCallback(
    () => dispatch(MatchesActions.getMatchDetails({ id: matchId })),
    [dispatch, matchId],
  );

  // Has to stay below all the hooks: returning earlier would change their number between renders
  // once the record arrives, which React does not allow.
  if (!match) return null;

  // Compared with true, so a record without the field counts as not over and keeps its status bar.
  const isOver = match.is_over === true;
  const details = statusDetailsOf(match);
  // The state holds the dates already read; a record from elsewhere is read here.
  const startAt = match.startAt !== undefined ? match.startAt : readServerTime(match.start);
  // The test is for undefined, not for any empty value: a null already in the state is taken as it
  // is and not read again.
  const endAt = match.endAt !== undefined ? match.endAt : readServerTime(match.end);
  const start = formatTime(startAt, dateFormats.time);
  const end = formatTime(endAt, dateFormats.time);
  // The day comes from the start alone, so a match running from 23:00 to 00:30 shows the day it
  // begins.
  const day = formatTime(startAt, dateFormats.day);
  // A record without a description ends up as an empty string here, and the header then leaves the
  // text out altogether.
  const description = stripLineBreakTags(match.desc);
  // Held in constants so that the typeof checks below still narrow them inside the press handlers;
  // without a numeric id a row gets no handler.
  const organizerId = match.organizer_id;
  const fieldId = match.field_id;

  // Runs only from the dialog's confirm button. It closes the dialog first, then sends a text
  // built from the user's email and the match id, along with the message to show on success.
  const report = () => {
    setReportAsked(false);
    dispatch(
      UserActions.sendFeedback({
        feedback: abuseReportText(email, match.id),
        successMessage: translate('temp__abuse_report_game_popup_after_confirmation'),
      }),
    );
  };

  // The wrapper holds the list, the bar laid over its lower edge, and the two dialogs. The time
  // row keeps its dash when just one end is known and is blank when neither is. The popup also
  // depends on the match not being over, so a refresh that reports the end hides it even while its
  // flag is set. Its four callbacks only dispatch; closing is left to onClose.
  return (
    <View style={styles.tab} testID="match-info-tab">
      {/* The players are the list; the match's facts scroll above them. */}
      <PlayersWidget
        match={match}
        testID="match-info-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshSpinner useRefreshing={useMatchFetching} onRefresh={refresh} />}
        ListHeaderComponent={
          <>
            <View style={styles.intro}>
              <TranslateText
                textKey={
                  match.type === PUBLIC_MATCH
                    ? 'game__public_game_label'
                    : 'game__private_game_label'
                }
                color={palette.gray04}
                testID="match-visibility"
              />
              <Text size={22} color={palette.black} style={styles.title} testID="match-title">
                {match.title_dynamic ?? ''}
              </Text>
              {description !== '' ? (
                <Text size={15} testID="match-description">
                  {description}
                </Text>
              ) : null}
            </View>
            <View style={styles.divider} />

            <VoteWidget matchId={matchId} />

            <InfoItem
              icon="person"
              testID="match-organizer"
              title={`${translate('game__page_gameview_organized_by_label')} ${match.organizer_name ?? ''}`}
              onPress={
                typeof organizerId === 'number'
                  ? () =>
                      NavigationService.navigate(paths.Friends.UsersProfile, { id: organizerId })
                  : undefined
              }
            />
            <InfoItem
              icon="time-outline"
              testID="match-time"
              title={start || end ? `${start} - ${end}` : ''}
              subtitle={day}
            />
            <InfoItem
              icon="location"
              testID="match-field"
              title={match.field_name ?? ''}
              subtitle={match.field_address}
              onPress={
                typeof fieldId === 'number'
                  ? () => NavigationService.navigate(paths.Home.FieldsDetails, { fieldId })
                  : undefined
              }
            />

            <AddToCalendar match={match} />

            {showsCongratulation(match) ? (
              <TranslateText
                textKey="game__organizer_congratsfull"
                sanitize
                align="center"
                size={16}
                style={styles.congrats}
                testID="match-full-congrats"
              />
            ) : null}
          </>
        }
        ListFooterComponent={
          <>
            <Pressable
              onPress={() => setReportAsked(true)}
              accessibilityRole="button"
              style={styles.report}
              testID="report-match"
            >
              <TranslateText
                textKey="temp__abuse_report_game"
                size={12}
                color={palette.gray04}
                align="center"
              />
            </Pressable>
            {/* Room for the fixed status bar, so that it covers nothing. */}
            <View style={{ height: isOver ? 24 : STATUS_BAR_HEIGHT + 24 }} />
          </>
        }
      />

      {!isOver ? (
        <View style={styles.statusBar} testID="status-bar">
          <Text
            style={styles.statusTitle}
            numberOfLines={2}
            color={palette.black}
            testID="status-bar-title"
          >
            {details.title ?? ''}
          </Text>
          <Button
            title="dashboard__button_edit_my_picture"
            height={40}
            containerStyle={styles.update}
            fontSize={14}
            onPress={() => setPopupVisible(true)}
            testID="status-bar-update"
          />
        </View>
      ) : null}

      <AttendingStatusPopup
        isVisible={popupVisible && !isOver}
        onClose={() => setPopupVisible(false)}
        match={match}
        onSetAttendingStatus={(status) =>
          dispatch(MatchesActions.setMatchAttendingStatus({ id: matchId, status }))
        }
        onJoinWaitingList={() => dispatch(MatchesActions.joinWaitingList({ id: matchId }))}
        onLeaveWaitingList={() => dispatch(MatchesActions.leaveWaitingList({ id: matchId }))}
        onSetSubscriptionStatus={(status) =>
          dispatch(MatchesActions.setSubscriptionStatus({ id: matchId, status }))
        }
      />

      <ConfirmDialog
        visible={reportAsked}
        message={translate('temp__abuse_report_game_popup_confirmation')}
        destructive
        onCancel={() => setReportAsked(false)}
        onConfirm={report}
        testID="report-match-confirm"
      />
    </View>
  );
});

/**
 * The status bar is taken out of the flow and pinned to the bottom, so the list runs on beneath it
 * and relies on the footer's spacer to bring its last row clear. In the bar, the title takes the
 * width that the button leaves.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: palette.white },
  content: { paddingTop: 12 },
  intro: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { fontWeight: 'bold', marginVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginBottom: 6 },
  congrats: { fontWeight: 'bold', marginVertical: 12, paddingHorizontal: 16 },
  report: { paddingVertical: 18 },
  statusBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STATUS_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  // As wide as its title needs in each language, and never narrower than in English.
  update: { width: 'auto', minWidth: 120, paddingHorizontal: 12 },
  statusTitle: { flex: 1, fontWeight: 'bold', fontSize: 15, marginRight: 12 },
});
