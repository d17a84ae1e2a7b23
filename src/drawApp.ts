import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { appConfig } from './core';

/** Registers the root view, which the web build draws into the page at once. */
export function drawApp(): void {
  registerRootComponent(App);
  // Also under the app's own name, for native hosts that start it by that name.
  AppRegistry.registerComponent(appConfig.name, () => App);
}
