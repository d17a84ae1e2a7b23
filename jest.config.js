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
  // The phone's HTML parser and its helpers ship only as ES modules.
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
    },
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
