import type { View } from 'react-native';

import { RestaurantService } from '@/api/restaurant_service';
import { isValidSubdomain } from '@/api/restaurant_host';
import { Emitter } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import type { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { RefreshPanelBloc } from '@/bloc/panel_bloc/panel_event';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { InitRestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_event';
import { RestaurantLoaded, type RestaurantState } from '@/bloc/restaurant_bloc/restaurant_state';
import { logger } from '@/helpers/logger';
import { getIt } from '@/main/service_registry';
import { getBaseUrl } from '@/mixins/base_url_mixin';
import type { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';

import { MenuScrollController } from './controllers/menu_scroll_controller';
import type { Dish } from '@/models/dish';

import { cartButtonRect } from './components/restaurant_cart_button';
import type { DishPressGuard } from './components/dish_list_tile';
import { openDishSheet } from './dish_sheet_routes';
import { dishFromStory, dropDishOnCart, isOverDropTarget, type DropRect } from './dish_sheets/dish_drop';
import { showMandatoryAdditionsDialog } from './dish_sheets/mandatory_additions_dialog';
import { TabController } from './controllers/tab_controller';
import { MenuScrollSync } from './menu_scroll_sync';

/** The key that ties a dragged dish's picture to the screen. */
export class DragImageKey {}

/**
 * Everything the restaurant screen holds for as long as it lives: the blocs it made and owns
 * (its cart, its menu and its waiter calls), the app-wide restaurant list it only uses, the menu
 * scroll controller and the category tab controller, and the scroll synchronisation between
 * them. The screen's view provides the blocs (closing the owned ones when it goes) and rebuilds
 * when `changes` tells it that a field it shows was replaced.
 */
export class RestaurantScreenState {
  readonly dragImageKey = new DragImageKey();
  /** True while a dish is being dragged; the cart button is then shown as a drop target. */
  isDragging = false;
  /** The menu's dish being dragged, while `isDragging`. */
  draggedDish: Dish | null = null;
  /** A dragged dish is over the cart button. */
  isCartHovered = false;
  /** The menu page's box on screen (the cart button's place follows from it); none before its first layout. */
  pageRect: DropRect | null = null;
  /**
   * A long press that became a drag is no tap: the row's press that may follow on release is
   * ignored, until the next touch begins.
   */
  private pressSuppressed = false;
  readonly dishPressGuard: DishPressGuard = {
    onPressIn: () => {
      if (!this.isDragging) this.pressSuppressed = false;
    },
    allowsPress: () => !this.isDragging && !this.pressSuppressed,
  };
  readonly scrollController = new MenuScrollController();
  baseUrl = '';
  restaurantService!: RestaurantService;
  private _callWaiterBloc!: CallWaiterBloc;
  private _restaurantBloc!: RestaurantBloc;
  private _cartBloc!: CartBloc;
  private _foodCategoriesController!: TabController;
  readonly sync: MenuScrollSync;
  /** Tells the view that a field it shows was replaced. */
  readonly changes = new Emitter<void>();
  private started = false;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly restaurant: Restaurant,
    readonly dishIndex: number | null,
    private readonly _panelBloc: PanelBloc,
  ) {
    this.sync = new MenuScrollSync(
      () => this._restaurantBloc.state,
      this.scrollController,
      () => this._foodCategoriesController,
    );
    this.initState();
  }

  get callWaiterBloc(): CallWaiterBloc {
    return this._callWaiterBloc;
  }

  get restaurantBloc(): RestaurantBloc {
    return this._restaurantBloc;
  }

  get cartBloc(): CartBloc {
    return this._cartBloc;
  }

  get panelBloc(): PanelBloc {
    return this._panelBloc;
  }

  get foodCategoriesController(): TabController {
    return this._foodCategoriesController;
  }

  /** The restaurant's subdomain names its own host; one that is no single host-name label is refused. */
  get hasValidHostname(): boolean {
    return isValidSubdomain(this.restaurant.hostname);
  }

  private initState(): void {
    this._foodCategoriesController = new TabController(0);
    this.restaurantService = getIt.get(RestaurantService, this.restaurant.hostname ?? '');
    this._initBlocs();
    this.scrollController.addListener(this.sync.onScrollListener);
    this.baseUrl = getBaseUrl();
  }

  /** Makes the screen's own blocs, each once. The menu is asked for in `start`. */
  private _initBlocs(): void {
    this._cartBloc = new CartBloc(this.restaurant.hostname ?? '');
    this._callWaiterBloc = new CallWaiterBloc();
    this._restaurantBloc = new RestaurantBloc(this.restaurantService);
  }

  /**
   * Listens to the menu bloc and then asks it for the menu (it may answer at once, so the
   * listener comes first). A restaurant whose subdomain is refused gets no menu: the screen
   * keeps showing the failed-initialisation page, and nothing is sent anywhere.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.stopListening = this._restaurantBloc.subscribe(this.onRestaurantState);
    if (!this.hasValidHostname) {
      logger.warn('RestaurantScreen: the restaurant has no usable subdomain; its menu is not shown');
      return;
    }
    this._restaurantBloc.add(new InitRestaurantBloc(this.restaurant));
  }

  /** The reaction to the loaded menu. */
  private readonly onRestaurantState = (state: RestaurantState): void => {
    if (!(state instanceof RestaurantLoaded)) return;
    this.handBackRestaurant(state.restaurant);
    this._foodCategoriesController.dispose();
    this._foodCategoriesController = new TabController(state.onlyMainCategories.length);
    this.changes.emit();
    if (this.dishIndex !== null) this.openDishFromStories(state.restaurant);
  };

  /**
   * Opens the sheet of the dish a story led to (by its index in the route's restaurant's dishes)
   * over the menu, under the screen's cart; an index outside the list opens nothing.
   */
  openDishFromStories(loaded: Restaurant): void {
    const dish = dishFromStory(this.restaurant.dishes, this.dishIndex);
    if (dish === null) return;
    void openDishSheet({
      dish,
      hostname: loaded.hostname ?? '',
      repository: this._restaurantBloc.restaurantRepository,
      blurhashLogo: loaded.blurhashLogo,
      cartBloc: this._cartBloc,
      isPreview: loaded.isPreview,
    });
  }

  /**
   * Puts the restaurant with its computed menu at the end of the loaded restaurant list, in
   * place of the first one with the same subdomain, and has the list delivered again, so the
   * next visit reuses the menu. Without a loaded list, or without that restaurant in it, the
   * list stays as it is.
   */
  private handBackRestaurant(loaded: Restaurant): void {
    const panelState = this._panelBloc.state;
    if (!(panelState instanceof PanelLoaded)) return;
    const model = panelState.restaurantsModel;
    const restaurants = [...(model.restaurants ?? [])];
    const index = restaurants.findIndex((restaurant) => restaurant.hostname === loaded.hostname);
    if (index < 0) return;
    restaurants.splice(index, 1);
    restaurants.push(loaded);
    this._panelBloc.add(
      new RefreshPanelBloc(new RestaurantsModel({ restaurants, error: model.error, details: model.details, locale: model.locale })),
    );
  }

  setDragging(dragging: boolean): void {
    if (this.isDragging === dragging) return;
    this.isDragging = dragging;
    this.changes.emit();
  }

  /** Where the cart button is on screen, as a drop target. */
  get cartRect(): DropRect | null {
    return this.pageRect ? cartButtonRect(this.pageRect) : null;
  }

  setPageRect(rect: DropRect): void {
    this.pageRect = rect;
  }

  /** The menu page's view, measured on screen for the drag. */
  pageView: View | null = null;

  setPageView(view: View | null): void {
    this.pageView = view;
  }

  /** A long press on a menu row started dragging its dish: the cart button shows as the drop target. */
  startDrag(dish: Dish): void {
    this.draggedDish = dish;
    this.isCartHovered = false;
    this.pressSuppressed = true;
    if (this.isDragging) this.changes.emit();
    else this.setDragging(true);
  }

  setCartHovered(hovered: boolean): void {
    if (!this.isDragging || this.isCartHovered === hovered) return;
    this.isCartHovered = hovered;
    this.changes.emit();
  }

  /**
   * The dragged dish was let go at (x, y) on screen. Over the cart button the menu's dish goes
   * into the cart as a clone when its mandatory groups are met (a closed restaurant accepts it
   * too), else the guest is told; anywhere else nothing happens. The drag ends either way.
   */
  dropDish(dish: Dish, x: number, y: number): void {
    const over = this.isDragging && isOverDropTarget(this.cartRect, x, y);
    this.endDrag();
    if (over) dropDishOnCart(dish, this._cartBloc, () => void showMandatoryAdditionsDialog());
  }

  /** The drag is over (dropped anywhere, or cancelled). */
  endDrag(): void {
    if (!this.isDragging) return;
    this.draggedDish = null;
    this.isCartHovered = false;
    this.setDragging(false);
  }

  /** The screen goes: its listeners and controllers are released. Its blocs are closed by their providers. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.scrollController.removeListener(this.sync.onScrollListener);
    this._foodCategoriesController.dispose();
    this.scrollController.dispose();
    this.changes.clear();
  }
}
