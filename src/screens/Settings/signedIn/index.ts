// Each screen's module is required when its route is first drawn (see `ScreenRegistry`).
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../../core';

// This group has two entries: the group's index holds the legal texts, which the first flow shows before
// sign-in; this one holds the screens only the signed-in frame shows, so that importing the legal
// texts never brings them (and what they import) into the first flow's bundle.

/** The signed-in screens of this group, by route. */
export const settingsScreens: ScreenRegistry = {
  'Settings/Settings': () => require('../Settings').Settings,
  'Settings/AccountSettings': () => require('../AccountSettings').AccountSettings,
  'Settings/Feedback': () => require('../Feedback').Feedback,
  'Settings/EmailNotifications': () => require('../EmailNotifications').EmailNotifications,
  'Settings/PhoneNotifications': () => require('../PhoneNotifications').PhoneNotifications,
};
