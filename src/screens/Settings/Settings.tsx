/*
 * Draws the settings menu from a table of sections, each a header band over a list of rows. The
 * table holds translation keys and route names rather than finished texts, so the labels are
 * looked up on each render and a press hands the row's route to the navigation service. Adding a
 * row means adding an entry to the table; the drawing code needs no change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TranslateText, palette, sizes } from '../../components';
import { ListItem } from '../../components/signedIn';
import { NavigationService, paths, type ParamlessRouteName } from '../../core';
import { useTranslate } from '../../i18n';

type Entry = {
  /**
   * Serves as the React key and as the end of the row's test ID, so `terms` gives
   * `settings-terms`. It must be unique within its section.
   */
  key: string;
  /**
   * A translation key, not the text itself.
   */
  label: string;
  /**
   * Limited to routes without parameters, because the press passes nothing but the route.
   */
  route: ParamlessRouteName;
  icon: ComponentProps<typeof Ionicons>['name'];
};

/**
 * A section without a title still gets its header band, which then acts as a gap between the
 * groups of rows.
 */
type Section = { title?: string; key: string; entries: Entry[] };

/**
 * Sections and entries appear in the order written here.
 */
export const settingsSections: Section[] = [
  {
    key: 'notifications',
    title: 'keyword__notifications',
    entries: [
      {
        key: 'phone-notifications',
        label: 'dashboard__link_settings_push_notifications',
        route: paths.Settings.PhoneNotifications,
        icon: 'phone-portrait-outline',
      },
      {
        key: 'email-notifications',
        label: 'dashboard__link_settings_emailnotifications',
        route: paths.Settings.EmailNotifications,
        icon: 'mail-outline',
      },
    ],
  },
  {
    key: 'account',
    entries: [
      {
        key: 'account',
        label: 'main__link_settings',
        route: paths.Settings.AccountSettings,
        icon: 'person-circle-outline',
      },
      {
        key: 'feedback',
        label: 'main__feedback_link',
        route: paths.Settings.Feedback,
        icon: 'chatbox-ellipses-outline',
      },
      {
        key: 'terms',
        label: 'main__link_terms',
        route: paths.Settings.TermsOfService,
        icon: 'document-text-outline',
      },
      {
        key: 'legal-notes',
        label: 'main__link_legalnotes',
        route: paths.Settings.LegalNotes,
        icon: 'information-circle-outline',
      },
    ],
  },
];

/** The settings menu: the notification channels, the account, support and the legal texts. */
export function Settings() {
  const translate = useTranslate();
  return (
    <ScrollView style={styles.page} testID="screen-Settings-Settings">
      {settingsSections.map((section) => (
        <View key={section.key}>
          <View style={styles.sectionHeader} testID={`settings-section-${section.key}`}>
            {section.title ? (
              <TranslateText textKey={section.title} size={13} style={styles.sectionTitle} />
            ) : null}
          </View>
          {section.entries.map((entry, index) => (
            <ListItem
              key={entry.key}
              testID={`settings-${entry.key}`}
              left={<Ionicons name={entry.icon} size={22} color={palette.gray05} />}
              topLine={translate(entry.label)}
              topLineColor={palette.text}
              topLineSize={15}
              isLastItem={index === section.entries.length - 1}
              onPress={() => NavigationService.navigate(entry.route)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The paddings of a header add up to 24, so `minHeight` is what holds an untitled band at 28. The
 * capitals of a title come from the style alone; the text underneath keeps its own case.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gray01 },
  sectionHeader: {
    minHeight: 28,
    paddingHorizontal: sizes.gutter,
    paddingTop: 18,
    paddingBottom: 6,
  },
  sectionTitle: { color: palette.gray04, fontWeight: 'bold', textTransform: 'uppercase' },
});
