import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Popup } from '../components';
import { StatusSelector, connectivity, popupTypes, type MessageRecord } from '../core';
import { OfflineNotice } from './OfflineNotice';
import { JoinedMatchPopup, OrganizedMatchPopup } from './popups';
import { InvitedRegistrationSlot } from './signedInPopups';
import { showErrorToast, showSuccessToast } from './toast';
import { ToastHost } from './ToastHost';

type StatusRoot = Parameters<typeof StatusSelector.selectMessage>[0];

const popupKinds: readonly string[] = Object.values(popupTypes);
function isPopupType(kind: unknown): boolean {
  return typeof kind === 'string' && popupKinds.includes(kind);
}

type Shown = { visible: boolean; message: MessageRecord };
const hidden: Shown = { visible: false, message: {} };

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

  const [generic, setGeneric] = useState<Shown>(hidden);
  const [joined, setJoined] = useState<Shown>(hidden);
  const [organized, setOrganized] = useState<Shown>(hidden);
  const [invited, setInvited] = useState<Shown>(hidden);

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
    const shown = { visible: true, message: message ?? {} };
    if (popupType === popupTypes.default) setGeneric(shown);
    else if (popupType === popupTypes.joinedMatch) setJoined(shown);
    else if (popupType === popupTypes.organizedMatch) setOrganized(shown);
    else if (popupType === popupTypes.registeredViaInvite) setInvited(shown);
  }

  // A popup is drawn from its first opening on (it then stays, to fade out when closed): most
  // sessions open none, and the first screen need not draw them.
  return (
    <View style={styles.host} pointerEvents="box-none" testID="feedback-host">
      {generic === hidden ? null : (
        <Popup
          testID="message-popup"
          isVisible={generic.visible}
          onCancel={() => setGeneric((prev) => ({ ...prev, visible: false }))}
          title={generic.message.title}
          subTitle={generic.message.text}
        />
      )}
      {joined === hidden ? null : (
        <JoinedMatchPopup
          isVisible={joined.visible}
          onClose={() => setJoined((prev) => ({ ...prev, visible: false }))}
          title={joined.message.title}
          subTitle={joined.message.text}
        />
      )}
      {organized === hidden ? null : (
        <OrganizedMatchPopup
          isVisible={organized.visible}
          onClose={() => setOrganized((prev) => ({ ...prev, visible: false }))}
          title={organized.message.title}
          subTitle={organized.message.text}
          matchId={organized.message.matchId}
        />
      )}
      {invited === hidden ? null : (
        <InvitedRegistrationSlot
          isVisible={invited.visible}
          onClose={() => setInvited((prev) => ({ ...prev, visible: false }))}
          inviterId={invited.message.inviterId}
        />
      )}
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
