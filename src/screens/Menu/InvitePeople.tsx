/*
 * Draws the user's invite link in a pressable box with a share button below it. Both handlers pass
 * the link to the platform's share module and turn the outcome into a toast. No state is kept
 * here, so a link that arrives late re-renders the box and is what the next press uses.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Button, Text, TranslateText, palette, sizes } from '../../components';
import { type ScreenProps } from '../../core';
import { showErrorToast, showMessage } from '../../feedback';
import { useTranslate } from '../../i18n';
import { share } from '../../platform';
import { CommunitySelectors } from '../../state/community';
import { useAppSelector } from '../../store';

/** The user's personal link to Golvio, to copy or to share; also a tab of the friends home. */
export function InvitePeople({ route }: Partial<ScreenProps<'Menu/InvitePeople'>>) {
  const translate = useTranslate();
  // Fetched by the sign-in bootstrap; empty until it arrives.
  const link = useAppSelector(CommunitySelectors.selectInviteLink);

  const copyLink = async () => {
    // The toast waits for the result, so success is announced after the copy is reported done; a
    // false result shows the error instead.
    if (await share.copyToClipboard(link)) {
      showMessage({ title: translate('dashboard__urllink_copy'), color: '#fff' });
    } else {
      showErrorToast(translate('alert__generic_something_went_wrong'));
    }
  };

  const shareLink = async () => {
    // The outcome is a word, not a boolean: 'shared' and 'dismissed' pass without a toast.
    const outcome = await share.openShareSheet({
      title: translate('invite__email_title'),
      message: translate('invite__email_line'),
      url: link,
    });
    // Without a share sheet (most desktop browsers) the link went on the clipboard instead.
    if (outcome === 'copied') showMessage({ title: translate('dashboard__urllink_confirmmsg') });
  };

  // A `route` prop means the navigator drew this as a screen; without one it sits in a tab, and
  // the test ID tells the two apart. `Button` takes a translation key as its title, while
  // `accessibilityLabel` needs text that is already translated.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID={route ? 'screen-Menu-InvitePeople' : 'invite-people-tab'}
    >
      <TranslateText
        textKey="dashboard__page_invite_title"
        size={22}
        align="center"
        style={styles.heading}
      />
      <TranslateText
        textKey="dashboard__page_invite_share_link_hint"
        color={palette.gray04}
        align="center"
        style={styles.hint}
      />
      <Pressable
        testID="invite-people-link"
        accessibilityRole="button"
        accessibilityLabel={translate('dashboard__urllink_copy')}
        onPress={copyLink}
        style={styles.linkBox}
      >
        <Text color={palette.white} align="center" style={styles.link} selectable>
          {link}
        </Text>
      </Pressable>
      <Button testID="invite-people-share" title="dashboard__share_this_link" onPress={shareLink} />
    </ScrollView>
  );
}

/**
 * The box has a minimum height, not a fixed one, so a link that wraps makes it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { padding: 24 },
  heading: { fontWeight: 'bold', color: palette.black, marginTop: 8 },
  hint: { marginTop: 16, marginBottom: 16 },
  linkBox: {
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    backgroundColor: palette.gray05,
    justifyContent: 'center',
    padding: 14,
    marginBottom: 20,
  },
  link: { fontWeight: 'bold' },
});
