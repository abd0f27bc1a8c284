import './setup.common';
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Lottie players and the blur view are native views: plain views stand in for them.
jest.mock('lottie-react-native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const LottieView = (props: Record<string, unknown>) => React.createElement(View, { testID: 'lottie-view', ...props });
  return { __esModule: true, default: LottieView, LottieView };
});
jest.mock('expo-blur', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const BlurView = (props: Record<string, unknown>) => React.createElement(View, { testID: 'blur-view', ...props });
  return { __esModule: true, BlurView };
});

// The bottom sheet's own test twin: its sheet renders the content in place, without gestures.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

// The stack navigator still reads a deprecated React Native module; its notice is noise here.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Fonts are files the tests never load: every font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => {}),
}));

// A page fetched on demand loads a large module graph the first time it is required; under a
// full parallel run that can take longer than the testing library's default wait of 1 s.
configure({ asyncUtilTimeout: 5_000 });
