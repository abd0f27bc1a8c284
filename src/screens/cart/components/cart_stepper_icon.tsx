import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { CartStepState } from '@/enums/cart_step_state';
import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/** The fill of an active chip. */
export const activeStepColor: Color = Colors.brand;

export function stepIconColor(state: CartStepState): Color {
  return state === CartStepState.active ? activeStepColor : Colors.white;
}

/** How long a chip takes to fade to its active colour. */
export const stepFadeDuration = 1000;

/**
 * One chip of the checkout header. A chip that becomes active fades from white to the brand
 * green in 1 s; one that becomes inactive is white at once.
 */
export function CartStepperIcon({
  state,
  title,
  testID,
}: {
  state: CartStepState;
  title: string;
  testID?: string;
}): React.ReactElement {
  // A new controller (and tween from white) for every state the chip is given, as at its creation.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the state is the reason for a new controller
  const progress = useMemo(() => new Animated.Value(0), [state]);
  useEffect(() => {
    if (state !== CartStepState.active) return undefined;
    const forward = Animated.timing(progress, {
      toValue: 1,
      duration: stepFadeDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    forward.start();
    return () => forward.stop();
  }, [progress, state]);
  // Reversing a controller that never ran leaves it at its start: white.
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, stepIconColor(state)] });
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: state === CartStepState.active }}
      style={[styles.chip, { backgroundColor: fill }]}
    >
      <ThemeText style={styles.title}>{title}</ThemeText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 20,
    paddingHorizontal: 12,
    justifyContent: 'center',
    flex: 1,
    shadowColor: Colors.black,
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 1,
    shadowOpacity: 1,
    elevation: 1,
  },
  title: { color: Colors.black },
});
