import React from 'react';
import { FlatList, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { ShadowHelper } from '@/helpers/shadow_helper';
import { TextStylesHelper } from '@/helpers/text_styles_helper';
import type { Restaurant } from '@/models/restaurant';
import type { RestaurantTag } from '@/models/restaurant_tag';
import { pushNamed } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';
import { CategoryIcon } from '@/widgets/images/category_icon';

import { CategoryPosition, restaurantsOfCategory, rowPosition } from './dashboard_category_rules';
import { DashboardSectionHeader } from './dashboard_section_header';

export { CategoryPosition, categoryPositionText, restaurantsOfCategory, rowPosition } from './dashboard_category_rules';

const restaurantsOfCategoryRoute = '/restaurants_of_category';
const ACCENT = argb(0xff9ab51f);
/** The tiles a row draws at first in a browser: those on screen and one more. */
const INITIAL_TILES = 6;

/** The tag's picture in a circle whose ring fades from the accent green to nothing at the bottom. */
export function CategoryItemAvatar({ tagKey, size }: { tagKey: string; size: number }): React.ReactElement {
  const theme = useAppTheme();
  const r = size / 2 - 16;
  const inner = Math.max(r - 8, 0);
  return (
    <LinearGradient
      colors={[ACCENT, withOpacity(ACCENT, 0)]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{ width: r * 2, height: r * 2, borderRadius: r, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: inner * 2,
          height: inner * 2,
          borderRadius: inner,
          backgroundColor: theme.colors.secondaryDashboardBackgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CategoryIcon tagKey={tagKey} size={r} color={theme.fontColors.primry} fallbackSize={26} fallbackColor={Colors.grey} />
      </View>
    </LinearGradient>
  );
}

const outerSpacing: Record<CategoryPosition, { marginLeft: number; marginRight: number }> = {
  [CategoryPosition.first]: { marginLeft: 24, marginRight: 4 },
  [CategoryPosition.middle]: { marginLeft: 4, marginRight: 4 },
  [CategoryPosition.last]: { marginLeft: 4, marginRight: 24 },
};

/**
 * A category tile: the tag's avatar over its name. A tap opens the restaurants of the
 * category: those of the loaded list (taken when the tile is built) with a tag of the same key.
 */
export function CategoryWidget({
  tag,
  size,
  position,
  restaurants,
}: {
  tag: RestaurantTag;
  size: number;
  position: CategoryPosition;
  restaurants: readonly Restaurant[];
}): React.ReactElement {
  const theme = useAppTheme();
  const ofCategory = restaurantsOfCategory(restaurants, tag);
  const goToCategory = (): void => {
    pushNamed(restaurantsOfCategoryRoute, [ofCategory, tag]);
  };
  return (
    <View style={[outerSpacing[position], styles.tileOuter]}>
      <Pressable
        onPress={goToCategory}
        android_ripple={{ foreground: true }}
        accessibilityRole="button"
        accessibilityLabel={tag.value}
        testID={`category-${tag.key}`}
        style={[
          styles.tile,
          {
            width: size - 8,
            backgroundColor: theme.colors.secondaryDashboardBackgroundColor,
            boxShadow: ShadowHelper.getCategoryBoxShadowEachSide(theme),
          },
        ]}
      >
        <CategoryItemAvatar tagKey={tag.key} size={size} />
        <View style={styles.gap8} />
        <ThemeText style={TextStylesHelper.poppinsBodyText2(theme)} numberOfLines={1} ellipsizeMode="tail">
          {tag.value}
        </ThemeText>
      </Pressable>
    </View>
  );
}

/** A horizontal row of category tiles, each a quarter of the screen wide. */
export function CategoryList({ tags, restaurants }: { tags: readonly RestaurantTag[]; restaurants: readonly Restaurant[] }): React.ReactElement {
  const { width } = useWindowDimensions();
  const size = width / 4;
  return (
    <FlatList
      horizontal
      data={tags as RestaurantTag[]}
      keyExtractor={(tag) => tag.key}
      renderItem={({ item, index }) => (
        <CategoryWidget tag={item} size={size} position={rowPosition(index, tags.length)} restaurants={restaurants} />
      )}
      showsHorizontalScrollIndicator={false}
      // Four tiles and a part of the fifth fill the row, whatever the width: in a browser only the
      // first six are in the dashboard's first frame, the rest follow in the list's next batch.
      initialNumToRender={Platform.OS === 'web' ? INITIAL_TILES : undefined}
      style={{ width, height: size * 1.2, flexGrow: 0 }}
      testID="category-list"
    />
  );
}

/** The categories section: the restaurants' tags as tiles, 220 high. */
export function DashboardCategories({ height = 220 }: { height?: number }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const state = useBlocState(useBloc(PanelBloc));
  const loaded = state instanceof PanelLoaded ? state : null;
  return (
    <View style={{ height, backgroundColor: theme.colors.secondaryDashboardBackgroundColor }} testID="dashboard-categories">
      <DashboardSectionHeader title={t('comon.categories')} />
      <View style={styles.gap16} />
      <CategoryList tags={loaded?.restaurantTags ?? []} restaurants={loaded?.listOfRestaurants ?? []} />
      <View style={styles.gap4} />
    </View>
  );
}

const styles = StyleSheet.create({
  tileOuter: { paddingVertical: 6 },
  tile: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
