// First: the style sheets of every module below are created through it.
import './src/lazyStyles';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { appConfig } from './src/core';
import { adoptEarlyBundle } from './src/earlySignedInBundle';

// Every module has run, the bundler's loader among them; the app asks for bundles from now on.
adoptEarlyBundle();

registerRootComponent(App);
// Also under the app's own name, for native hosts that start it by that name.
AppRegistry.registerComponent(appConfig.name, () => App);
