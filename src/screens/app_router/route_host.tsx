import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FocusScope } from '@/widgets/accessibility/focus_scope_view';
import { ErrorBoundary } from '@/widgets/release_error/error_boundary';

import { forgetPushed, isRouteOnStack, useRouteArgsKey } from './navigation';
import { settleRoute } from './route_arguments';

/**
 * Around every page of the stack: a page that fails to build shows the error page in its
 * place, and once the page is gone from the stack its arguments are released and its result
 * handed to whoever pushed it. Only the top page can be reached: the pages under it (see-through
 * ones included) are hidden from screen readers and inert in a browser; a page pushed over the
 * first takes the focus, and a page uncovered again gets it back where it was.
 */
function RouteHost({ children }: { children: React.ReactNode }): React.ReactElement {
  const argsKey = useRouteArgsKey();
  const focused = useIsFocused();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const [pushed] = useState(() => navigation.getState()?.routes[0]?.key !== routeKey);
  useEffect(
    () => () => {
      if (isRouteOnStack(argsKey)) return;
      forgetPushed(argsKey);
      settleRoute(argsKey);
    },
    [argsKey],
  );
  return (
    <FocusScope active={focused} takeFocus={pushed} style={styles.page}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </FocusScope>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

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
