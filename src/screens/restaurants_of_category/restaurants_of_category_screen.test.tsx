/*
 * Renders the category screen with two restaurants and checks the title, the order of the cards
 * and the height of each row. The theme and a `PanelBloc` are provided by hand around the screen,
 * and the English translations are loaded once beforehand.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { initTranslations } from '@/main/translations';
import { Restaurant } from '@/models/restaurant';
import { RestaurantTag } from '@/models/restaurant_tag';
import { AppTheme } from '@/theme/app_theme';
import { Theme } from '@/theme/app_theme_data';

import { RestaurantsOfCategoryScreen } from './restaurants_of_category_screen';

beforeAll(async () => {
  await initTranslations('en');
});

it('lists the given restaurants in order as large cards 180 high under the tag value', () => {
  const panelBloc = new PanelBloc();
  const restaurants = [new Restaurant({ name: 'Second', hostname: 's' }), new Restaurant({ name: 'First', hostname: 'f' })];
  render(
    <Theme data={AppTheme.lightModeTheme}>
      <BlocProvider type={PanelBloc} value={panelBloc}>
        <RestaurantsOfCategoryScreen restaurants={restaurants} tag={new RestaurantTag({ key: 'pizza', value: 'Pizza' })} />
      </BlocProvider>
    </Theme>,
  );
  expect(screen.getByText('Pizza')).toBeTruthy();
  const cards = screen.getAllByTestId('restaurant-widget-large');
  // The first element with `numberOfLines` 1 inside a card is read as its name. The names are
  // given as 'Second' then 'First', so a sort by name anywhere on the way would turn them round
  // and fail here.
  expect(cards.map((card) => card.findAllByProps({ numberOfLines: 1 })[0].props.children)).toEqual(['Second', 'First']);
  expect(screen.getAllByTestId('restaurants-of-category-list-item').map((item) => StyleSheet.flatten(item.props.style).height)).toEqual([180, 180]);
  void panelBloc.close();
});
