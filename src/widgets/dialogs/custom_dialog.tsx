/*
 * Shows a body built by the caller over the barrier and hands it a function that closes the route
 * without a result.
 */
import React from 'react';

import { useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';

import { DialogBarrier } from './dialog_barrier';
import type { CustomDialogArguments } from './dialog_types';

/** A dialog whose body the caller builds. */
export function CustomDialogPage(): React.ReactElement | null {
  const args = useRouteArguments<CustomDialogArguments>();
  const close = useCloseRoute();
  // The exit follows both hooks, keeping their order the same on every render.
  if (!args) return null;
  return (
    <DialogBarrier alignment={args.alignment} onTap={args.dismissOnTouchOutside ? () => close() : undefined}>
      {args.body(() => close())}
    </DialogBarrier>
  );
}
