import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Popup } from '../components';
import {
  StatusSelector,
  connectivity,
  popupTypes,
  type MessageRecord,
  type PopupType,
} from '../core';
import { OfflineNotice } from './OfflineNotice';
import { JoinedMatchPopup, OrganizedMatchPopup } from './popups';
import { InvitedRegistrationSlot } from './signedInPopups';
import { showErrorToast, showSuccessToast } from './toast';
import { ToastHost } from './ToastHost';

type StatusRoot = Parameters<typeof StatusSelector.selectMessage>[0];

const popupKinds: readonly string[] = Object.values(popupTypes);
function isPopupType(kind: unknown): kind is PopupType {
  return typeof kind === 'string' && popupKinds.includes(kind);
}

type Shown = { visible: boolean; message: MessageRecord };
/** Each popup's last message, from its first opening on. */
type Opened = Partial<Record<PopupType, Shown>>;

/**
 * Turns the tracker's latest error into an error toast and its latest message into a toast or
 * a popup. It reacts to changes only: a value that stays the same shows nothing again.
 */
export function FeedbackHost() {
  const error = useSelector((state: StatusRoot) => StatusSelector.selectError(state));
  const message = useSelector((state: StatusRoot) => StatusSelector.selectMessage(state));
  const text = useSelector((state: StatusRoot) => StatusSelector.selectMessageText(state));
  const title = useSelector((state: StatusRoot) => StatusSelector.selectMessageTitle(state));
  const popupType = useSelector((state: StatusRoot) =>
    StatusSelector.selectMessagePopupType(state),
  );

  const [opened, setOpened] = useState<Opened>({});
  const close = (kind: PopupType) => () =>
    setOpened((current) => {
      const shown = current[kind];
      return shown ? { ...current, [kind]: { ...shown, visible: false } } : current;
    });

  useEffect(() => {
    if (typeof error !== 'string' || error.trim() === '') return;
    // Without a network every refresh fails alike: the offline notice stands for them all.
    if (!connectivity.isServerUnreachable()) showErrorToast(error);
  }, [error]);

  // Runs only when the text, the title or the kind changes: an equal message shows nothing.
  useEffect(() => {
    if (isPopupType(popupType)) return;
    if (text) showSuccessToast(text);
    else if (title) showSuccessToast(title);
  }, [text, title, popupType]);

  // Popups open while rendering the change, so that they show with the message that opened them.
  const key = JSON.stringify([text ?? '', title ?? '', popupType ?? '']);
  const [seenKey, setSeenKey] = useState<string | null>(null);
  if (key !== seenKey) {
    setSeenKey(key);
    if (isPopupType(popupType)) {
      const shown = { visible: true, message: message ?? {} };
      setOpened((current) => ({ ...current, [popupType]: shown }));
    }
  }
  const { default: generic, joinedMatch, organizedMatch, registeredViaInvite } = opened;

  // A popup is drawn from its first opening on (it then stays, to fade out when closed): most
  // sessions open none, and the first screen need not draw them.
  return (
    <View style={styles.host} pointerEvents="box-none" testID="feedback-host">
      {generic ? (
        <Popup
          testID="message-popup"
          isVisible={generic.visible}
          onCancel={close(popupTypes.default)}
          title={generic.message.title}
          subTitle={generic.message.text}
        />
      ) : null}
      {joinedMatch ? (
        <JoinedMatchPopup
          isVisible={joinedMatch.visible}
          onClose={close(popupTypes.joinedMatch)}
          title={joinedMatch.message.title}
          subTitle={joinedMatch.message.text}
        />
      ) : null}
      {organizedMatch ? (
        <OrganizedMatchPopup
          isVisible={organizedMatch.visible}
          onClose={close(popupTypes.organizedMatch)}
          title={organizedMatch.message.title}
          subTitle={organizedMatch.message.text}
          matchId={organizedMatch.message.matchId}
        />
      ) : null}
      {registeredViaInvite ? (
        <InvitedRegistrationSlot
          isVisible={registeredViaInvite.visible}
          onClose={close(popupTypes.registeredViaInvite)}
          inviterId={registeredViaInvite.message.inviterId}
        />
      ) : null}
      <OfflineNotice />
      <ToastHost />
    </View>
  );
}

// Drawn over its later siblings (the router) without taking their touches.
const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
});
