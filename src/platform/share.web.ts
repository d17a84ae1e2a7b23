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

// The browser's own clipboard, so that the sign-in pages need no clipboard module. A page without
// it (plain http, older browsers) or one refused by it falls back to the copy command.
async function copy(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no focus, no permission): the copy command may still work.
    }
  }
  return copyBySelection(text);
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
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
