/*
 * Checks the restaurant screen's views and the pure functions behind them: prices, header,
 * category rows, tabs, preview tile and the no-delivery note. Calculations are called directly
 * with tables of cases, while views are rendered and read back through test ids, mostly as the
 * flat text that `textOf` collects. Much of the data comes from `smallMenuRestaurant`, so expected
 * names, counts and scroll positions depend on that fixture. The translations are shared by the
 * whole run: English is loaded first, and the last group puts it back after each of its tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { changeLanguage, initTranslations, tr } from '@/main/translations';
import { Dish } from '@/models/dish';
import type { FoodCategory } from '@/models/food_category';
import { Restaurant } from '@/models/restaurant';
import { Settings } from '@/models/settings';
import { Colors } from '@/theme/color';

import { smallMenuRestaurant } from '../../../../test_support/restaurant_fixtures';
import { MenuScrollController } from '../controllers/menu_scroll_controller';
import { TabController } from '../controllers/tab_controller';
import { DeliveryAndPriceWidget } from './dish_list_tile';
import { calcPromotionPercent, PriceWidgetDetails, PriceWidgetListtile } from './price_widget';
import { minimumOrderText, openingHoursText, RestaurantAppBarHeaderClip } from './restaurant_app_bar_header_clip';
import { fitChips, MenuItems, RestaurantFoodCategoryItem } from './restaurant_food_category_item';
import { RestaurantTabBar, stripOffsetFor } from './restaurant_tab_bar';
import { BannerClipper, BannerSide, middleEllipsis } from './restaurant_dish_listtile';

// The expected texts below are English literals, so the translations must have finished loading
// before a test renders or calls `tr`.
beforeAll(async () => {
  await initTranslations('en');
});

/**
 * Walks the rendered tree depth first and joins its strings in render order with no separator.
 * Neighbouring texts therefore run together: a badge "-10%", an old price "20.00" and "18.00 PLN"
 * read as "-10%20.0018.00 PLN".
 */
function textOf(testID: string): string {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) for (const c of (n as { children: unknown[] }).children) walk(c);
  };
  walk(node);
  // Icons are glyphs of the icon font.
  return parts.join('').replace(/[\uE000-\uF8FF]/g, '');
}

describe('the price views', () => {
  it.each([
    ['20.00', '18.00', '10%'],
    ['20.00', '15.00', '25%'],
    ['20.00', '20.00', '0%'],
    ['0.00', '0.00', '0%'],
    ['abc', '1.00', '0%'],
  ])('the saving of %s → %s is %s', (price, promoted, percent) => {
    // The saving is relative to the full price: (20 - 18) / 20 gives 10%. A zero price or one that
    // is not a number must give "0%", not NaN or Infinity.
    expect(calcPromotionPercent(price, promoted)).toBe(percent);
  });

  it('the details box: 36 high with the fixed icon without a promotion, 40 with the old price and the badge with one', () => {
    const { rerender } = render(<PriceWidgetDetails price="20.00" />);
    // Flattening merges nested style arrays into one object, so the height is found however the
    // styles were combined.
    expect(StyleSheet.flatten(screen.getByTestId('price-widget-details-box').props.style).height).toBe(36);
    expect(screen.getByTestId('price-fixed-icon')).toBeTruthy();
    expect(textOf('price-widget-details')).toBe('20.00 PLN');

    rerender(<PriceWidgetDetails price="20.00" promotionPrice="18.00" />);
    expect(StyleSheet.flatten(screen.getByTestId('price-widget-details-box').props.style).height).toBe(40);
    expect(screen.queryByTestId('price-fixed-icon')).toBeNull();
    expect(textOf('price-widget-details')).toBe('-10%20.0018.00 PLN');
  });

  it('the list pill: the badge and the promoted price with one, only the price and the currency without', () => {
    const { rerender } = render(<PriceWidgetListtile price="20.00" promotionPrice="15.00" />);
    // Unlike the details box, the pill leaves out the old price when there is a promotion.
    expect(textOf('price-widget-listtile')).toBe('-25%15.00PLN');
    rerender(<PriceWidgetListtile price="20.00" />);
    expect(screen.queryByTestId('price-promotion-badge')).toBeNull();
    expect(textOf('price-widget-listtile')).toBe('20.00PLN');
  });
});

describe('the restaurant header', () => {
  // Months count from 0, so this is a Monday in January at noon local time. Passing it in keeps
  // the expected hours independent of the day the tests run.
  const monday = new Date(2024, 0, 1, 12, 0);

  it.each<[boolean | null, string]>([
    [true, 'Open: 10:00 - 22:00'],
    [false, 'Opening hours: closed'],
    [null, 'Opening hours: closed'],
  ])('open %s reads "%s"', (open, text) => {
    expect(openingHoursText(smallMenuRestaurant({ open }), tr, monday)).toBe(text);
  });

  it('an open restaurant without hours for today reads "Open"', () => {
    expect(openingHoursText(new Restaurant({ open: true }), tr, monday)).toBe('Open');
  });

  it.each<[string, Settings[] | null, string]>([
    ['the delivery settings', smallMenuRestaurant().settings as Settings[], 'min: 30.00 PLN'],
    ['no minimum in them', [0, 1, 2, 3, 4, 5].map(() => new Settings({ value: new Map() })), 'min: 0.00 PLN'],
    ['no settings', null, 'min: 0.00 PLN'],
    ['a short list', [new Settings()], 'min: 0.00 PLN'],
  ])('the ticket with %s reads "%s"', (_what, settings, text) => {
    // The minimum falls back to 0.00 when the settings are null, too few or hold empty maps, so an
    // incomplete restaurant still gets a readable ticket.
    expect(minimumOrderText(new Restaurant({ settings }))).toBe(text);
  });

  it.each([
    ['an http address', 'http://new.localhost:8080/storage/backgrounds/a.jpg', true],
    ['no address', '', false],
    ['another scheme', 'file:///sdcard/a.jpg', false],
  ])('loads the background picture from %s: %s', (_what, bgImage, loaded) => {
    render(
      <NavigationContainer>
        <RestaurantAppBarHeaderClip restaurant={smallMenuRestaurant({ bgImage })} blurHash="L00000fQfQfQfQfQfQfQfQfQfQfQ" />
      </NavigationContainer>,
    );
    // The placeholder stands in exactly when no picture is loaded, so its absence is compared with
    // the expected flag.
    expect(screen.queryByTestId('restaurant-header-placeholder') === null).toBe(loaded);
    // The name plate, the ticket and the hours are drawn either way.
    expect(textOf('restaurant-name')).toBe('Napoli');
    expect(screen.getByTestId('restaurant-order-ticket')).toBeTruthy();
  });
});

describe('the category rows', () => {
  const state = new RestaurantLoaded(smallMenuRestaurant());
  // Picked by position: the first has no sub-categories, the fourth has some. Reordering the
  // fixture's categories breaks the tests below, and the cast hides a missing entry from the type
  // checker.
  const [pizza, pasta] = [state.foodCategoriesWithDishes[0], state.foodCategoriesWithDishes[3]] as FoodCategory[];

  it.each([
    ['all chips fit', [40, 40, 40], 200, { count: 3, more: false }],
    ['exactly fit', [50, 50], 106, { count: 2, more: false }],
    ['one too many', [60, 60, 60], 190, { count: 2, more: true }],
    ['none beside the button', [300], 200, { count: 0, more: true }],
    ['no chips', [], 100, { count: 0, more: false }],
  ])('%s', (_case, widths, line, result) => {
    // The last two arguments are the width of the "more" button and the gap. Two chips of 50 need
    // 50 + 6 + 50 = 106 and just fit. Three of 60 need 192, over 190, so room is kept for the
    // button: 60 + 6 + 60 + 6 + 40 = 172 leaves two chips.
    expect(fitChips(widths, line, 40, 6)).toEqual(result);
  });

  it('offers the sub-categories with dishes, in order', () => {
    expect(new MenuItems(pasta).buildSubCategoryList().map((c) => c.name)).toEqual(['Fresh', 'Baked']);
  });

  it('a category with sub-categories shows its description on one line, one without on two', () => {
    const scroll = new MenuScrollController();
    const { rerender } = render(<RestaurantFoodCategoryItem category={pasta} scrollController={scroll} hostname="napoli" baseUrl="http://x" />);
    expect(within(screen.getByTestId('food-category-description')).getByText('Made every morning').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('sub-category-line')).toBeTruthy();
    rerender(<RestaurantFoodCategoryItem category={pizza} scrollController={scroll} hostname="napoli" baseUrl="http://x" />);
    expect(within(screen.getByTestId('food-category-description')).getByText('Baked in a wood oven').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('sub-category-line')).toBeNull();
  });

  it('a tap on a chip scrolls to the first dish of its sub-category, the "more" menu only when the chips overflow', async () => {
    // The controller's default scheduler runs on `requestAnimationFrame` and `Date.now`, so the
    // fake clock must be in place before the tap starts an animation.
    jest.useFakeTimers();
    try {
      const scroll = new MenuScrollController();
      // No list is attached to this controller here; it still updates `pixels` on each animation
      // step, which is what the test reads.
      render(<RestaurantFoodCategoryItem category={pasta} scrollController={scroll} hostname="napoli" baseUrl="http://x" />);
      expect(screen.getByText('Fresh (2)')).toBeTruthy();
      expect(screen.getByText('Baked (1)')).toBeTruthy();
      expect(screen.queryByText('Empty (0)')).toBeNull();
      expect(screen.queryByTestId('sub-category-more')).toBeNull();

      fireEvent.press(screen.getByText('Baked (1)'));
      // Advancing inside an async `act` runs the animation's frames and also flushes the promise
      // that resolves at its end.
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      // "Baked" starts two dishes after "Fresh", whose chip leads to 534 + 130 + 130 further down.
      // At 130 a dish that is 260 more: 1054 against 794.
      expect(scroll.pixels).toBe(534 + 130 + 130 * 3);

      // A line too narrow for both chips: the first one and the "more" menu, which lists both.
      fireEvent(screen.getByTestId('sub-category-line'), 'layout', { nativeEvent: { layout: { width: 140, height: 28, x: 0, y: 0 } } });
      // The test renderer does no layout, so the sizes a device would report are sent by hand.
      const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 24, x: 0, y: 0 } } });
      fireEvent(screen.getByTestId('sub-category-more-measure'), 'layout', layout(40));
      fireEvent(screen.getByTestId('sub-category-chip-box-21'), 'layout', layout(70));
      // The digit in the pattern leaves out the `sub-category-chip-box-` ids. Both chips remain
      // because the second one has not reported its width yet.
      expect(screen.getAllByTestId(/^sub-category-chip-\d/)).toHaveLength(2);
      fireEvent(screen.getByTestId('sub-category-chip-box-23'), 'layout', layout(70));
      // Now both widths are known: 70 + 70 plus a gap exceeds 140, while one chip, a gap and the
      // button of 40 still fit.
      expect(screen.getAllByTestId(/^sub-category-chip-\d/)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('sub-category-more'));
      const menu = screen.getByTestId('sub-category-more-menu');
      expect(within(menu).getByText('Fresh (2)')).toBeTruthy();
      expect(within(menu).getByText('Baked (1)')).toBeTruthy();
      fireEvent.press(within(menu).getByText('Fresh (2)'));
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(scroll.pixels).toBe(534 + 130 + 130);
      expect(screen.queryByTestId('sub-category-more-menu')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('the category tabs', () => {
  it('one tab per main category; a tap selects it and calls back with its index; the controller moves the selection', () => {
    const state = new RestaurantLoaded(smallMenuRestaurant());
    const controller = new TabController(3);
    const taps: number[] = [];
    render(<RestaurantTabBar controller={controller} onTap={(i) => taps.push(i)} state={state} />);
    // Reads the selected flag from whichever prop carries it. `??` falls through only on null or
    // undefined, so an explicit false is kept.
    const selected = () => [0, 1, 2].map((i) => ((tab) => tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected)(screen.getByTestId(`restaurant-tab-${i}`)));
    expect(screen.getByText('Pizza')).toBeTruthy();
    expect(selected()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Drinks'));
    expect(taps).toEqual([2]);
    expect(selected()).toEqual([false, false, true]);
    // The change comes from outside a fired event, so `act` is needed for the tab bar to render
    // before the check.
    act(() => controller.animateTo(1));
    expect(selected()).toEqual([false, true, false]);
  });

  it.each([
    [{ x: 0, width: 80 }, 300, 1000, 0],
    [{ x: 500, width: 100 }, 300, 1000, 400],
    [{ x: 900, width: 100 }, 300, 1000, 700],
    [{ x: 50, width: 60 }, 300, 200, 0],
  ])('the strip keeps tab %j in view', (tab, viewport, content, offset) => {
    // The tab is centred, then the offset is kept within the strip. For x 500 and width 100, 550 -
    // 150 = 400; for x 900, 800 is cut to 1000 - 300 = 700. Content narrower than the viewport
    // stays at 0.
    expect(stripOffsetFor(tab, viewport, content)).toBe(offset);
  });
});

describe('the preview tile pieces', () => {
  it('cuts a long category name in the middle', () => {
    // The limit includes the ellipsis and its spaces: 5 leading characters, 3 for " … " and 4
    // trailing ones make 12.
    expect(middleEllipsis('Pizza - Pizza klasyczna', 12)).toBe('Pizza … czna');
    expect(middleEllipsis('Pizza', 12)).toBe('Pizza');
  });

  it('the banner is the triangle below the diagonal', () => {
    // Y grows downwards, so the path runs from the top left to the bottom right and back along the
    // bottom edge.
    expect(BannerClipper.getClip(42, 42, BannerSide.bottomleft)).toBe('M0 0 L42 42 L0 42 Z');
  });

  it('a dish reads its final price and saving', () => {
    // Type 0 takes the value as a percentage, 20.00 less 10% being 18.00. Type 1 takes it as an
    // amount, 20.00 less 5 being 15.00, a saving of 25%.
    const percent = new Dish({ price: '20.00', promotionType: 0, promotionValue: '10' });
    const amount = new Dish({ price: '20.00', promotionType: 1, promotionValue: '5' });
    expect([percent.promotionString, percent.calcPromotionPercent()]).toEqual(['18.00', '10%']);
    expect([amount.promotionString, amount.calcPromotionPercent()]).toEqual(['15.00', '25%']);
  });
});

describe("the menu row's no-delivery note", () => {
  afterEach(async () => {
    // The language outlives a single test, so it is reset even after a failure; `act` covers views
    // that render again on the change.
    await act(() => changeLanguage('en'));
  });

  it.each([
    [0, true],
    [null, true],
    [1, false],
  ])('a dish with delivery %p shows it: %p', (delivery, shown) => {
    render(<DeliveryAndPriceWidget dish={new Dish({ id: 1, price: '20.00', delivery })} color={Colors.black} />);
    // A null delivery counts as no delivery, just like 0; the price is shown in either case.
    expect(screen.queryByTestId('dish-no-delivery') !== null).toBe(shown);
    expect(textOf('dish-price')).toBe('20.00 PLN');
  });

  it('follows a change of language', async () => {
    render(<DeliveryAndPriceWidget dish={new Dish({ id: 1, price: '20.00', delivery: 0 })} color={Colors.black} />);
    expect(textOf('dish-no-delivery')).toBe(tr('restaurant.non_delivery'));
    // Kept before the switch because `tr` answers in the current language. Without the final
    // comparison, a text identical in both languages would pass unnoticed.
    const english = tr('restaurant.non_delivery');
    await act(() => changeLanguage('pl'));
    expect(textOf('dish-no-delivery')).toBe(tr('restaurant.non_delivery'));
    expect(textOf('dish-no-delivery')).not.toBe(english);
  });
});
