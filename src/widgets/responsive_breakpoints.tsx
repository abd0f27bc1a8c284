import React, { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

/** A named width range in logical pixels; `end` is the last width inside it. */
export interface Breakpoint {
  name: string;
  start: number;
  end: number;
}

export const appBreakpoints: readonly Breakpoint[] = [
  { name: 'MOBILE', start: 480, end: 799 },
  { name: 'TABLET', start: 800, end: Number.POSITIVE_INFINITY },
];

/** The breakpoint a width falls in, or null below the first one. */
export function breakpointOf(width: number, breakpoints: readonly Breakpoint[] = appBreakpoints): Breakpoint | null {
  return breakpoints.find((b) => width >= b.start && width <= b.end) ?? null;
}

const BreakpointContext = createContext<Breakpoint | null>(null);

/** The screen-width breakpoints around the navigator. */
export function ResponsiveBreakpoints({ children }: { children?: React.ReactNode }): React.ReactElement {
  const { width } = useWindowDimensions();
  return <BreakpointContext.Provider value={breakpointOf(width)}>{children}</BreakpointContext.Provider>;
}

export function useBreakpoint(): Breakpoint | null {
  return useContext(BreakpointContext);
}
