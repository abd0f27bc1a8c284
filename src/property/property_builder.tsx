import type React from 'react';
import { useCallback, useSyncExternalStore } from 'react';

import type { Property } from './property';

/** The current value of a property; the component re-renders on every change. */
export function usePropertyValue<T>(property: Property<T>): T {
  const subscribe = useCallback((onChange: () => void) => property.subscribe(() => onChange()), [property]);
  return useSyncExternalStore(
    subscribe,
    () => property.value,
    () => property.value,
  );
}

/**
 * Rebuilds from a property: shows `builder(value)`, at first with the value the property holds
 * when the builder is made, then with every new value.
 */
export function PropertyBuilder<T>({
  property,
  builder,
}: {
  property: Property<T>;
  builder: (value: T) => React.ReactNode;
}): React.ReactNode {
  const value = usePropertyValue(property);
  return builder(value);
}
