/**
 * Platform layers and native modules replaced by their test twins in every Jest project.
 */
jest.mock('@/platform/error_reporting', () => jest.requireActual('@/platform/error_reporting/fake'));
// The twin is loaded inside the factory because Jest hoists jest.mock calls above the imports,
// where outside variables are not yet set. The "@/" prefix is mapped to src/ by moduleNameMapper
// in jest.config.js.
jest.mock('@/platform/secure_store', () => jest.requireActual('@/platform/secure_store/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/google_signin', () => jest.requireActual('@/platform/google_signin/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/local_notifications', () => jest.requireActual('@/platform/local_notifications/fake'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// One fixed Polish locale keeps results independent of the machine's language. The factory
// replaces the whole module, so any other export of expo-localization is undefined in tests until
// it is added here.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'pl', languageTag: 'pl-PL' }],
}));
jest.mock('@/platform/camera_scanner', () => jest.requireActual('@/platform/camera_scanner/fake'));
jest.mock('@/platform/web_view', () => jest.requireActual('@/platform/web_view/fake'));
jest.mock('@/platform/device_links', () => jest.requireActual('@/platform/device_links/fake'));
jest.mock('@/platform/netinfo', () => jest.requireActual('@/platform/netinfo/fake'));
jest.mock('@/platform/date_time_picker', () => jest.requireActual('@/platform/date_time_picker/fake'));
jest.mock('@/platform/maps', () => jest.requireActual('@/platform/maps/fake'));
