import type React from 'react';

/** On a phone the app fills the screen: nothing to do. */
export function PhoneColumn({ children }: { children?: React.ReactNode }): React.ReactElement {
  return children as React.ReactElement;
}
