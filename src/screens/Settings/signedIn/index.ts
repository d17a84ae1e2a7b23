// Each screen's module is required when its route is first drawn (see `ScreenRegistry`); its
// type alone is imported here, which leaves no import in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../../core';
import type { AccountSettings } from '../AccountSettings';
import type { EmailNotifications } from '../EmailNotifications';
import type { Feedback } from '../Feedback';
import type { PhoneNotifications } from '../PhoneNotifications';
import type { Settings } from '../Settings';

// This group has two entries: the group's index holds the legal texts, which the first flow shows before
// sign-in; this one holds the screens only the signed-in frame shows, so that importing the legal
// texts never brings them (and what they import) into the first flow's bundle.

/** The signed-in screens of this group, by route. */
export const settingsScreens: ScreenRegistry = {
  'Settings/Settings': () => (require('../Settings') as { Settings: typeof Settings }).Settings,
  'Settings/AccountSettings': () =>
    (require('../AccountSettings') as { AccountSettings: typeof AccountSettings }).AccountSettings,
  'Settings/Feedback': () => (require('../Feedback') as { Feedback: typeof Feedback }).Feedback,
  'Settings/EmailNotifications': () =>
    (require('../EmailNotifications') as { EmailNotifications: typeof EmailNotifications })
      .EmailNotifications,
  'Settings/PhoneNotifications': () =>
    (require('../PhoneNotifications') as { PhoneNotifications: typeof PhoneNotifications })
      .PhoneNotifications,
};
