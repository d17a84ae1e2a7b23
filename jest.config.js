// Tests run away from UTC, so that a date written in local time instead of the server's UTC
// shows up as a failure on every machine.
process.env.TZ = 'Europe/Paris';

const transformPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-picker',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'redux-saga',
  '@redux-saga/.*',
  'typed-redux-saga',
  'immer',
  '@reduxjs/toolkit',
  'react-redux',
  // An ES module only, behind the server's static files (integration tests start the server).
  'content-disposition',
  // The phone's HTML parser and its helpers ship only as ES modules.
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
];

// Tests named like this run on the ios and android presets instead of the default one.
const PLATFORM_TEST = {
  glob: '**/*.platform.test.[jt]s?(x)',
  pattern: '\\.platform\\.test\\.[jt]sx?$',
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
      testPathIgnorePatterns: ['/node_modules/', PLATFORM_TEST.pattern],
    },
    // Code that differs per phone platform is tested again under each platform's own resolution
    // (`.ios`/`.android` files first) and `Platform.OS`.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
      testMatch: [PLATFORM_TEST.glob],
    })),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // cookie@2 (behind app.inject) and content-disposition@2 (behind static files) ship only as
      // ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
