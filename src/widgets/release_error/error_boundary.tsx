import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reportError } from '@/platform/error_reporting';
import { AppThemeProvider } from '@/theme/app_theme_data';

import { errorDetailsFrom, type ErrorDetails } from './error_details';
import { ReleaseError } from './release_error';

interface Props {
  children?: React.ReactNode;
  /** At the very root: give the error page its own safe area and theme. */
  standalone?: boolean;
}

/** Shows `ReleaseError` in place of the views beneath when one of them fails to build. */
export class ErrorBoundary extends React.Component<Props, { details: ErrorDetails | null }> {
  override state: { details: ErrorDetails | null } = { details: null };

  static getDerivedStateFromError(error: unknown): { details: ErrorDetails } {
    return { details: errorDetailsFrom(error) };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    this.setState({ details: errorDetailsFrom(error, info) });
    void reportError(error, { where: 'view build' });
  }

  override render(): React.ReactNode {
    const { details } = this.state;
    if (!details) return this.props.children;
    const page = <ReleaseError details={details} />;
    if (!this.props.standalone) return page;
    return (
      <SafeAreaProvider>
        <AppThemeProvider>{page}</AppThemeProvider>
      </SafeAreaProvider>
    );
  }
}
