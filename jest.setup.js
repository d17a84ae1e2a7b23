/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The icon fonts load asynchronously under jest; a plain text stand-in ("icon:<name>") keeps
// renders synchronous and lets tests find an icon by its name or testID.
function mockIconStandIn() {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return function Icon({ name, testID }) {
    return createElement(Text, { testID }, `icon:${name}`);
  };
}
jest.mock('@expo/vector-icons', () => ({
  Ionicons: mockIconStandIn(),
  MaterialIcons: mockIconStandIn(),
  MaterialCommunityIcons: mockIconStandIn(),
}));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: mockIconStandIn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: mockIconStandIn(),
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: mockIconStandIn(),
}));

// Jest runs no bundle splitting: lazily loaded modules come from the module registry, so a
// test's own mock of the module still applies.
jest.mock('./src/feedback/loadImagePicker', () => ({
  loadImagePicker: () => Promise.resolve(require('expo-image-picker')),
}));

// The app fetches the French table when French is shown; tests have it from the start.
require('./src/i18n/translate').provideLanguageTable('fr', require('./src/i18n/fr.json'));
