/*
 * Drives the search screen through its real blocs and checks what the user sees. The restaurants
 * arrive as a `RefreshPanelBloc` event, then presses and typed text change the selection, which is
 * read both from the screen and from `panelBloc.selectedTag`. The blocs are shared through module
 * variables that are replaced before each test, so `show` must run after that set-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocationService } from '@/api/location_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { LocationLoaded } from '@/bloc/location_bloc/location_state';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { RefreshPanelBloc } from '@/bloc/panel_bloc/panel_event';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { RestaurantTag } from '@/models/restaurant_tag';
import { AppTheme } from '@/theme/app_theme';
import { Theme } from '@/theme/app_theme_data';

import { SearchScreen } from './search_screen';
import { putState } from '../../../test_support/put_state';

// The offline overlay is the shell's; here the device is online.
jest.mock('@/mixins/connection_state_mixin', () => ({
  // Hands the children straight through, so the page is rendered without any connection state.
  ConnectionStateContent: ({ children }: { children: unknown }) => children,
  useConnectionStreamListener: () => {},
}));

const tag = (key: string, value: string) => new RestaurantTag({ key, value });
const model = (restaurants: Restaurant[]) => new RestaurantsModel({ restaurants });
/**
 * The values are picked to tell the matching rules apart: three contain 'piz' in some case, but
 * only two contain 'Pizza' with the capital. Two others share the word 'Kuchnia'.
 */
const sample = [
  new Restaurant({ name: 'Napoli', hostname: 'napoli', distance: '1', restaurantTags: [tag('pizza', 'Pizza'), tag('wloska', 'Kuchnia włoska')] }),
  new Restaurant({ name: 'Obiady', hostname: 'obiady', distance: '2', restaurantTags: [tag('polska', 'Kuchnia polska')] }),
  new Restaurant({ name: 'Pizzeria Max', hostname: 'max', distance: '3', restaurantTags: [tag('pizza_xl', 'Pizza na grubym')] }),
  new Restaurant({ name: 'Mała', hostname: 'mala', distance: '4', restaurantTags: [tag('pizza_s', 'pizza')] }),
];

let panelBloc: PanelBloc;
let locationBloc: LocationBloc;
let authBloc: AuthBloc;

beforeAll(async () => {
  await initTranslations('en');
});

// New blocs are needed for each test because the selection is kept on `PanelBloc` and would
// otherwise carry over into the next one.
beforeEach(() => {
  panelBloc = new PanelBloc();
  locationBloc = new LocationBloc();
  authBloc = new AuthBloc();
  getIt.registerSingleton(LocationService, new LocationService());
});

afterEach(async () => {
  // Removed again so that the next `beforeEach` can register its own instance.
  getIt.unregister(LocationService);
  await Promise.all([panelBloc.close(), locationBloc.close(), authBloc.close()]);
});

function show(): void {
  render(
    <Theme data={AppTheme.lightModeTheme}>
      <BlocProvider type={AuthBloc} value={authBloc}>
        <BlocProvider type={LocationBloc} value={locationBloc}>
          <BlocProvider type={PanelBloc} value={panelBloc}>
            <SearchScreen />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </Theme>,
  );
}

/**
 * `queryAll` gives an empty array instead of throwing when no card is shown. The names come in
 * screen order, so the comparisons below check the order too.
 */
const names = () =>
  screen.queryAllByTestId('restaurant-widget-large').map((card) => card.findAllByProps({ numberOfLines: 1 })[0].props.children);

describe('the search screen', () => {
  it('shows the loader before the first list, then the area tags', () => {
    // Rendered before any list is added, so the panel state is not yet `PanelLoaded` and the
    // loader stands in for the content.
    show();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    act(() => panelBloc.add(new RefreshPanelBloc(model(sample))));
    expect(screen.getByTestId('in-your-area')).toBeTruthy();
    // Two tags from 'Napoli' and one from each of the other three restaurants make five.
    expect(screen.getAllByTestId(/^tag-chip-/)).toHaveLength(5);
  });

  it('typing suggests in any case; choosing empties the field, shows the chip, the tag row and the restaurants containing the value', () => {
    // Here the list is loaded before the screen is rendered, so the page starts with its tags and
    // no loader stage.
    act(() => panelBloc.add(new RefreshPanelBloc(model(sample))));
    show();
    fireEvent.changeText(screen.getByTestId('tag-field'), 'PIZ');
    expect(screen.getAllByTestId(/^tag-option-/).map((o) => o.props.testID)).toEqual([
      'tag-option-pizza',
      'tag-option-pizza_xl',
      'tag-option-pizza_s',
    ]);
    fireEvent.press(screen.getByTestId('tag-option-pizza'));
    // The press puts 'Pizza' into the field and clears it at once. With an empty text there are no
    // suggestions, which is why the options are gone as well.
    expect(screen.getByTestId('tag-field').props.value).toBe('');
    expect(screen.queryByTestId('tag-options')).toBeNull();
    expect(screen.getByTestId('selected-tag-chip')).toBeTruthy();
    expect(screen.getByTestId('tag-row')).toBeTruthy();
    expect(panelBloc.selectedTag?.key).toBe('pizza');
    // Case-sensitive parts: "Pizza na grubym" matches, "pizza" does not.
    expect(names()).toEqual(['Napoli', 'Pizzeria Max']);
  });

  it('drops characters outside the allowed set, and finishing the edit clears the text but keeps the selection', () => {
    act(() => panelBloc.add(new RefreshPanelBloc(model(sample))));
    show();
    // The `#`, `*` and `.` are dropped. The 'kuch' that remains matches both 'Kuchnia' tags, so
    // the row for `polska` is there to press.
    fireEvent.changeText(screen.getByTestId('tag-field'), 'ku#ch*.');
    expect(screen.getByTestId('tag-field').props.value).toBe('kuch');
    fireEvent.press(screen.getByTestId('tag-option-polska'));
    // A half-typed text that matches another tag must not change the selection when the edit is
    // finished: the result below is still that of `polska`.
    fireEvent.changeText(screen.getByTestId('tag-field'), 'wł');
    fireEvent(screen.getByTestId('tag-field'), 'submitEditing');
    expect(screen.getByTestId('tag-field').props.value).toBe('');
    expect(names()).toEqual(['Obiady']);
  });

  it('the chip in the field clears the selection, and so does a new location', () => {
    act(() => panelBloc.add(new RefreshPanelBloc(model(sample))));
    show();
    // With nothing selected, this chip belongs to the area block; the press replaces that block
    // with the results.
    fireEvent.press(screen.getByTestId('tag-chip-pizza'));
    expect(names()).toEqual(['Napoli', 'Pizzeria Max']);
    fireEvent.press(screen.getByTestId('selected-tag-chip'));
    expect(screen.getByTestId('in-your-area')).toBeTruthy();
    // A tag has to be chosen again here, since the press on the field's chip has just cleared the
    // selection and the null check further down would otherwise prove nothing.
    fireEvent.press(screen.getByTestId('tag-chip-wloska'));
    expect(panelBloc.selectedTag?.key).toBe('wloska');
    act(() => putState(locationBloc, new LocationLoaded('x')));
    expect(panelBloc.selectedTag).toBeNull();
    // Checks the page as well as the bloc: the area block returns only if the screen was rendered
    // again after the selection went.
    expect(screen.getByTestId('in-your-area')).toBeTruthy();
  });

  it('without any tag, the empty card instead of the area block', () => {
    // The restaurant has no tags, so the list counts as loaded while its tag list is empty, which
    // leads to the last branch of the page's content.
    act(() => panelBloc.add(new RefreshPanelBloc(model([new Restaurant({ name: 'A', hostname: 'a' })]))));
    show();
    expect(screen.queryByTestId('in-your-area')).toBeNull();
    expect(screen.getByTestId('dashboard-empty')).toBeTruthy();
  });
});
