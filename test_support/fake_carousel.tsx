import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

/**
 * A stand-in for the carousel with its public behaviour on timers: it plays itself every
 * `autoplayInterval`, moves in the duration of its `animation`, and reports each page it
 * settles on through `onSnapToItem`. The props of the last render are kept in `lastProps`.
 */
type Props = {
  data: unknown[];
  renderItem: (info: { item: unknown; index: number }) => React.ReactElement;
  autoplay?: boolean;
  autoplayInterval?: number;
  loop?: boolean;
  animation?: { duration?: number };
  onSnapToItem?: (index: number) => void;
  testID?: string;
};

export const lastProps: { current: Props | null } = { current: null };

export const Carousel = forwardRef(function Carousel(props: Props, ref) {
  const index = useRef(0);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const moveTo = useCallback((target: number) => {
    setTimeout(() => {
      const { data, onSnapToItem } = propsRef.current;
      index.current = ((target % data.length) + data.length) % data.length;
      onSnapToItem?.(index.current);
    }, propsRef.current.animation?.duration ?? 0);
  }, []);
  useImperativeHandle(ref, () => ({
    scrollTo: ({ index: target }: { index: number }) => moveTo(target),
    next: () => moveTo(index.current + 1),
    prev: () => moveTo(index.current - 1),
    getCurrentIndex: () => index.current,
  }));
  const { autoplay, autoplayInterval } = props;
  useEffect(() => {
    if (!autoplay) return;
    const timer = setInterval(() => moveTo(index.current + 1), autoplayInterval ?? 1000);
    return () => clearInterval(timer);
  }, [autoplay, autoplayInterval, moveTo]);
  lastProps.current = props;
  return (
    <View testID={props.testID}>
      {props.data.map((item, i) => (
        <React.Fragment key={i}>{props.renderItem({ item, index: i })}</React.Fragment>
      ))}
    </View>
  );
});
