import type React from 'react';

import { useAppTheme, type AppThemeData } from './app_theme_data';

/**
 * A themed view without state: its build receives the theme bundle of the moment, made anew
 * for every build from where the view stands. Views with state call `useAppTheme()` where they
 * need colours.
 */
export function StatelessThemeWidget<P extends object>(
  build: (props: P, theme: AppThemeData) => React.ReactNode,
  displayName?: string,
): React.FC<P> {
  const View: React.FC<P> = (props) => build(props, useAppTheme());
  View.displayName = displayName ?? build.name;
  return View;
}
