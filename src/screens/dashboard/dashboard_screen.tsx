import React, { useEffect } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { useBloc, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelError, PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { startShown } from '@/main/start_gate';
import { useOpenLocationAndAddressModal } from '@/helpers/location_helper';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { useRefreshControl } from '@/screens/main_screen/components/refresh_child';
import { useAppTheme } from '@/theme/app_theme_data';
import { DashboardAppBar } from '@/widgets/app_bars/dashboard_app_bar';
import { FullScreenLoaderWidget } from '@/widgets/loaders/loaders';

import { useDashboardEmptySections, useDashboardSections, type DashboardSection } from './components/dashboard_list';
import { useLocationLabel } from './use_location_label';

const sectionKey = (section: DashboardSection): string => section.key;
const renderSection = ({ item }: ListRenderItemInfo<DashboardSection>): React.ReactElement | null => item.render();
const loader = <FullScreenLoaderWidget title="comon.loading" />;
const noSections: readonly DashboardSection[] = [];

function DashboardPage(): React.ReactElement {
  const theme = useAppTheme();
  // The dashboard is rebuilt whenever the login state changes.
  useBlocState(useBloc(AuthBloc));
  const { label, isSearching } = useLocationLabel();
  const openModal = useOpenLocationAndAddressModal();
  const panelState = useBlocState(useBloc(PanelBloc));
  const refreshControl = useRefreshControl();
  const sections = useDashboardSections();
  const emptySections = useDashboardEmptySections();

  let data = noSections;
  if (panelState instanceof PanelLoaded) data = panelState.listOfRestaurants.length > 0 ? sections : emptySections;
  // The first list (or its failure) is drawn: what the start held back may come now.
  const startDrawn = panelState instanceof PanelLoaded || panelState instanceof PanelError;
  useEffect(() => {
    if (startDrawn) startShown();
  }, [startDrawn]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="dashboard-screen">
      <DashboardAppBar locationString={label} openModal={openModal} isLoading={isSearching} />
      <FlatList
        data={data as DashboardSection[]}
        // The list's props stay the same objects from one build to the next, so a build for a new
        // login state draws the sections again only when the list itself changes (each section
        // follows its own state).
        keyExtractor={sectionKey}
        renderItem={renderSection}
        ListEmptyComponent={loader}
        // In a browser the popular slider and the categories, which fill the first screen, come
        // first; the rows below follow in the list's next batch.
        initialNumToRender={Platform.OS === 'web' ? 2 : undefined}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={refreshControl}
        // The keyboard reaches the list even while it holds nothing to press (loading, empty).
        focusable
        testID="dashboard-list"
      />
    </View>
  );
}

/**
 * The first tab: the app bar with the delivery address over the dashboard's sections while
 * restaurants are known, the empty view with the banners for an empty list, and a loader
 * otherwise (also after a failed load). It carries the offline overlay, and asks for the
 * location again when the device is back online.
 */
export function DashboardScreen(): React.ReactElement {
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <DashboardPage />
    </ConnectionStateContent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
