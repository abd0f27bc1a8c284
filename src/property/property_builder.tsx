import type React from 'react';
import { useSyncExternalStore } from 'react';

import type { Property } from './property';

/** The current value of a property; the component re-renders on every change. */
export function usePropertyValue<T>(property: Property<T>): T {
  return useSyncExternalStore(
    (onChange) => property.subscribe(() => onChange()),
    () => property.value,
    () => property.value,
  );
}

/** Rebuilds from a property: shows `builder(value)` with the latest value. */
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
