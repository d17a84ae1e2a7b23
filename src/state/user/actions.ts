import {
  createCommand,
  createOperation,
  type encodeAsFormData,
  type MessageRecord,
  type SuccessPayload,
} from '../../core';
import { type ProfileRecord, type UserRecord } from './types';

export type LoginRequest = { email: string; password: string };
export type LoginSuccess = SuccessPayload & { user?: UserRecord };

export type RegisterRequest = {
  name: string;
  email: string;
  password: string;
  inviteCode?: string;
  language: string;
};
export type RegisterSuccess = SuccessPayload & {
  accessToken?: string;
  id?: number;
  inviterId?: number;
  invitedGameId?: number;
};

export type GetUserSuccess = SuccessPayload & { user: UserRecord; profile: ProfileRecord };

/** Flat record of bracketed server field names, e.g. `Profile[language]`. */
export type SettingsParams = Parameters<typeof encodeAsFormData>[0];

export type MessageSuccess = SuccessPayload & { message?: MessageRecord };

export const { login, loginSuccess, loginFailure } = createOperation<LoginRequest, LoginSuccess>()(
  'USER/LOGIN',
  'login',
);

export const { register, registerSuccess, registerFailure } = createOperation<
  RegisterRequest,
  RegisterSuccess
>()('USER/REGISTER', 'register');

export const { getUser, getUserSuccess, getUserFailure } = createOperation<void, GetUserSuccess>()(
  'USER/GET_USER',
  'getUser',
);

export const { uploadAvatar, uploadAvatarSuccess, uploadAvatarFailure } = createOperation<
  { avatar: string },
  MessageSuccess
>()('USER/UPLOAD_AVATAR', 'uploadAvatar');

export const { updateSettings, updateSettingsSuccess, updateSettingsFailure } = createOperation<
  { params: SettingsParams },
  MessageSuccess
>()('USER/UPDATE_SETTINGS', 'updateSettings');

// Success and failure carry nothing: a time zone change is silent either way.
export const { updateTimezone, updateTimezoneSuccess, updateTimezoneFailure } = createOperation<{
  timezone: string;
}>()('USER/UPDATE_TIMEZONE', 'updateTimezone');

export const { sendFeedback, sendFeedbackSuccess, sendFeedbackFailure } = createOperation<
  { feedback: string; successMessage?: string },
  MessageSuccess
>()('USER/SEND_FEEDBACK', 'sendFeedback');

export const { resetPassword, resetPasswordSuccess, resetPasswordFailure } = createOperation<
  { email: string },
  MessageSuccess
>()('USER/RESET_PASSWORD', 'resetPassword');

export const logout = createCommand('USER/LOGOUT');

export const UserActions = {
  login,
  loginSuccess,
  loginFailure,
  register,
  registerSuccess,
  registerFailure,
  getUser,
  getUserSuccess,
  getUserFailure,
  uploadAvatar,
  uploadAvatarSuccess,
  uploadAvatarFailure,
  updateSettings,
  updateSettingsSuccess,
  updateSettingsFailure,
  updateTimezone,
  updateTimezoneSuccess,
  updateTimezoneFailure,
  sendFeedback,
  sendFeedbackSuccess,
  sendFeedbackFailure,
  resetPassword,
  resetPasswordSuccess,
  resetPasswordFailure,
  logout,
};
