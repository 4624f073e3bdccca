module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./src/test/setup.ts'],
  setupFilesAfterEnv: ['./src/test/testIsolation.ts'],
  // Anchored at the project, so that a checkout under a folder named like one of these still runs.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    '<rootDir>/server/',
    '<rootDir>/native/',
    // Scratch space (TMPDIR in scripts): copies of the project made there are not tests.
    '<rootDir>/.tmp/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|mixpanel-react-native|@turf/.*))',
  ],
  clearMocks: true,
};
