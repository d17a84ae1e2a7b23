import { type SettingsParams } from '../../state/user';

export type AccountForm = {
  language: string;
  passwordOpen: boolean;
  oldPassword: string;
  newPassword: string;
  repeatPassword: string;
};

/** Why nothing is sent: a password field left empty, or a repetition that does not match. */
export type AccountFormProblem = 'missingPassword' | 'passwordMismatch';

export type AccountFormResult = { params: SettingsParams } | { problem: AccountFormProblem };

/**
 * The fields "Update" sends. With the password section open an incomplete change sends nothing
 * at all, not even the language; with it closed the password fields are ignored.
 */
export function accountSettingsParams(form: AccountForm): AccountFormResult {
  const params: SettingsParams = { 'Profile[language]': form.language };
  if (!form.passwordOpen) return { params };
  if (form.oldPassword === '' || form.newPassword === '') return { problem: 'missingPassword' };
  if (form.newPassword !== form.repeatPassword) return { problem: 'passwordMismatch' };
  return {
    params: {
      ...params,
      'Profile[old_password]': form.oldPassword,
      'Profile[new_password]': form.newPassword,
      'Profile[new_password_confirm]': form.repeatPassword,
    },
  };
}

/** The request that goes to support: its text is French whatever the app's language. */
export function accountDeletionFeedback(email: string | undefined): string {
  return `Suppression de compte - ${email ?? ''}`;
}
