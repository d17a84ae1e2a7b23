import { Linking } from 'react-native';

// On the phone the launch link is read by the first navigator only: later ones (after a sign-in
// or sign-out) would otherwise open it again.
let launchLinkRead = false;

/** The link the app was opened with, for the first navigator only. */
export function readLaunchLink(): Promise<string | null> | null {
  if (launchLinkRead) return null;
  launchLinkRead = true;
  return Linking.getInitialURL();
}
