import type React from 'react';
import { useSyncExternalStore } from 'react';

import { Emitter } from '@/bloc/base/emitter';

/**
 * The component registered with the platform at load time. It shows nothing until start-up
 * hands it the app's root element, so registration never waits for asynchronous work.
 */
let root: React.ReactElement | null = null;
const changes = new Emitter<void>();

export function setRootElement(element: React.ReactElement): void {
  root = element;
  changes.emit();
}

export function AppEntry(): React.ReactElement | null {
  return useSyncExternalStore(
    (onChange) => changes.subscribe(onChange),
    () => root,
    () => root,
  );
}
