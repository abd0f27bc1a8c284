import type { RestaurantsModel } from '@/models/restaurants_model';

/** Events of the restaurant list bloc; no event takes its fields into equality. */
export class PanelEvent {}

/** Load the restaurants for an address (the address text is the list's city filter). */
export class GetRestaurantsList extends PanelEvent {
  constructor(readonly address: string) {
    super();
  }
}

/** No usable address: show an empty list. */
export class EmptyLocation extends PanelEvent {}

/** Deliver a changed list again (the restaurant screen hands back a restaurant with its menu computed). */
export class RefreshPanelBloc extends PanelEvent {
  constructor(readonly restaurantsModel: RestaurantsModel) {
    super();
  }
}
