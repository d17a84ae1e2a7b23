import * as Clipboard from 'expo-clipboard';

import {
  shareAddress,
  type ShareContent,
  type ShareService,
  type ShareTarget,
} from './share.types';

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

function webShare(): WebShare | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : undefined;
}

async function copy(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/** A browser cannot tell which apps are installed: mail and SMS go through their links. */
export const share: ShareService = {
  async canShareTo(target: ShareTarget) {
    return target === 'sms' || target === 'email';
  },

  async shareTo(target: ShareTarget, content: ShareContent) {
    if (typeof window === 'undefined') return false;
    try {
      // mailto: and sms: are handed to their handler without leaving the page.
      window.location.assign(shareAddress(target, content, 'web'));
      return true;
    } catch {
      return false;
    }
  },

  async openShareSheet(content: ShareContent) {
    const sheet = webShare();
    if (!sheet) return (await copy(content.url)) ? 'copied' : 'dismissed';
    try {
      await sheet({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch {
      return 'dismissed';
    }
  },

  copyToClipboard: copy,
};
