import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LocationService } from '@/api/location_service';
import { useBloc } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { EmptyLocation, GetRestaurantsList } from '@/bloc/panel_bloc/panel_event';
import { getIt } from '@/main/service_registry';
import { ConnectionStateContent, ConnectionStateWidget, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { pushForResult, pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { argb } from '@/theme/color';
import { TitledAppBar } from '@/widgets/app_bars/titled_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { SliverListTile } from '@/widgets/sliver_list_tile';

/** Grey 400: the notifications switch, which always shows "on". */
const SWITCH_ON = argb(0xffbdbdbd);

/**
 * Asks the app-wide restaurant list again for the current address, so that the restaurants'
 * texts come in the language now chosen; without an address, the empty list the main screen
 * shows in that case.
 */
export function reloadRestaurantsList(panelBloc: PanelBloc): void {
  const address = getIt.get(LocationService).location;
  panelBloc.add(address !== null && address !== '' ? new GetRestaurantsList(address) : new EmptyLocation());
}

/** The five entries: notifications (always on, changes nothing), language, FAQ and the two about pages. */
function AppSettingsBody(): React.ReactElement {
  const { t } = useTranslation();
  const panelBloc = useBloc(PanelBloc);
  const [, rebuild] = useState(0);
  // One language page at a time: a second tap while it opens pushes nothing.
  const languageOpen = useRef(false);

  const openLanguage = useCallback(async () => {
    if (languageOpen.current) return;
    languageOpen.current = true;
    try {
      await pushForResult(Routes.language);
    } finally {
      languageOpen.current = false;
    }
    reloadRestaurantsList(panelBloc);
    rebuild((n) => n + 1);
  }, [panelBloc]);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical testID="app-settings-list">
      <View style={styles.gap} />
      <SliverListTile
        testID="app-settings-notifications"
        title={t('settings.local_notifications')}
        enabled={false}
        trailingIcon="notifications"
        trailing={
          <Switch
            testID="app-settings-notifications-switch"
            accessibilityLabel={t('settings.local_notifications')}
            value
            onValueChange={() => {}}
            trackColor={{ true: SWITCH_ON, false: SWITCH_ON }}
            thumbColor="#ffffff"
          />
        }
      />
      <SliverListTile
        testID="app-settings-language"
        title={t('settings.change_language')}
        trailingIcon="chevron-right"
        onTap={() => void openLanguage()}
      />
      <SliverListTile testID="app-settings-faq" title={t('settings.faq')} trailingIcon="chevron-right" onTap={() => pushNamed(Routes.faq)} />
      <SliverListTile
        testID="app-settings-about-app"
        title={t('settings.about_app.about_application_title')}
        trailingIcon="chevron-right"
        onTap={() => pushNamed(Routes.aboutAppPage)}
      />
      <SliverListTile
        testID="app-settings-about-company"
        title={t('settings.about_comapny.about_company_title')}
        trailingIcon="chevron-right"
        onTap={() => pushNamed(Routes.aboutCompanyPage)}
      />
    </ScrollView>
  );
}

/**
 * The app's settings. As a page of its own it has an app bar with a back arrow, whatever the
 * session; embedded in the profile's tab it is only the list.
 */
export function AppSettingsScreen({ embedded = false }: { embedded?: boolean }): React.ReactElement {
  const { t } = useTranslation();
  useConnectionStreamListener();
  if (embedded) {
    return (
      <View style={styles.fill} testID="app-settings-screen">
        <ConnectionStateWidget>
          <AppSettingsBody />
        </ConnectionStateWidget>
      </View>
    );
  }
  return (
    <ConnectionStateContent>
      <GradientBackground end={-0.4}>
        <View style={styles.fill} testID="app-settings-screen">
          <TitledAppBar title={t('account.app_settings.title')} testID="app-settings-app-bar" />
          <AppSettingsBody />
        </View>
      </GradientBackground>
    </ConnectionStateContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingBottom: 16 },
  gap: { height: 16 },
});
