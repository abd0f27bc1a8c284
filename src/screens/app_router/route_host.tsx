import React, { useEffect } from 'react';

import { ErrorBoundary } from '@/widgets/release_error/error_boundary';

import { forgetPushed, isRouteOnStack, useRouteArgsKey } from './navigation';
import { settleRoute } from './route_arguments';

/**
 * Around every page of the stack: a page that fails to build shows the error page in its
 * place, and once the page is gone from the stack its arguments are released and its result
 * handed to whoever pushed it.
 */
function RouteHost({ children }: { children: React.ReactNode }): React.ReactElement {
  const argsKey = useRouteArgsKey();
  useEffect(
    () => () => {
      if (isRouteOnStack(argsKey)) return;
      forgetPushed(argsKey);
      settleRoute(argsKey);
    },
    [argsKey],
  );
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

const hosted = new WeakMap<React.ComponentType<any>, React.ComponentType<any>>();

/** The page component wrapped in its host, made once per component. */
export function withRouteHost<P extends object>(Page: React.ComponentType<P>): React.ComponentType<P> {
  let wrapped = hosted.get(Page) as React.ComponentType<P> | undefined;
  if (!wrapped) {
    const Hosted = (props: P): React.ReactElement => (
      <RouteHost>
        <Page {...props} />
      </RouteHost>
    );
    Hosted.displayName = `Route(${Page.displayName ?? Page.name ?? 'Page'})`;
    wrapped = Hosted;
    hosted.set(Page, wrapped);
  }
  return wrapped;
}
