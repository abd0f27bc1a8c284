import type { StackCardInterpolationProps, StackCardInterpolatedStyle, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** 200 ms on the way in and on the way out, linear. */
const slideTiming: TransitionSpec = { animation: 'timing', config: { duration: 200, easing: Easing.linear } };

/** The page enters from the right edge and leaves the same way; the page beneath stays where it is. */
function fromRight({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) }],
    },
  };
}

/** The page rises from the bottom edge and leaves downwards. */
function fromBottom({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [{ translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }) }],
    },
  };
}

/**
 * Slide routes are not opaque: the pages beneath them stay built and painted while they are
 * open.
 */
const slide: StackNavigationOptions = {
  transitionSpec: { open: slideTiming, close: slideTiming },
  detachPreviousScreen: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

export const slideFromRight: StackNavigationOptions = {
  ...slide,
  cardStyleInterpolator: fromRight,
  gestureDirection: 'horizontal',
};

export const slideFromBottom: StackNavigationOptions = {
  ...slide,
  cardStyleInterpolator: fromBottom,
  gestureDirection: 'vertical',
};

/** The home page: the platform's own page transition. */
export const homeRouteOptions: StackNavigationOptions = {};
