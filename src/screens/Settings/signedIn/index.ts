import { type ScreenRegistry } from '../../../core';
import { AccountSettings } from '../AccountSettings';
import { EmailNotifications } from '../EmailNotifications';
import { Feedback } from '../Feedback';
import { PhoneNotifications } from '../PhoneNotifications';
import { Settings } from '../Settings';

// This group has two entries: the group's index holds the legal texts, which the first flow shows before
// sign-in; this one holds the screens only the signed-in frame shows, so that importing the legal
// texts never brings them (and what they import) into the first flow's bundle.

/** The signed-in screens of this group, by route. */
export const settingsScreens: ScreenRegistry = {
  'Settings/Settings': Settings,
  'Settings/AccountSettings': AccountSettings,
  'Settings/Feedback': Feedback,
  'Settings/EmailNotifications': EmailNotifications,
  'Settings/PhoneNotifications': PhoneNotifications,
};
