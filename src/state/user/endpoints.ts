/*
 * Posts the user slice's requests and shapes their replies. The functions give executeRequest a
 * callback that posts through the client and another that picks which body fields reach the
 * success payload; the sagas test the result with isRequestFailure before reading it. Encodings
 * differ by endpoint: sign-in, settings and support go through encodeAsFormData, sign-up and
 * password reset as nested objects, the picture as a bare string.
 */
import { encodeAsFormData, executeRequest } from '../../core';
import { getDeviceLanguage } from '../../platform';
import { type SettingsParams } from './actions';
import { type ProfileRecord, type UserRecord } from './types';

// The device's first preferred language, read once: the account endpoints send it whatever the
// interface language is.
let language: string | undefined;
const deviceLanguage = () => (language ??= getDeviceLanguage());

// Replies that carry only the envelope: none of the body's fields reach the success payload.
const messageOnly = () => ({});

/**
 * A reply without an invitation leaves inviterId and invitedGameId undefined; registerWorkflow
 * picks its navigation from these two.
 */
export type SignUpResult = {
  accessToken?: string;
  inviterId?: number;
  invitedGameId?: number;
  id?: number;
};

export function signIn(email: string, password: string) {
  return executeRequest<{ user?: UserRecord }>(
    (client) =>
      client.post(
        '/user/signin/login',
        encodeAsFormData({ 'UserLoginForm[email]': email, 'UserLoginForm[password]': password }),
        { params: { language: deviceLanguage() } },
      ),
    (body) => ({ user: body.user }),
  );
}

/**
 * The form's language goes into the User record and the device's into the query, so both may
 * travel and differ. A missing invite code still sends the request_id field.
 */
export function signUp(fields: {
  name: string;
  email: string;
  password: string;
  inviteCode?: string;
  language: string;
}) {
  return executeRequest<SignUpResult>(
    (client) =>
      client.post(
        '/user/signin/signup',
        {
          User: {
            name: fields.name,
            password: fields.password,
            email: fields.email,
            language: fields.language,
            reemail: fields.email,
            agreement: true,
            request_id: fields.inviteCode ?? '',
          },
        },
        { params: { language: deviceLanguage() } },
      ),
    (body) => ({
      accessToken: body.access_token,
      inviterId: body.inviter_id,
      invitedGameId: body.invited_game_id,
      id: body.id,
    }),
  );
}

/**
 * The two fields are passed on unchecked, whatever the type says; the reducer tests both with
 * isRecord.
 */
export function fetchAccount() {
  return executeRequest<{ user: UserRecord; profile: ProfileRecord }>(
    (client) => client.post('/dashboard/settings/account'),
    (body) => ({ user: body.user, profile: body.profile }),
  );
}

export function uploadPicture(avatar: string) {
  return executeRequest(
    (client) => client.post('/dashboard/api/user-picture', avatar),
    messageOnly,
  );
}

/**
 * The keys of `params` are already the server's field names, such as `Profile[city]`.
 */
export function saveSettings(params: SettingsParams) {
  return executeRequest(
    (client) => client.post('/dashboard/api/user-settings', encodeAsFormData(params)),
    messageOnly,
  );
}

export function saveTimezone(timezone: string) {
  return saveSettings({ 'Profile[timezone]': timezone });
}

export function sendToSupport(feedback: string) {
  return executeRequest(
    (client) =>
      client.post(
        '/dashboard/default/support',
        encodeAsFormData({ 'Feedbacks[message]': feedback }),
      ),
    messageOnly,
  );
}

export function requestPasswordReset(email: string) {
  return executeRequest(
    (client) =>
      client.post(
        '/user/signin/password-forgot',
        { User: { email } },
        { params: { language: deviceLanguage() } },
      ),
    messageOnly,
  );
}
