import { Bloc } from '@/bloc/base';
import { tr } from '@/main/translations';
import type { RestaurantTag } from '@/models/restaurant_tag';
import { RestaurantsModel } from '@/models/restaurants_model';
import { PanelRepository } from '@/resources/panel_repository';

import { EmptyLocation, GetRestaurantsList, PanelEvent, RefreshPanelBloc } from './panel_event';
import { PanelError, PanelInitial, PanelLoaded, PanelLoading, PanelRefresh, type PanelState } from './panel_state';

/**
 * The restaurant list for the current address, app-wide. A failed request is no error here: it
 * arrives as a list without restaurants. When list requests overlap, the reply to the one asked
 * last is shown, whichever comes back first; a later `EmptyLocation` or `RefreshPanelBloc` also
 * outdates the replies still on their way.
 */
export class PanelBloc extends Bloc<PanelEvent, PanelState> {
  /** The tag chosen on the search screen; the screens set and clear it directly. */
  selectedTag: RestaurantTag | null = null;
  readonly panelRepository = new PanelRepository();
  private generation = 0;

  constructor() {
    super(new PanelInitial());
    this.on(PanelEvent, () => {});
    this.on(GetRestaurantsList, async (event, emit) => {
      const generation = ++this.generation;
      emit(new PanelLoading());
      try {
        const model = await this.panelRepository.fetchRestaurantsList(event.address);
        if (generation !== this.generation) return;
        emit(new PanelLoaded(model));
      } catch {
        if (generation !== this.generation) return;
        emit(new PanelError(tr('block.panel')));
      }
    });
    this.on(EmptyLocation, (_event, emit) => {
      this.generation++;
      emit(new PanelLoaded(new RestaurantsModel({ restaurants: [] })));
    });
    this.on(RefreshPanelBloc, (event, emit) => {
      this.generation++;
      emit(new PanelRefresh());
      emit(new PanelLoaded(event.restaurantsModel));
    });
  }
}
