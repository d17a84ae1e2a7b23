/*
 * Checks the link building shared by both platforms, then the phone and browser share services on
 * top of it. Phone tests spy on React Native's Linking and Share and mock the clipboard module;
 * browser tests swap the global navigator for a small object. Much of the weight is on failure
 * paths, since the services must turn rejections into false or 'dismissed' rather than throw.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { share } from './share.native';
import { shareAddress, shareText, type ShareContent } from './share.types';
import { share as webShare } from './share.web';

// Jest hoists this call above the imports, so share.native already receives the mocked clipboard
// when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * The "&", "?" and spaces would break a query string if left unencoded. There is no title, so the
 * e-mail subject falls back to the message.
 */
const content: ShareContent = {
  url: 'https://golvio.app/m/12?ref=a&b=c d',
  message: 'Five-a-side & drinks: 18h!',
};
/**
 * Message, one space and link are encoded as a single text, so the link's own "&b=" cannot start a
 * new parameter.
 */
const encodedText = encodeURIComponent(
  'Five-a-side & drinks: 18h! https://golvio.app/m/12?ref=a&b=c d',
);

describe('share addresses', () => {
  test.each([
    ['whatsapp', 'android', `whatsapp://send?text=${encodedText}`],
    ['messenger', 'ios', `fb-messenger://share?link=${encodeURIComponent(content.url)}`],
    ['sms', 'android', `sms:?body=${encodedText}`],
    ['sms', 'ios', `sms:&body=${encodedText}`],
    ['sms', 'web', `sms:?body=${encodedText}`],
    ['email', 'web', `mailto:?subject=${encodeURIComponent(content.message)}&body=${encodedText}`],
  ] as const)('%s on %s', (target, os, expected) => {
    expect(shareAddress(target, content, os)).toBe(expected);
  });

  test('a missing message leaves the link alone, without a stray blank', () => {
    // Empty parts are dropped before joining, so no space is put before the link.
    expect(shareText({ url: 'https://x.test/1', message: '' })).toBe('https://x.test/1');
    // A title wins over the message as subject, and the body 'm u' is encoded as m%20u.
    expect(shareAddress('email', { url: 'u', message: 'm', title: 'Join' }, 'ios')).toBe(
      'mailto:?subject=Join&body=m%20u',
    );
  });
});

describe('phone share service', () => {
  // The spies sit on shared Linking and Share objects, so they are undone before the next test.
  afterEach(() => jest.restoreAllMocks());

  test('WhatsApp and Messenger are offered only when their address opens; a failed check is no', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => {
      // Stands for a check that rejects; the service has to catch it and answer false.
      if (url.startsWith('fb-messenger')) throw new Error('not declared');
      return url.startsWith('whatsapp');
    });
    await expect(share.canShareTo('whatsapp')).resolves.toBe(true);
    await expect(share.canShareTo('messenger')).resolves.toBe(false);
    await expect(share.canShareTo('sms')).resolves.toBe(true);
    // Two, not three: SMS has no install-check address, so it is answered without asking Linking.
    expect(canOpen).toHaveBeenCalledTimes(2);
  });

  test('a direct share opens the target address and reports a refusal as false', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(share.shareTo('whatsapp', content)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(`whatsapp://send?text=${encodedText}`);
    open.mockRejectedValueOnce(new Error('no app'));
    await expect(share.shareTo('email', content)).resolves.toBe(false);
  });

  test('the share sheet: dismissal and failure are quiet outcomes, not errors', async () => {
    const sheet = jest.spyOn(Share, 'share');
    sheet.mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(share.openShareSheet(content)).resolves.toBe('shared');
    sheet.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(share.openShareSheet(content)).resolves.toBe('dismissed');
    sheet.mockRejectedValueOnce(new Error('cancelled'));
    await expect(share.openShareSheet(content)).resolves.toBe('dismissed');
    // iOS hands link and message apart.
    expect(sheet.mock.calls[0]?.[0]).toEqual(
      expect.objectContaining({ message: content.message, url: content.url }),
    );
  });

  test('copying puts exactly the given text on the clipboard', async () => {
    const set = Clipboard.setStringAsync as jest.Mock;
    // One success, then one rejection, used up in order by the two copies below.
    set.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('denied'));
    await expect(share.copyToClipboard(content.url)).resolves.toBe(true);
    expect(set).toHaveBeenCalledWith(content.url);
    await expect(share.copyToClipboard('x')).resolves.toBe(false);
  });
});

describe('browser share service', () => {
  // The full descriptor is kept, not just the value, so that a getter-based navigator can be
  // restored as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: { share?: unknown; clipboard?: { writeText: jest.Mock } };
  beforeEach(() => {
    // Starts without `share`, which sends openShareSheet down the clipboard path until a test adds
    // one.
    nav = { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } };
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test('offers mail and SMS only', async () => {
    const offered = await Promise.all(
      (['whatsapp', 'messenger', 'sms', 'email'] as const).map((t) => webShare.canShareTo(t)),
    );
    expect(offered).toEqual([false, false, true, true]);
  });

  test('uses the browser share sheet when there is one, else copies the link', async () => {
    await expect(webShare.openShareSheet(content)).resolves.toBe('copied');
    expect(nav.clipboard?.writeText).toHaveBeenCalledWith(content.url);

    const browserShare = jest.fn().mockResolvedValue(undefined);
    // The service looks up navigator.share on every call, so adding it now changes the next
    // outcome from 'copied' to 'shared'.
    nav.share = browserShare;
    await expect(webShare.openShareSheet(content)).resolves.toBe('shared');
    expect(browserShare).toHaveBeenCalledWith({
      title: undefined,
      text: content.message,
      url: content.url,
    });
    // A rejected sheet ends as 'dismissed' and does not fall back to copying the link.
    browserShare.mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }));
    await expect(webShare.openShareSheet(content)).resolves.toBe('dismissed');
  });

  test.each([
    ['refuses', { writeText: jest.fn().mockRejectedValue(new Error('denied')) }],
    ['is missing', undefined],
  ])('when the clipboard %s, copying says so rather than claiming success', async (_case, clip) => {
    nav.clipboard = clip;
    // Both cases go on to the copy command, which gives false where there is no document, so the
    // result must be false and not a rejection.
    await expect(webShare.copyToClipboard('K7Q2')).resolves.toBe(false);
    await expect(webShare.openShareSheet(content)).resolves.toBe('dismissed');
  });
});
