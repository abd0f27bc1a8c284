import { LocationService } from '@/api/location_service';
import type { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { getIt } from '@/main/service_registry';
import { tr } from '@/main/translations';

/** Where the location stands. Two states of one class are equal, whatever they hold. */
export abstract class LocationState {}

/** Before the first request. */
export class LocationInitial extends LocationState {}

/** A location is being determined: every handler emits this first. */
export class LocationLoadingLastKnown extends LocationState {
  static readonly instance = new LocationLoadingLastKnown();
}

/** The address to use; "" when none could be determined. */
export class LocationLoaded extends LocationState {
  /** The state for "no address could be determined". */
  static readonly empty = new LocationLoaded('');

  constructor(readonly address: string) {
    super();
  }

  /**
   * For the search screen on a new location: the label to show (the given one, or the
   * translated "comon.the_location_could_not" while the registered location service holds no
   * address), with the given service's searching flag and the list's tag filter reset.
   */
  setLocation(label: string, locationService: LocationService, panelBloc: Pick<PanelBloc, 'selectedTag'>): string {
    const result = getIt.get(LocationService).location ? label : tr('comon.the_location_could_not');
    locationService.isSearching = false;
    panelBloc.selectedTag = null;
    return result;
  }
}

/** A place was found at the current position (the place itself is not kept). */
export class LocationLoadedPlacemark extends LocationState {}

/** No place could be found at the current position. */
export class LocationError extends LocationState {}
