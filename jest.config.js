/** Two projects: components under the Expo preset, and logic and HTTP tests under Node. */
const untranspiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  '@gorhom/.*',
  'react-native-reanimated-carousel',
  'react-native-qrcode-svg',
  'react-native-confirmation-code-field',
  '@react-native-firebase/.*',
  '@react-native-google-signin/.*',
  'lottie-react-native',
  '@lottiefiles/.*',
  'react-native-maps',
  'react-native-webview',
  'i18next',
  'react-i18next',
];
const transformIgnorePatterns = [`node_modules/(?!(${untranspiled.join('|')}))`];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
/** Pages fetched on demand (`import()`) are required in tests. */
const testPlugins = [require.resolve('./jest/dynamic_import_require.js')];

module.exports = {
  // Start-up tests load the whole app in a fresh module registry; under a full parallel run
  // that can take longer than Jest's default of 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.app.ts'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'android', isServer: false, isReactServer: false }, plugins: testPlugins },
        ],
      },
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/standin/**/*.test.ts', '<rootDir>/test_support/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'android', isServer: false }, plugins: testPlugins }] },
      haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.node.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
