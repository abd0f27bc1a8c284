import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config/config';
import type { PdfModel } from '@/models/pdf_model';
import { deviceLinks } from '@/platform/device_links';
import { AppWebView, type WebViewHandle, type WebViewRequest } from '@/platform/web_view';
import { useAppTheme } from '@/theme/app_theme_data';
import { ColoredSafeArea } from '@/theme/colored_safe_area';

import { AccountPageAppBar } from '../components/account_page_app_bar';

import { documentNavigation, documentViewerAddress, httpOrigin, reloadsAfterFinish } from './document_view_rules';

/**
 * A PDF document in the online document viewer, under an app bar with the model's title. A load
 * that finishes short of 100 % is made again (the progress starting over at 0) until one
 * completes. The view keeps to the viewer's site: links to other sites open in the system
 * browser.
 */
export function PDFScreen({ model }: { model: PdfModel }): React.ReactElement {
  const theme = useAppTheme();
  const view = useRef<WebViewHandle>(null);
  // Read where the page finished, not from a render: the web view reports the last progress
  // and the end of the load back to back, before any rebuild.
  const progress = useRef(0);
  const address = useMemo(() => documentViewerAddress(config.documentViewer, model.url), [model.url]);
  const viewerOrigin = useMemo(() => httpOrigin(config.documentViewer), []);

  const onLoadProgress = useCallback((percent: number) => {
    progress.current = percent;
  }, []);
  const onLoadFinished = useCallback(() => {
    if (!reloadsAfterFinish(progress.current)) return;
    progress.current = 0;
    view.current?.reload();
  }, []);
  const onShouldStartLoad = useCallback(
    (request: WebViewRequest) => {
      const decision = documentNavigation(request, viewerOrigin);
      if (decision === 'open_outside') void deviceLinks.openUrl(request.url);
      return decision === 'load';
    },
    [viewerOrigin],
  );

  return (
    <ColoredSafeArea>
      <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="pdf-screen">
        <AccountPageAppBar title={model.title} testID="pdf-screen-app-bar" />
        <AppWebView
          ref={view}
          url={address}
          title={model.title}
          onShouldStartLoad={onShouldStartLoad}
          onLoadProgress={onLoadProgress}
          onLoadFinished={onLoadFinished}
          style={styles.page}
          testID="pdf-screen-web-view"
        />
      </View>
    </ColoredSafeArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
