/*
 * Lets the user change language and password and ask for the account to be deleted. Edits live in
 * local state until the update button sends them; `accountSettingsParams` first turns them into
 * request parameters or a problem. Whether a request is running or has failed is read from the
 * store, and an effect watches for the end of a save to decide if the password fields are emptied.
 * Deletion takes a separate path, through a confirmation dialog to a feedback message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Button,
  ConfirmDialog,
  FormScreen,
  InputBox,
  LanguagePicker,
  TranslateText,
  palette,
  sizes,
} from '../../components';
import { StatusSelector } from '../../core';
import { showErrorToast } from '../../feedback';
import { isSupportedLanguage, translate, useLanguage } from '../../i18n';
import { UserActions, UserSelectors } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';
import { accountDeletionFeedback, accountSettingsParams } from './accountForm';

const { updateSettings, sendFeedback } = UserActions;

/** E-mail address, language, password change and the account deletion request. */
export function AccountSettings() {
  const appLanguage = useLanguage();
  const dispatch = useAppDispatch();
  const user = useAppSelector(UserSelectors.selectUser);
  // The action built here is never dispatched; it tells the selector which request is meant.
  const saving = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, updateSettings({ params: {} })),
  );
  // Only an exact true counts as a failure; any other answer of the selector is treated as not
  // failed.
  const savingFailed = useAppSelector(
    (state) =>
      StatusSelector.selectHaveActionFailed(state, updateSettings({ params: {} })) === true,
  );
  const requestingDeletion = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, sendFeedback({ feedback: '' })),
  );

  // Runs on the first render only, so a user record that changes later does not overwrite the
  // choice. The stored language wins if the app supports it, otherwise the current app language is
  // used.
  const [language, setLanguage] = useState(() =>
    isSupportedLanguage(user.language) ? user.language : appLanguage,
  );
  // Folding the section hides the password fields but keeps their text, since the values are held
  // here and not in the inputs.
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [confirmingDeletion, setConfirmingDeletion] = useState(false);

  // Once the server took a new password the fields are emptied, so it does not linger on screen;
  // a refused change keeps what was typed.
  const wasSaving = useRef(false);
  // Remembers whether the save under way was sent with the password section open. If someone opens
  // the section while a language-only save is running, what they type is kept when that save
  // succeeds.
  const sentPassword = useRef(false);
  useEffect(() => {
    // True only on the change from saving to not saving. On mount both are false and nothing
    // happens; `wasSaving` is updated last so that the next run can compare.
    if (wasSaving.current && !saving) {
      if (!savingFailed && sentPassword.current) {
        setOldPassword('');
        setNewPassword('');
        setRepeatPassword('');
        setPasswordOpen(false);
      }
      // Cleared after success and failure alike, so a later save starts without the mark of this
      // one.
      sentPassword.current = false;
    }
    wasSaving.current = saving;
  }, [saving, savingFailed]);

  const update = () => {
    const result = accountSettingsParams({
      language,
      passwordOpen,
      oldPassword,
      newPassword,
      repeatPassword,
    });
    // A problem ends the update before the mark is set or anything is dispatched, so the typed
    // values stay as they are.
    if ('problem' in result) {
      if (result.problem === 'passwordMismatch') {
        showErrorToast(translate('dashboard__page_settings_myaccount_editpassword_error'));
      }
      return;
    }
    // Taken at the moment of sending, because the section can be folded or opened before the
    // answer arrives.
    sentPassword.current = passwordOpen;
    dispatch(updateSettings({ params: result.params }));
  };

  // Confirming does not delete anything here: it sends a feedback message built from the user's
  // e-mail address. The dialog closes first, and progress then shows on the delete button.
  const requestDeletion = () => {
    setConfirmingDeletion(false);
    dispatch(
      sendFeedback({
        feedback: accountDeletionFeedback(user.email),
        successMessage: translate('temp__account_delete_popup_after_confirmation'),
      }),
    );
  };

  // The delete button only makes this dialog visible; the request leaves from `onConfirm` alone,
  // and cancelling just hides the dialog.
  const deletionDialog = (
    <ConfirmDialog
      testID="account-delete-confirm"
      visible={confirmingDeletion}
      title={translate('temp__account_delete_button')}
      message={translate('temp__account_delete_popup_confirmation')}
      destructive
      onCancel={() => setConfirmingDeletion(false)}
      onConfirm={requestDeletion}
    />
  );

  // The e-mail address is display only. The three password rows are drawn from one table, so they
  // share the hidden text and the switched-off correction; the test id of the old password also
  // selects its autofill hint, so renaming it there means changing the comparison below.
  return (
    <FormScreen
      testID="screen-Settings-AccountSettings"
      contentStyle={styles.column}
      overlay={deletionDialog}
    >
      <View style={styles.field}>
        <InputBox
          testID="account-email"
          label={translate('model_label__email')}
          value={user.email ?? ''}
          editable={false}
          style={styles.readOnly}
        />
      </View>
      <View style={styles.field}>
        <LanguagePicker
          testID="account-language"
          language={language}
          setLanguage={setLanguage}
          showLabel
        />
      </View>

      <Pressable
        testID="account-password-toggle"
        accessibilityRole="button"
        aria-expanded={passwordOpen}
        onPress={() => setPasswordOpen((open) => !open)}
        style={styles.sectionRow}
      >
        <TranslateText
          textKey="dashboard__page_settings_myaccount_editpassword_title"
          color={palette.red}
          size={15}
          style={styles.sectionTitle}
        />
        <Ionicons
          name={passwordOpen ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={palette.red}
        />
      </Pressable>
      {passwordOpen ? (
        <View testID="account-password-section">
          {(
            [
              ['account-old-password', 'model_label__old_password', oldPassword, setOldPassword],
              ['account-new-password', 'model_label__new_password', newPassword, setNewPassword],
              [
                'account-repeat-password',
                'model_label__reenter_new_password',
                repeatPassword,
                setRepeatPassword,
              ],
            ] as const
          ).map(([testID, label, value, onChange]) => (
            <View style={styles.field} key={testID}>
              <InputBox
                testID={testID}
                label={translate(label)}
                placeholder={translate(label)}
                value={value}
                onChangeText={onChange}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={
                  testID === 'account-old-password' ? 'current-password' : 'new-password'
                }
              />
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.button}>
        <Button
          testID="account-update"
          title="field__button_update_field"
          isFetching={saving}
          onPress={update}
        />
      </View>
      <View style={styles.button}>
        <Button
          testID="account-delete"
          title="temp__account_delete_button"
          backgroundColor={palette.red}
          isFetching={requestingDeletion}
          onPress={() => setConfirmingDeletion(true)}
        />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  column: { padding: sizes.gutter, paddingTop: 20, paddingBottom: 40 },
  field: { marginBottom: 14 },
  readOnly: { backgroundColor: palette.gray01, color: palette.gray04 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    marginBottom: 6,
  },
  sectionTitle: { fontWeight: 'bold' },
  button: { marginTop: 14 },
});
