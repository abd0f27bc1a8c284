import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useTranslation } from 'react-i18next';

import { MaterialIcons } from '@/widgets/icons/material_icons';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { EditDishByCounter } from '@/bloc/cart_bloc/cart_event';
import { useBloc, useBlocState, useOptionalBloc } from '@/bloc/base';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import type { Dish } from '@/models/dish';
import { pushForResult } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors } from '@/theme/color';
import { DashSeparator } from '@/widgets/dash_separator';
import { useTapNotDrag } from '@/widgets/location_modal/tap_guard';

import { getDishThumbPhotoUrl } from '@/mixins/api_photos_mixin';
import { DeliveryAndPriceWidget, DishDescriptionSection, DishTitle } from '@/screens/restaurant/components/dish_list_tile';

import { CheckoutRoutes } from '../cart_route_names';
import type { CartEditDishArguments } from '../cart_edit_dish_screen';

/** A press this long starts the line's drag on the cart page, so it opens nothing. */
const DRAG_PRESS_MS = 500;

/** The delete action's red. */
export const deleteActionColor = argb(0xffd32f2f);

/**
 * The names of the dish's chosen additions, group by group and in each group's order, joined
 * with ", "; an addition without a name reads "---".
 */
export function additionsString(dish: Dish): string {
  const names: string[] = [];
  for (const link of dish.additionsGroups) {
    for (const addition of link.additionGroup?.additions ?? []) {
      if (addition.selected) names.push(addition.name ?? '---');
    }
  }
  return names.join(', ');
}

/** The line's title: the quantity, "x " and the name. */
export function cartLineTitle(dish: Dish): string {
  return `${dish.count}x ${dish.name ?? ''}`;
}

/**
 * One line of the cart. Sliding it towards the start side reveals its delete action (half the
 * line's width); pressing the action runs `onDelete` and closes the slide. When the line is
 * rebuilt with a dish of another quantity, the cart is told so that its sum follows.
 */
export function CartDishListtile({
  dish,
  hostname,
  onRefresh,
  onDelete,
  index,
}: {
  dish: Dish;
  hostname: string;
  /** Run after the line's edit closes. */
  onRefresh?: () => void;
  onDelete: () => void;
  index: number;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const cartBloc = useBloc(CartBloc);
  useBlocState(cartBloc);
  const [width, setWidth] = useState(0);
  const swipeable = useRef<SwipeableMethods>(null);
  const restaurantBloc = useOptionalBloc(RestaurantBloc);
  // One edit sheet at a time.
  const editing = useRef(false);

  const openEdit = async (): Promise<void> => {
    if (editing.current || !restaurantBloc) return;
    editing.current = true;
    try {
      const args: CartEditDishArguments = {
        dish: dish.clone(),
        hostname,
        repository: restaurantBloc.restaurantRepository,
        cartIndex: index,
        cartBloc,
      };
      await pushForResult(CheckoutRoutes.cartEditDish, args);
      onRefresh?.();
    } finally {
      editing.current = false;
    }
  };
  const tapNotSlide = useTapNotDrag(() => void openEdit());

  const count = useRef(dish.count);
  useEffect(() => {
    if (count.current === dish.count) return;
    count.current = dish.count;
    cartBloc.add(new EditDishByCounter());
  });

  const renderDeleteAction = (): React.ReactElement => (
    <Pressable
      testID={`cart-line-delete-${index}`}
      accessibilityRole="button"
      accessibilityLabel={t('comon.delete')}
      onPress={() => {
        onDelete();
        swipeable.current?.close();
      }}
      style={[styles.deleteAction, { width: width / 2 }]}
    >
      <MaterialIcons name="delete" size={28} color={Colors.white} />
    </Pressable>
  );

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={`cart-line-${index}`}>
      <ReanimatedSwipeable
        ref={swipeable}
        testID={`cart-line-swipeable-${index}`}
        friction={1}
        overshootRight={false}
        rightThreshold={width / 4}
        renderRightActions={renderDeleteAction}
      >
        <Pressable
          {...tapNotSlide}
          onLongPress={() => {}}
          delayLongPress={DRAG_PRESS_MS}
          accessibilityRole="button"
          testID={`cart-line-edit-${index}`}
          style={[styles.line, { backgroundColor: theme.colors.backgroundColorPrimary }]}
        >
          <DishTitle name={cartLineTitle(dish)} testID="cart-dish-title" />
          <DishDescriptionSection description={additionsString(dish)} thumbnailUrl={getDishThumbPhotoUrl(dish, hostname)} />
          <DeliveryAndPriceWidget dish={dish} color={theme.fontColors.primry} />
          <DashSeparator height={0.5} />
        </Pressable>
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 130, paddingHorizontal: 16, paddingVertical: 4, justifyContent: 'space-between' },
  deleteAction: {
    backgroundColor: deleteActionColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
});
