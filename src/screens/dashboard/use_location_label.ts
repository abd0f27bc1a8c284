import { useState } from 'react';

import { LocationService } from '@/api/location_service';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { LocationLoaded, LocationLoadingLastKnown, type LocationState } from '@/bloc/location_bloc/location_state';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { getIt } from '@/main/service_registry';
import { tr } from '@/main/translations';

/** The label a list tab starts with: "searching for the location...". */
export function initialLocationLabel(): string {
  return `${tr('comon.location_search')}...`;
}

/**
 * What a list tab does on a new location state: returns the new label and sets the service's
 * searching flag; a loaded location also clears the panel's selected tag.
 */
export function updateLocation(
  state: LocationState,
  locationService: LocationService,
  panelBloc: Pick<PanelBloc, 'selectedTag'>,
): string {
  if (state instanceof LocationLoaded) {
    return state.setLocation(locationService.location ?? '', locationService, panelBloc);
  }
  if (state instanceof LocationLoadingLastKnown) {
    locationService.isSearching = true;
    return initialLocationLabel();
  }
  locationService.isSearching = false;
  return tr('comon.select_address');
}

/**
 * The location label of a list tab (dashboard, restaurants, search): it starts as
 * "searching...", follows `LocationBloc`, and shows the service's address whenever it holds
 * one. Each tab keeps its own.
 */
export function useLocationLabel(): { label: string; isSearching: boolean } {
  const locationBloc = useBloc(LocationBloc);
  const panelBloc = useBloc(PanelBloc);
  const [label, setLabel] = useState(initialLocationLabel);
  useBlocListener(locationBloc, (state) => setLabel(updateLocation(state, getIt.get(LocationService), panelBloc)));
  useBlocState(locationBloc);
  const service = getIt.get(LocationService);
  return { label: service.location !== null ? service.location : label, isSearching: service.isSearching };
}
