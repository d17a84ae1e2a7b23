/*
 * Turns the status details of a match into a popup of answer buttons. The rules module reads the
 * raw record into buttons, an optional second group and colours; this component lays them out and
 * routes a press to a callback by the button's action word. It holds no state of its own: the
 * parent decides on visibility and does the actual sending.
 */
import { StyleSheet, View } from 'react-native';

import { Button, palette, Popup, Switch, Text, TranslateText } from '../../../components';
import { translate } from '../../../i18n';
import { type MatchRecord } from '../../../state/matches';
import {
  additionalGroup,
  answerFor,
  buttonLook,
  buttonsOf,
  statusDetailsOf,
  type StatusButton,
} from './rules';

/**
 * A button press calls `onClose` and then exactly one of the attending and waiting-list callbacks.
 * `onSetSubscriptionStatus` stands apart: it comes from the switch, which leaves the popup open.
 */
export type AttendingStatusPopupProps = {
  isVisible: boolean;
  onClose: () => void;
  match: MatchRecord;
  onSetAttendingStatus: (status: string) => void;
  onJoinWaitingList: () => void;
  onLeaveWaitingList: () => void;
  onSetSubscriptionStatus: (status: boolean) => void;
};

/**
 * The user's answer to a match. Which answers are offered, with which words and colours, is the
 * server's call; the popup shows them and hands back the chosen answer word.
 */
export function AttendingStatusPopup({
  isVisible,
  onClose,
  match,
  onSetAttendingStatus,
  onJoinWaitingList,
  onLeaveWaitingList,
  onSetSubscriptionStatus,
}: AttendingStatusPopupProps) {
  const details = statusDetailsOf(match);
  const mainButtons = buttonsOf(details.buttons);
  const extra = additionalGroup(details);
  // A value that is not a string counts as an empty note, and an empty note is not drawn.
  const note = typeof details.title_sub === 'string' ? details.title_sub : '';

  const press = (button: StatusButton) => {
    onClose();
    // Only the two waiting-list words get kinds of their own. Another word is kept as the status,
    // so an answer such as `later` reaches the server without a change here.
    const answer = answerFor(button.action);
    if (answer.kind === 'joinWaitingList') onJoinWaitingList();
    else if (answer.kind === 'leaveWaitingList') onLeaveWaitingList();
    else onSetAttendingStatus(answer.status);
  };

  const renderButton = (button: StatusButton, index: number, group: 'main' | 'additional') => {
    const look = buttonLook(button.color);
    // The prefix keeps the test IDs of the two groups apart. A button without an action takes its
    // index instead, so the second main button would be `status-button-1`.
    const prefix = group === 'main' ? 'status-button' : 'status-extra-button';
    return (
      <View style={styles.button} key={`${group}-${index}`}>
        <Button
          title={button.text ?? ''}
          translateTitle={false}
          backgroundColor={look.backgroundColor}
          color={look.color}
          onPress={() => press(button)}
          testID={`${prefix}-${button.action ?? index}`}
        />
      </View>
    );
  };

  return (
    <Popup
      isVisible={isVisible}
      onCancel={onClose}
      title={details.text}
      subTitle={details.title}
      showDefaultButton={false}
      testID="attending-status-popup"
    >
      {match.warnme_show === true ? (
        <View style={styles.warnRow}>
          <TranslateText textKey="game__warn_me_if_post_available" style={styles.warnLabel} />
          <Switch
            value={details.warnme_checked === true}
            onValueChange={onSetSubscriptionStatus}
            testID="warn-me-switch"
            accessibilityLabel={translate('game__warn_me_if_post_available')}
          />
        </View>
      ) : null}
      {mainButtons.map((button, index) => renderButton(button, index, 'main'))}
      {extra ? (
        <View style={styles.extra} testID="status-additional-info">
          <Text align="left" style={styles.extraText}>
            {extra.text}
          </Text>
          {extra.buttons.map((button, index) => renderButton(button, index, 'additional'))}
        </View>
      ) : null}
      {note !== '' ? (
        <Text align="center" color={palette.gray04} style={styles.note} testID="status-note">
          {note}
        </Text>
      ) : null}
    </Popup>
  );
}

const styles = StyleSheet.create({
  warnRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  warnLabel: { flex: 1, marginRight: 12 },
  button: { alignSelf: 'stretch', marginTop: 12 },
  extra: { alignSelf: 'stretch', marginTop: 16 },
  extraText: { alignSelf: 'stretch' },
  note: { marginTop: 14 },
});
