module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./src/test/setup.ts'],
  setupFilesAfterEnv: ['./src/test/testIsolation.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-otp-entry|mixpanel-react-native|@turf/.*))',
  ],
  clearMocks: true,
};
