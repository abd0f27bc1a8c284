/**
 * Platform layers and native modules replaced by their test twins in every Jest project.
 */
jest.mock('@/platform/error_reporting', () => jest.requireActual('@/platform/error_reporting/fake'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'pl', languageTag: 'pl-PL' }],
}));
jest.mock('@/platform/netinfo', () => jest.requireActual('@/platform/netinfo/fake'));
