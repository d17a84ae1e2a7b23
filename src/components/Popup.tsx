/*
 * Draws a dialog card inside the app's `Modal`, stacking icon, title, text, children and buttons,
 * each present only when there is something to show. The caller owns `isVisible`, and no press
 * closes the popup by itself. `onCancel` answers the backdrop tap, the platform's close request
 * and the default button alike, so it has to be the caller's way of hiding the card.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Modal } from './Modal';
import { Text } from './Text';
import { palette } from './theme';

export type PopupProps = {
  isVisible: boolean;
  onCancel: () => void;
  title?: string;
  subTitle?: string;
  icon?: ReactNode;
  children?: ReactNode;
  /**
   * Both button titles are handed on with `translateTitle={false}`, so pass finished text here,
   * whereas the default button passes a key.
   */
  topButtonTitle?: string;
  /**
   * The handler decides whether the button exists: a title alone draws nothing, and a handler
   * alone draws a button with an empty title.
   */
  topButtonOnPress?: () => void;
  bottomButtonTitle?: string;
  bottomButtonOnPress?: () => void;
  /**
   * Counts only when neither handler is given; one handler is enough to keep the default button
   * away.
   */
  showDefaultButton?: boolean;
  topButtonIsFetching?: boolean;
  testID?: string;
};

/** A white card over the screen with a title, a text, optional content and up to two buttons. */
export function Popup({
  isVisible,
  onCancel,
  title,
  subTitle,
  icon,
  children,
  topButtonTitle,
  topButtonOnPress,
  bottomButtonTitle,
  bottomButtonOnPress,
  showDefaultButton = true,
  topButtonIsFetching = false,
  testID = 'popup',
}: PopupProps) {
  const hasButtons = Boolean(topButtonOnPress || bottomButtonOnPress);
  // The dialog's name uses `||` so that an empty title falls through to `subTitle`, and two empty
  // texts leave it undefined.
  return (
    <Modal
      isVisible={isVisible}
      onBackdropPress={onCancel}
      accessibilityLabel={title || subTitle || undefined}
      testID={testID}
    >
      <View style={styles.card}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        {title ? (
          <Text size={18} align="center" style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
        ) : null}
        {subTitle ? (
          <Text size={16} align="center" color={palette.gray04} style={styles.subTitle}>
            {subTitle}
          </Text>
        ) : null}
        {children}
        {topButtonOnPress ? (
          <View style={styles.button}>
            <Button
              testID={`${testID}-top-button`}
              title={topButtonTitle ?? ''}
              translateTitle={false}
              isFetching={topButtonIsFetching}
              onPress={topButtonOnPress}
            />
          </View>
        ) : null}
        {bottomButtonOnPress ? (
          <View style={styles.button}>
            <Button
              testID={`${testID}-bottom-button`}
              title={bottomButtonTitle ?? ''}
              translateTitle={false}
              variant="inverted"
              onPress={bottomButtonOnPress}
            />
          </View>
        ) : null}
        {!hasButtons && showDefaultButton ? (
          <View style={styles.button}>
            <Button testID={`${testID}-continue`} title="keyword__continue" onPress={onCancel} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  icon: { marginBottom: 12 },
  title: { fontWeight: 'bold', color: palette.black, marginBottom: 6 },
  subTitle: { marginBottom: 6 },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
