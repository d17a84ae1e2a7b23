import * as Clipboard from 'expo-clipboard';
import { Linking, Platform, Share } from 'react-native';

import {
  installCheckAddresses,
  shareAddress,
  shareText,
  type ShareContent,
  type ShareService,
  type ShareTarget,
} from './share.types';

async function canOpen(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

export const share: ShareService = {
  async canShareTo(target: ShareTarget) {
    const probe = installCheckAddresses[target];
    // SMS and e-mail are always offered; the phone says itself when it has no such app.
    return probe ? canOpen(probe) : true;
  },

  async shareTo(target: ShareTarget, content: ShareContent) {
    try {
      await Linking.openURL(shareAddress(target, content, Platform.OS));
      return true;
    } catch {
      return false;
    }
  },

  async openShareSheet(content: ShareContent) {
    try {
      // Android's sheet carries only the message, so the link goes inside it there.
      const result = await Share.share(
        Platform.OS === 'ios'
          ? { message: content.message, url: content.url, title: content.title }
          : { message: shareText(content), title: content.title },
        { subject: content.title, dialogTitle: content.title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'dismissed';
    }
  },

  async copyToClipboard(text: string) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
