import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConnectionStateContent, ConnectionStateWidget, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';

import { useRefreshControl } from '../components/refresh_child';

/** How a tab's screen shows the connectivity overlay. */
export type TabConnectionBehaviour = 'content' | 'widget' | 'none';

/**
 * The page of a tab whose screen is not in the app yet: the screen's name on a plain page that
 * can be pulled to refresh. It carries the screen's connection behaviour: the overlay inside a
 * safe area ("content") or without one ("widget"), and the location reload when the device is
 * back online.
 */
export function TabPlaceholder({
  screenName,
  connection,
  reloadWhenOnline = false,
}: {
  screenName: string;
  connection: TabConnectionBehaviour;
  reloadWhenOnline?: boolean;
}): React.ReactElement {
  const body = <PlaceholderBody screenName={screenName} />;
  return (
    <>
      {reloadWhenOnline ? <OnlineReload /> : null}
      {connection === 'content' ? (
        <ConnectionStateContent>{body}</ConnectionStateContent>
      ) : connection === 'widget' ? (
        <ConnectionStateWidget>{body}</ConnectionStateWidget>
      ) : (
        body
      )}
    </>
  );
}

function OnlineReload(): null {
  useConnectionStreamListener();
  return null;
}

function PlaceholderBody({ screenName }: { screenName: string }): React.ReactElement {
  const theme = useAppTheme();
  const refreshControl = useRefreshControl();
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.backgroundColorPrimary }}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      testID={`tab-placeholder-${screenName}`}
    >
      <View style={styles.centre}>
        <ThemeText style={styles.name}>{screenName}</ThemeText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '600' },
});
