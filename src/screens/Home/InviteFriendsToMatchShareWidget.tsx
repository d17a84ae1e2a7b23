/*
 * Offers a link and a short message through a row of share buttons. When the widget mounts, it
 * asks the share service which apps are available, builds the list of options from the answers and
 * keeps it in state. A press then runs the option's own action with the current link and message.
 * The service can be passed in, which lets a caller replace the platform's.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, palette, useColumnDimensions } from '../../components';
import { showSuccessToast } from '../../feedback';
import { translate, useTranslate } from '../../i18n';
import { share, type ShareContent, type ShareService } from '../../platform';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The action gets its content at the moment of the press, so the options need not be rebuilt when
 * the link or the message changes.
 */
export type ShareOption = {
  key: string;
  titleKey: string;
  icon: IconName;
  action: (content: ShareContent) => Promise<unknown>;
};

/**
 * Copies the link alone, without the message, and confirms only when the service reports success.
 */
function copyLink(service: ShareService) {
  return async ({ url }: ShareContent) => {
    if (await service.copyToClipboard(url))
      showSuccessToast(translate('dashboard__urllink_confirmmsg'));
  };
}

/** The options offered, in their order; WhatsApp and Messenger only where they are installed. */
export async function buildShareOptions(service: ShareService = share): Promise<ShareOption[]> {
  const installed = async (target: 'whatsapp' | 'messenger') => {
    try {
      return await service.canShareTo(target);
    } catch {
      // A failed lookup counts as not installed. If it were passed on, Promise.all would reject
      // and the widget would show no options at all.
      return false;
    }
  };
  const [whatsapp, messenger] = await Promise.all([installed('whatsapp'), installed('messenger')]);
  // An app that is missing leaves false in its place, so the order of the others is fixed by this
  // array.
  const options: (ShareOption | false)[] = [
    {
      key: 'copy',
      titleKey: 'dashboard__urllink_copy',
      icon: 'copy-outline',
      action: copyLink(service),
    },
    whatsapp && {
      key: 'whatsapp',
      titleKey: 'dashboard__link_share_on_whatsapp',
      icon: 'logo-whatsapp',
      action: (content) => service.shareTo('whatsapp', content),
    },
    messenger && {
      key: 'messenger',
      titleKey: 'dashboard__link_share_on_messenger',
      icon: 'chatbubble-ellipses-outline',
      action: (content) => service.shareTo('messenger', content),
    },
    {
      key: 'sms',
      titleKey: 'dashboard__link_share_with_sms',
      icon: 'chatbox-outline',
      action: (content) => service.shareTo('sms', content),
    },
    {
      key: 'email',
      titleKey: 'dashboard__link_share_with_email',
      icon: 'mail-outline',
      action: (content) => service.shareTo('email', content),
    },
    {
      key: 'sheet',
      titleKey: 'dashboard__share_this_link',
      icon: 'share-social-outline',
      action: async (content) => {
        // Without a share sheet (most desktop browsers) the link was copied instead.
        if ((await service.openShareSheet(content)) === 'copied') {
          showSuccessToast(translate('dashboard__urllink_confirmmsg'));
        }
      },
    },
  ];
  // Drops the false entries and tells the type checker so. Four options remain without the two
  // apps, six with both.
  return options.filter((option): option is ShareOption => !!option);
}

export type ShareWidgetProps = { url: string; message: string; service?: ShareService };

/** Ways to spread a link with a short message: copy it or hand it to another app. */
export function ShareWidget({ url, message, service = share }: ShareWidgetProps) {
  const translate = useTranslate();
  const { width } = useColumnDimensions();
  // Null until the options are built.
  const [options, setOptions] = useState<ShareOption[] | null>(null);

  useEffect(() => {
    // Cleared on unmounting or when the service changes, so that a late answer for an earlier
    // service cannot replace the newer options.
    let live = true;
    void buildShareOptions(service).then((built) => {
      if (live) setOptions(built);
    });
    return () => {
      live = false;
    };
  }, [service]);

  // Nothing is drawn before the lookup ends, so the buttons appear together and not one after
  // another.
  if (!options) return null;
  // The 20 is the widget's horizontal padding of 10 on both sides. At most four options share a
  // row: a width of 380 gives 360 / 4 = 90 each, and a fifth and sixth wrap to the next row.
  const optionWidth = (width - 20) / Math.min(options.length, 4);
  return (
    <View testID="share-widget" style={styles.widget}>
      <Text size={16} style={styles.heading}>
        {translate('dashboard__share_this_link')}
      </Text>
      <View style={styles.options}>
        {options.map((option) => (
          <Pressable
            key={option.key}
            testID={`share-${option.key}`}
            accessibilityRole="button"
            onPress={() => {
              // A failed or cancelled share leaves the screen as it was.
              option.action({ url, message }).catch(() => undefined);
            }}
            style={[styles.option, { width: optionWidth }]}
          >
            <Ionicons name={option.icon} size={35} color={palette.green} />
            <Text size={12} align="center" style={styles.label}>
              {translate(option.titleKey)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A change to the widget's horizontal padding must be matched in the width calculation above, or
 * four options no longer fill a row exactly.
 */
const styles = StyleSheet.create({
  widget: { paddingHorizontal: 10, paddingTop: 12 },
  heading: { fontWeight: 'bold', color: palette.black, marginBottom: 8, paddingHorizontal: 6 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  label: { marginTop: 4 },
});
