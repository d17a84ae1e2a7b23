/*
 * Exercises the settings menu, the two notification screens, the account form and the feedback
 * form through what they render and which actions they dispatch. A test renders a screen with an
 * optional store setup, fires presses or edits, and compares the dispatched actions with exact
 * expected ones. Server answers are played by putting success or failure actions into the store,
 * since the client itself never answers. Toasts, mocks, the language and the client's adapter are
 * shared between tests, so the hooks at the top reset them around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { client, NavigationService } from '../../core';
import { toastStore } from '../../feedback';
import { applyLanguage } from '../../i18n';
import { NotificationsActions, type NotificationSettingGroup } from '../../state/notifications';
import { UserActions } from '../../state/user';
import { AccountSettings } from './AccountSettings';
import { accountSettingsParams, type AccountForm } from './accountForm';
import { EmailNotifications } from './EmailNotifications';
import { Feedback } from './Feedback';
import { PhoneNotifications } from './PhoneNotifications';
import { Settings } from './Settings';
import { renderInUserLanguage, type TestStore } from '../../testing';

// The screen's requests stay unanswered: each test gives the answers it means with `put`.
const adapter = client.defaults.adapter;
beforeEach(() => {
  // The promise never settles, so no real success or failure can slip in between two steps, and a
  // busy state lasts until the test ends it.
  client.defaults.adapter = () => new Promise(() => undefined);
});
afterEach(() => {
  // Puts back the adapter that was read when the module loaded, before any test replaced it.
  client.defaults.adapter = adapter;
});

function clearToasts() {
  // Dismisses the current toast until none is left, so several waiting toasts are cleared as well.
  // The loop relies on `dismiss` taking the toast out at once.
  for (let toast = toastStore.current(); toast; toast = toastStore.current()) {
    toastStore.dismiss(toast.id);
  }
}

// Some tests expect no toast at all, which a toast left by an earlier test would spoil.
beforeEach(clearToasts);
afterEach(() => {
  // Undoes the spies on `NavigationService` and `Alert`, so their call counts start from zero in
  // the next test.
  jest.restoreAllMocks();
  // A test that switched the language must not leave the next one in French.
  applyLanguage('en');
});

/**
 * Takes the language first and returns the store setup that the render helper runs, so a test
 * writes `signedIn('fr')` or, for English, `signedIn()`.
 */
const signedIn =
  (language = 'en') =>
  (store: TestStore) => {
    // The user enters the state through the same success action a fetched user would, without a
    // request.
    store.dispatch(
      UserActions.getUserSuccess({
        user: { id: 1, email: 'sam@golvio.test', language },
        profile: {},
      }),
    );
  };

describe('settings menu', () => {
  // Each row gives the entry's key, its English label and the route it must open.
  test.each([
    ['phone-notifications', 'Push Notifications (Mobile)', 'Settings/PhoneNotifications'],
    ['email-notifications', 'My email notifications', 'Settings/EmailNotifications'],
    ['account', 'Account Settings', 'Settings/AccountSettings'],
    ['feedback', 'Send a feedback', 'Settings/Feedback'],
    ['terms', 'Terms of use', 'Settings/TermsOfService'],
    ['legal-notes', 'Legal notes', 'Settings/LegalNotes'],
  ])('%s reads %j and opens %s', (key, label, route) => {
    // The empty implementation records the call and keeps real navigation from running.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    renderInUserLanguage(<Settings />);
    const row = screen.getByTestId(`settings-${key}`);
    expect(within(row).getByText(label)).toBeTruthy();
    expect(within(row).getByTestId('list-item-chevron')).toBeTruthy();
    fireEvent.press(row);
    // Comparing the whole call list proves that there was one call, with the route as its only
    // argument.
    expect(navigate.mock.calls).toEqual([[route]]);
  });

  test('the notification entries sit under their header, before the account entries', () => {
    renderInUserLanguage(<Settings />);
    // The pattern matches section headers and rows alike, and the result follows the order on
    // screen. The page's own ID starts with `screen-`, so it is not caught.
    const ids = screen
      .getAllByTestId(/^settings-/)
      .map((element) => element.props.testID as string);
    expect(ids).toEqual([
      'settings-section-notifications',
      'settings-phone-notifications',
      'settings-email-notifications',
      'settings-section-account',
      'settings-account',
      'settings-feedback',
      'settings-terms',
      'settings-legal-notes',
    ]);
    expect(
      within(screen.getByTestId('settings-section-notifications')).getByText('Notifications'),
    ).toBeTruthy();
  });
});

describe('notification settings', () => {
  // The items cover the combinations of flags: email only, push only, both on, and neither flag
  // present, as in `friend_request`. The group named `hidden` is there to prove that it is not
  // shown.
  const groups: NotificationSettingGroup[] = [
    {
      name: 'matches',
      lang_text: 'Matches',
      notifications: [
        {
          name: 'game_invite',
          lang_text: 'Someone invites me to a match',
          email: true,
          push: false,
        },
        { name: 'game_cancel', lang_text: 'A match is cancelled', email: false, push: true },
      ],
    },
    {
      name: 'hidden',
      lang_text: 'Internal',
      notifications: [{ name: 'digest', lang_text: 'Weekly digest', email: true, push: true }],
    },
    {
      name: 'community',
      lang_text: 'Communauté',
      notifications: [{ name: 'friend_request', lang_text: 'Demande d’ami' }],
    },
  ];

  // Fills the store before the render, so the form starts with its switches and skips the loader.
  const withSettings = (store: TestStore) =>
    store.dispatch(NotificationsActions.getNotificationSettingsSuccess({ settings: groups }));

  // Falls back to the item's name when there is no text, as the form does for its labels.
  const textOf = (group: string, item: string) => {
    const entry = groups
      .find((candidate) => candidate.name === group)
      ?.notifications?.find((candidate) => candidate.name === item);
    return entry?.lang_text ?? item;
  };
  // A switch is named by its row's text.
  const switchOf = (group: string, item: string) => screen.getByLabelText(textOf(group, item));

  // The fetch made on show is dispatched too, so the update requests are picked out before they
  // are compared.
  const updates = (dispatched: () => { type: string; payload?: unknown }[]) =>
    dispatched().filter(
      (action) => action.type === 'NOTIFICATIONS/UPDATE_NOTIFICATIONS_SETTINGS/REQUEST',
    );

  // Pairs each channel with its screen, so one table of cases can run against both.
  const screens = { push: PhoneNotifications, email: EmailNotifications } as const;

  test.each(['push', 'email'] as const)(
    'the %s screen fetches on show and waits with a loader while it has nothing',
    (channel) => {
      // The capital letter matters: JSX would read a lower-case name as a built-in element instead
      // of this variable.
      const Screen = screens[channel];
      const { dispatched, put } = renderInUserLanguage(<Screen />);
      // No settings were put in the store here, so the fetch must be the only action and the
      // loader the only content.
      expect(dispatched()).toEqual([
        { type: 'NOTIFICATIONS/GET_NOTIFICATION_SETTINGS/REQUEST', payload: undefined },
      ]);
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
      // Putting the answer in the store changes the fetched list, which the form copies into its
      // own state; the loader then gives way to the rows.
      put(NotificationsActions.getNotificationSettingsSuccess({ settings: groups }));
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      expect(screen.getByText('Someone invites me to a match')).toBeTruthy();
    },
  );

  // The form draws every group it is given and has no filter of its own, so this also covers the
  // selector that feeds it.
  test('groups show their server titles; the "hidden" group is left out', () => {
    renderInUserLanguage(<PhoneNotifications />, withSettings);
    expect(screen.getByText('Matches')).toBeTruthy();
    expect(screen.getByText('Communauté')).toBeTruthy();
    expect(screen.queryByText('Internal')).toBeNull();
    expect(screen.queryByText('Weekly digest')).toBeNull();
    expect(screen.queryByTestId('notification-group-hidden')).toBeNull();
  });

  // In the first row `game_invite` starts with email on and push off; switching push on sends both
  // as true. In the second, `game_cancel` has push on, so a press on its row sends both as false.
  test.each([
    // channel, how, group, item, sent (the other channel as the form holds it)
    ['push', 'switch', 'matches', 'game_invite', { email: true, push: true }],
    ['push', 'row', 'matches', 'game_cancel', { email: false, push: false }],
    ['email', 'switch', 'matches', 'game_invite', { email: false, push: false }],
    ['email', 'row', 'matches', 'game_cancel', { email: true, push: true }],
    // Missing flags count as off.
    ['email', 'switch', 'community', 'friend_request', { email: true, push: false }],
  ] as const)('%s screen: the %s of %s/%s sends %j', (channel, how, group, item, sent) => {
    const Screen = screens[channel];
    const { dispatched } = renderInUserLanguage(<Screen />, withSettings);
    // Read before the event, because the switch shows the new value straight afterwards.
    const before = switchOf(group, item).props.value;
    // The switch event carries the new value, whereas the row press carries none and leaves the
    // form to invert what it shows.
    if (how === 'switch') fireEvent(switchOf(group, item), 'valueChange', !before);
    else fireEvent.press(screen.getByRole('button', { name: textOf(group, item) }));
    // Expecting exactly one update also rules out a single gesture being handled twice.
    expect(updates(dispatched)).toEqual([
      {
        type: 'NOTIFICATIONS/UPDATE_NOTIFICATIONS_SETTINGS/REQUEST',
        payload: { settings: { [group]: { [item]: sent } } },
      },
    ]);
    // The switch moves at once, before the server answers.
    expect(switchOf(group, item).props.value).toBe(sent[channel]);
  });

  test('the switch stands beside the row press, so that a click on it is its own', () => {
    const { dispatched } = renderInUserLanguage(<PhoneNotifications />, withSettings);
    const id = 'notification-setting-matches-game_invite';
    // The row's button and the switch share this text as their accessible name, so the lookups
    // below are narrowed by role or by container.
    const text = textOf('matches', 'game_invite');
    // A browser click on a switch inside the row's press would reach both handlers.
    expect(within(screen.getByRole('button', { name: text })).queryByLabelText(text)).toBeNull();
    // The container with the `row-` prefix holds both the pressable part and the switch, which
    // shows that they are siblings rather than nested.
    expect(within(screen.getByTestId(`row-${id}`)).getByLabelText(text)).toBeOnTheScreen();
    const before = switchOf('matches', 'game_invite').props.value;
    fireEvent(switchOf('matches', 'game_invite'), 'valueChange', !before);
    // A second handler would send another update and could turn the switch back, so both the count
    // and the final value are checked.
    expect(updates(dispatched)).toHaveLength(1);
    expect(switchOf('matches', 'game_invite').props.value).toBe(!before);
  });

  // Both switches are moved before any answer comes. One refusal must then undo both, since the
  // form returns to the whole fetched list rather than to the state before the last move.
  test('a refused change puts the fetched values back and fetches them again', () => {
    const { dispatched, put } = renderInUserLanguage(<PhoneNotifications />, withSettings);
    fireEvent(switchOf('matches', 'game_invite'), 'valueChange', true);
    fireEvent(switchOf('matches', 'game_cancel'), 'valueChange', false);
    expect(
      [switchOf('matches', 'game_invite'), switchOf('matches', 'game_cancel')].map(
        (s) => s.props.value,
      ),
    ).toEqual([true, false]);
    put(NotificationsActions.updateNotificationsSettingsFailure({ error: 'Not saved' }));
    // False and true are the push flags of the two items in the fixture.
    expect(
      [switchOf('matches', 'game_invite'), switchOf('matches', 'game_cancel')].map(
        (element) => element.props.value,
      ),
    ).toEqual([false, true]);
    const fetches = dispatched().filter(
      (action) => action.type === 'NOTIFICATIONS/GET_NOTIFICATION_SETTINGS/REQUEST',
    );
    // One fetch comes from showing the screen and the second from the refusal.
    expect(fetches).toHaveLength(2);
  });

  test('an accepted change stays and fetches nothing', () => {
    const { dispatched, put } = renderInUserLanguage(<PhoneNotifications />, withSettings);
    fireEvent(switchOf('matches', 'game_invite'), 'valueChange', true);
    // Success leaves the failure flag unset, so the effect that restores and refetches has nothing
    // to react to.
    put(NotificationsActions.updateNotificationsSettingsSuccess({}));
    expect(switchOf('matches', 'game_invite')).toBeChecked();
    // The single fetch is the one made on show.
    expect(
      dispatched().filter(
        (action) => action.type === 'NOTIFICATIONS/GET_NOTIFICATION_SETTINGS/REQUEST',
      ),
    ).toHaveLength(1);
  });
});

describe('account settings', () => {
  // A complete and valid form; each case below spoils one part of it, so the result can be put
  // down to that part.
  const base: AccountForm = {
    language: 'fr',
    passwordOpen: true,
    oldPassword: 'old-secret',
    newPassword: 'new-secret',
    repeatPassword: 'new-secret',
  };

  // Emptiness is checked before the repetition: an empty new password with an equally empty
  // repetition is `missingPassword`. An empty repetition alone is `passwordMismatch`, as only the
  // old and new passwords are tested for being empty. The comparison respects case, so
  // `new-secreT` differs from `new-secret`.
  test.each([
    [
      'closed section, passwords ignored',
      { passwordOpen: false },
      { params: { 'Profile[language]': 'fr' } },
    ],
    ['empty old password', { oldPassword: '' }, { problem: 'missingPassword' }],
    ['empty new password', { newPassword: '', repeatPassword: '' }, { problem: 'missingPassword' }],
    ['repetition differs', { repeatPassword: 'new-secreT' }, { problem: 'passwordMismatch' }],
    ['empty repetition', { repeatPassword: '' }, { problem: 'passwordMismatch' }],
    [
      'complete change',
      {},
      {
        params: {
          'Profile[language]': 'fr',
          'Profile[old_password]': 'old-secret',
          'Profile[new_password]': 'new-secret',
          'Profile[new_password_confirm]': 'new-secret',
        },
      },
    ],
  ] as const)('%s', (_case, change, result) => {
    // The case's fields are spread last, so they win over the base.
    expect(accountSettingsParams({ ...base, ...change })).toEqual(result);
  });

  // The password fields exist only while their section is open, so `passwordToggle` has to be
  // pressed first.
  const typePasswords = (old: string, next: string, repeat: string) => {
    fireEvent.changeText(screen.getByLabelText('Old password'), old);
    fireEvent.changeText(screen.getByLabelText('New password'), next);
    fireEvent.changeText(screen.getByLabelText('Re-enter your new password'), repeat);
  };
  // The label is a parameter because it changes with the app's language.
  const languagePicker = (label = 'Your language') => screen.getByLabelText(label);
  // Only the start of the accessible name is matched, so anything that follows the text does not
  // matter.
  const passwordToggle = () => screen.getByRole('button', { name: /^Change your password/ });
  const updateButton = () => screen.getByRole('button', { name: 'Update' });
  const updates = (dispatched: () => { type: string; payload?: unknown }[]) =>
    dispatched().filter((action) => action.type === 'USER/UPDATE_SETTINGS/REQUEST');
  // Turns the picker's selected index into the language code it stands for; an index outside the
  // list gives undefined.
  const pickedLanguage = (label?: string) => {
    const picker = languagePicker(label);
    return picker.props.items[picker.props.selectedIndex]?.value;
  };

  test('shows the e-mail address read-only and the user language', () => {
    renderInUserLanguage(<AccountSettings />, signedIn('en'));
    const email = screen.getByLabelText('Your email');
    expect(email).toHaveDisplayValue('sam@golvio.test');
    expect(email).toHaveProp('editable', false);
    expect(pickedLanguage()).toBe('en');
    // The password section starts closed.
    expect(screen.queryByTestId('account-password-section')).toBeNull();
  });

  // The last element is the title of the expected toast, with undefined meaning that none is
  // shown. Only the differing repetition brings up a toast.
  test.each<[string, [string, string, string], string | undefined]>([
    ['an empty old password', ['', 'new-secret', 'new-secret'], undefined],
    ['an empty new password', ['old-secret', '', ''], undefined],
    ['a different repetition', ['old-secret', 'new-secret', 'other'], 'Passwords does not match'],
  ])('with %s nothing is sent, not even the language', (_case, [old, next, repeat], toast) => {
    const { dispatched } = renderInUserLanguage(<AccountSettings />, signedIn('en'));
    // A new language is picked first, so that there is something valid which could have been sent
    // and the empty list below means more.
    fireEvent(languagePicker(), 'onValueChange', 'fr');
    fireEvent.press(passwordToggle());
    typePasswords(old, next, repeat);
    fireEvent.press(updateButton());
    expect(updates(dispatched)).toEqual([]);
    expect(toastStore.current()?.title).toBe(toast);
    // With no toast expected, the `&&` yields undefined, which matches the missing toast;
    // otherwise the colour is compared.
    expect(toastStore.current()?.backgroundColor).toBe(toast && '#bd2130');
  });

  test('a complete password change is sent with the language, busy until the answer', () => {
    const { dispatched, put } = renderInUserLanguage(<AccountSettings />, signedIn('en'));
    fireEvent.press(passwordToggle());
    typePasswords('old-secret', 'new-secret', 'new-secret');
    fireEvent.press(updateButton());
    // No language was picked in this test, so `en` comes from the signed-in user and is sent along
    // with the passwords.
    expect(updates(dispatched)).toEqual([
      {
        type: 'USER/UPDATE_SETTINGS/REQUEST',
        payload: {
          params: {
            'Profile[language]': 'en',
            'Profile[old_password]': 'old-secret',
            'Profile[new_password]': 'new-secret',
            'Profile[new_password_confirm]': 'new-secret',
          },
        },
      },
    ]);
    expect(screen.getByTestId('account-update-spinner')).toBeTruthy();
    // A refused change keeps what was typed.
    put(UserActions.updateSettingsFailure({ error: 'Your old password is not correct.' }));
    // The refusal ends the busy state, which also makes the second press on the button possible.
    expect(screen.queryByTestId('account-update-spinner')).toBeNull();
    expect(screen.getByLabelText('Old password')).toHaveDisplayValue('old-secret');
    // An accepted one empties the fields and closes the section.
    fireEvent.press(updateButton());
    put(UserActions.updateSettingsSuccess({ message: {} }));
    expect(screen.queryByTestId('account-password-section')).toBeNull();
    // The section has to be opened again to see its fields; empty ones prove that the passwords
    // were cleared and not merely hidden.
    fireEvent.press(passwordToggle());
    expect(screen.getByLabelText('Old password')).toHaveDisplayValue('');
  });

  // The passwords are complete and match, so the closed section is the only reason they are left
  // out of the request.
  test('passwords typed and then closed away are not sent', () => {
    const { dispatched } = renderInUserLanguage(<AccountSettings />, signedIn('en'));
    fireEvent.press(passwordToggle());
    typePasswords('old-secret', 'new-secret', 'new-secret');
    fireEvent.press(passwordToggle());
    fireEvent.press(updateButton());
    expect(updates(dispatched)).toEqual([
      { type: 'USER/UPDATE_SETTINGS/REQUEST', payload: { params: { 'Profile[language]': 'en' } } },
    ]);
  });

  test('a chosen language is saved, and the texts follow once the user comes back in it', () => {
    const { dispatched, put } = renderInUserLanguage(<AccountSettings />, signedIn('en'));
    expect(screen.getByText('Change your password')).toBeTruthy();
    fireEvent(languagePicker(), 'onValueChange', 'fr');
    // Choosing alone changes nothing but the picker.
    expect(screen.getByText('Update')).toBeTruthy();
    fireEvent.press(updateButton());
    expect(updates(dispatched)).toEqual([
      { type: 'USER/UPDATE_SETTINGS/REQUEST', payload: { params: { 'Profile[language]': 'fr' } } },
    ]);
    // The accepted update alone is not what the test relies on for the new texts; the user that
    // comes back next carries the language `fr`.
    put(UserActions.updateSettingsSuccess({ message: {} }));
    put(
      UserActions.getUserSuccess({
        user: { id: 1, email: 'sam@golvio.test', language: 'fr' },
        profile: {},
      }),
    );
    expect(screen.getByText('Changer votre mot de passe')).toBeTruthy();
    expect(screen.getByText('Mettre à jour')).toBeTruthy();
    expect(screen.getByText('Votre e-mail')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    // The picker is now found by its French label, and its selection agrees with the returned
    // user.
    expect(pickedLanguage('Votre langue')).toBe('fr');
  });

  test.each(['en', 'fr'])(
    'the deletion request goes to support in French with the app in %s',
    (language) => {
      // The spy records the title, message and buttons, so the test can press a dialog button by
      // calling its handler.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { dispatched } = renderInUserLanguage(<AccountSettings />, signedIn(language));
      const texts =
        language === 'en'
          ? [
              'Delete my account',
              'Are you sure you want to delete your account? This action is final.',
            ]
          : [
              'Supprimer mon compte',
              'Voulez-vous vraiment supprimer votre compte ? Cette action est définitive.',
            ];
      // The button reads as the dialog's title.
      fireEvent.press(screen.getByRole('button', { name: texts[0] }));
      expect(alert).toHaveBeenCalledTimes(1);
      // The empty fallback satisfies the type checker when there is no recorded call; the values
      // would then be undefined and the next check would fail.
      const [title, message, buttons] = alert.mock.calls[0] ?? [];
      expect([title, message]).toEqual(texts);
      // The order is fixed here because the handlers are called by position: index 0 cancels and
      // index 1 deletes.
      expect(buttons?.map((button) => button.style)).toEqual(['cancel', 'destructive']);
      // The handler runs outside `fireEvent`, so `act` is needed to apply the resulting state
      // changes before the checks.
      act(() => buttons?.[1]!.onPress?.());
      // The feedback text is the same for both languages, while the success message, which the
      // user reads, follows the app's language. Comparing all dispatched actions shows that
      // opening the dialog sent nothing by itself.
      expect(dispatched()).toEqual([
        {
          type: 'USER/SEND_FEEDBACK/REQUEST',
          payload: {
            feedback: 'Suppression de compte - sam@golvio.test',
            successMessage:
              language === 'en'
                ? 'Your request has been processed and your account will be deleted within 24 hours'
                : 'Votre demande a bien été prise en compte : votre compte sera supprimé sous 24 heures',
          },
        },
      ]);
      expect(screen.getByTestId('account-delete-spinner')).toBeTruthy();
    },
  );

  test('cancelling the deletion dialog sends nothing', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { dispatched } = renderInUserLanguage(<AccountSettings />, signedIn('en'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    // Index 0 is the cancel button; its handler is optional, and the test holds whether or not
    // there is one.
    act(() => alert.mock.calls[0]![2]?.[0]!.onPress?.());
    expect(dispatched()).toEqual([]);
    // The dialog opens again on the next press.
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    // One opening from before the cancel and one after it, so cancelling does not leave the button
    // blocked.
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('feedback', () => {
  const feedbackField = () => screen.getByLabelText('We would like to hear your feedback');
  const sends = (dispatched: () => { type: string; payload?: unknown }[]) =>
    dispatched().filter((action) => action.type === 'USER/SEND_FEEDBACK/REQUEST');

  // The empty string is a case of its own: the form sends it like any other text.
  test.each([['The map is slow'], ['']])(
    'sends %j as typed, without a message of its own',
    (typed) => {
      const { dispatched } = renderInUserLanguage(<Feedback />, signedIn());
      expect(screen.getByText('We would like to hear your feedback')).toBeTruthy();
      fireEvent.changeText(feedbackField(), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Send this message' }));
      // Unlike the deletion request, this payload has no `successMessage`.
      expect(sends(dispatched)).toEqual([
        { type: 'USER/SEND_FEEDBACK/REQUEST', payload: { feedback: typed } },
      ]);
      expect(screen.getByTestId('feedback-send-spinner')).toBeTruthy();
    },
  );

  // The text is typed only once. The second press works with what the refusal left in the field,
  // and only the accepted answer empties it.
  test('a refused message stays for another try; an accepted one is emptied', () => {
    const { put } = renderInUserLanguage(<Feedback />, signedIn());
    fireEvent.changeText(feedbackField(), 'Great app');
    fireEvent.press(screen.getByRole('button', { name: 'Send this message' }));
    put(UserActions.sendFeedbackFailure({ error: 'Offline' }));
    expect(feedbackField()).toHaveDisplayValue('Great app');
    fireEvent.press(screen.getByRole('button', { name: 'Send this message' }));
    put(UserActions.sendFeedbackSuccess({ message: { messagePopupType: '', text: 'Thanks' } }));
    expect(feedbackField()).toHaveDisplayValue('');
  });
});
