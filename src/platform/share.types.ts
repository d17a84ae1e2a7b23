/** Apps a link can be handed to directly. */
export type ShareTarget = 'whatsapp' | 'messenger' | 'sms' | 'email';

/** What is shared: the link, a short message to go with it, and a title where the target has one. */
export type ShareContent = { url: string; message: string; title?: string };

/** How the share sheet ended: shared (or at least handed over), the link copied instead, or nothing. */
export type ShareSheetOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  /** Whether the target can be offered here; a failed check counts as no. */
  canShareTo(target: ShareTarget): Promise<boolean>;
  /** Hands the content to the target app; false when it could not be opened. Never throws. */
  shareTo(target: ShareTarget, content: ShareContent): Promise<boolean>;
  /** The system share sheet; where there is none, the link goes on the clipboard. Never throws. */
  openShareSheet(content: ShareContent): Promise<ShareSheetOutcome>;
  /** Puts the text on the clipboard; false when that failed. Never throws. */
  copyToClipboard(text: string): Promise<boolean>;
}

export type ShareOs = 'ios' | 'android' | 'web' | (string & {});

/** The message followed by the link, as one text for targets that take a single body. */
export function shareText({ url, message }: ShareContent): string {
  const parts = [message.trim(), url.trim()].filter((part) => part !== '');
  return parts.join(' ');
}

const enc = encodeURIComponent;

/**
 * The address that opens the target with the content. iOS reads the SMS body after "&", the
 * others after "?". Messenger's share address takes only the link.
 */
export function shareAddress(target: ShareTarget, content: ShareContent, os: ShareOs): string {
  switch (target) {
    case 'whatsapp':
      return `whatsapp://send?text=${enc(shareText(content))}`;
    case 'messenger':
      return `fb-messenger://share?link=${enc(content.url)}`;
    case 'sms':
      return `sms:${os === 'ios' ? '&' : '?'}body=${enc(shareText(content))}`;
    case 'email': {
      const subject = content.title ?? content.message;
      return `mailto:?subject=${enc(subject)}&body=${enc(shareText(content))}`;
    }
  }
}

/** Addresses that answer whether an app is installed (its Android packages are com.whatsapp and com.facebook.orca). */
export const installCheckAddresses: Partial<Record<ShareTarget, string>> = {
  whatsapp: 'whatsapp://send',
  messenger: 'fb-messenger://',
};
