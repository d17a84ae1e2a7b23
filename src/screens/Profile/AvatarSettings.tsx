/*
 * Shows the user's picture and lets them replace it from the camera or the library. The change
 * button prepares the picker and opens the choice of source; the chosen source goes to `pick`,
 * which either uploads the picture, opens the permission popup or shows an error toast. A single
 * `step` decides which popup is open, and the new picture arrives through the store, not through
 * local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../assets';
import { Button, Popup, palette, sizes } from '../../components';
import { Avatar } from '../../components/signedIn';
import { StatusSelector } from '../../core';
import { createUri, loadImagePicker, showErrorToast } from '../../feedback';
import { useTranslate } from '../../i18n';
import { UserActions, UserSelectors } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';
import { pickAvatar, type PictureSource } from './avatarPicker';
import { preparePicker } from './preparePicker';

/**
 * Only handed to the fetching selector to follow uploads; the upload itself is dispatched in
 * `pick` with the picked picture.
 */
const uploading = UserActions.uploadAvatar({ avatar: '' });

/**
 * One value instead of two flags, so the two popups can't be open together.
 */
type Step = 'idle' | 'choosing' | 'denied';

export function AvatarSettings() {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const avatar = useAppSelector(UserSelectors.selectAvatar);
  const isUploading = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, uploading),
  );
  const [step, setStep] = useState<Step>('idle');
  // Read by the retry button of the permission popup. The starting value is never retried, because
  // `pick` sets the source before `denied` can be reached.
  const [lastSource, setLastSource] = useState<PictureSource>('library');

  const start = async () => {
    // Awaited first, so the choices appear only once the preparation has finished.
    await preparePicker();
    setStep('choosing');
  };

  const pick = async (source: PictureSource) => {
    // Closes whichever popup the call came from, the choice of source or the retry, before the
    // picker opens.
    setStep('idle');
    setLastSource(source);
    try {
      // Loading the picker sits inside the `try`, so a failed load ends in the same toast as a
      // failed pick.
      const outcome = await pickAvatar(await loadImagePicker(), source);
      // An outcome that is neither `denied` nor `picked` leaves the screen idle without a message.
      // If the camera is denied, `lastSource` is `camera`, and retry calls `pick('camera')`.
      if (outcome.kind === 'denied') setStep('denied');
      // The user workflow uploads it and refetches the user, which brings the new picture.
      if (outcome.kind === 'picked') dispatch(UserActions.uploadAvatar({ avatar: outcome.base64 }));
    } catch {
      showErrorToast(translate('alert__generic_something_went_wrong'));
    }
  };

  // Any value that isn't a string counts as no picture and shows the placeholder image.
  const path = typeof avatar === 'string' ? avatar : '';
  return (
    <View style={styles.page} testID="screen-Profile-AvatarSettings">
      <Avatar
        size={100}
        source={path ? { uri: createUri(path) } : images.placeHolder}
        style={styles.avatar}
        testID={path ? 'avatar-settings-picture' : 'avatar-settings-placeholder'}
      />
      <Button
        testID="avatar-settings-change"
        title="dashboard__page_settings_picture_title"
        onPress={() => void start()}
        isFetching={isUploading}
        containerStyle={styles.button}
      />
      <Popup
        testID="avatar-source"
        isVisible={step === 'choosing'}
        onCancel={() => setStep('idle')}
        title={translate('temp__profile_select_photo')}
        showDefaultButton={false}
      >
        {(
          [
            ['avatar-source-camera', 'temp__profile_take_photo', () => void pick('camera')],
            ['avatar-source-library', 'temp__profile_choose_photo', () => void pick('library')],
          ] as const
        ).map(([testID, title, onPress]) => (
          <Button
            key={testID}
            testID={testID}
            title={title}
            onPress={onPress}
            containerStyle={styles.choice}
          />
        ))}
        <Button
          testID="avatar-source-cancel"
          title="keyword__cancel"
          variant="inverted"
          onPress={() => setStep('idle')}
          containerStyle={styles.choice}
        />
      </Popup>
      <Popup
        testID="avatar-permission"
        isVisible={step === 'denied'}
        onCancel={() => setStep('idle')}
        title={translate('temp__profile_permission_denied_photo')}
        subTitle={translate('temp__profile_permission_explanation')}
        topButtonTitle={translate('temp__profile_permission_retry')}
        topButtonOnPress={() => void pick(lastSource)}
        bottomButtonTitle={translate('temp__profile_permission_confirmation')}
        bottomButtonOnPress={() => setStep('idle')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.white, padding: sizes.gutter },
  avatar: { marginTop: 32, marginBottom: 24 },
  button: { alignSelf: 'stretch' },
  choice: { alignSelf: 'stretch', marginTop: 12 },
});
