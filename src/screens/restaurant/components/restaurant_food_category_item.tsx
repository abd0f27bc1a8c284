import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MENU_ROW_HEIGHT } from '@/bloc/restaurant_bloc/menu_layout';
import type { FoodCategory } from '@/models/food_category';
import { DEFAULT_BLURHASH } from '@/models/restaurant';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';
import { ExtendedBlurHash } from '@/widgets/images/extended_blur_hash';
import { PlaceholderImage } from '@/widgets/images/placeholder_image';
import { Tooltip } from '@/widgets/tooltip';

import type { MenuScrollController } from '../controllers/menu_scroll_controller';
import { scrollToSubCategory } from '../menu_scroll_sync';

/** The space between two sub-category chips. */
export const CHIP_SPACING = 6;
/** The height of one row of the "more" menu. */
export const MORE_MENU_ROW_HEIGHT = 36;

/** The text of a sub-category: its name, " (", its number of dishes and ")". */
export function subCategoryLabel(category: FoodCategory): string {
  return `${category.name ?? ''} (${category.dishes.length})`;
}

/** One main category, for the sub-category navigation of its row. */
export class MenuItems {
  constructor(readonly category: FoodCategory) {}

  /** The sub-categories that have at least one dish, as a new list, in the category's order. */
  buildSubCategoryList(): FoodCategory[] {
    return this.category.subCategories.filter((sub) => sub.dishes.length > 0);
  }

  /** The drop-down row of one sub-category. */
  buildItem(category: FoodCategory): React.ReactElement {
    return (
      <ThemeText numberOfLines={1} ellipsizeMode="tail" style={styles.menuItemText}>
        {subCategoryLabel(category)}
      </ThemeText>
    );
  }
}

/**
 * How many chips of the given widths fit on one line of `lineWidth`, `gap` apart: all of them
 * without the "more" button when they fit, otherwise as many as fit together with the button.
 */
export function fitChips(chipWidths: readonly number[], lineWidth: number, moreWidth: number, gap: number): { count: number; more: boolean } {
  let total = 0;
  for (let i = 0; i < chipWidths.length; i++) total += chipWidths[i] + (i > 0 ? gap : 0);
  if (total <= lineWidth) return { count: chipWidths.length, more: false };
  let used = moreWidth;
  let count = 0;
  for (const width of chipWidths) {
    const next = used + width + gap;
    if (next > lineWidth) break;
    used = next;
    count++;
  }
  return { count, more: true };
}

function SubCategoryChip({ category, onPress }: { category: FoodCategory; onPress?: () => void }): React.ReactElement {
  return (
    <Pressable onPress={onPress} style={styles.chip} accessibilityRole="button" testID={`sub-category-chip-${String(category.id)}`}>
      <ThemeText numberOfLines={1} style={styles.chipText}>
        {subCategoryLabel(category)}
      </ThemeText>
    </Pressable>
  );
}

/** The "more" drop-down: every sub-category with dishes, on a green panel under the button. */
function MoreDropdown({ items, onSelect }: { items: MenuItems; onSelect: (category: FoodCategory) => void }): React.ReactElement {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ y: number } | null>(null);
  const list = items.buildSubCategoryList();
  const open = (): void => {
    // Shown at once; placed under the button as soon as its place on screen is known.
    setAnchor({ y: 0 });
    button.current?.measureInWindow?.((_x, y, _w, h) => setAnchor((shown) => (shown === null ? shown : { y: y + h })));
  };
  const menuHeight = Math.min(list.length * MORE_MENU_ROW_HEIGHT, height / 2);
  const top = anchor === null ? 0 : Math.max(0, Math.min(anchor.y, height - menuHeight - 8));
  return (
    <View ref={button} collapsable={false}>
      <Pressable onPress={open} accessibilityRole="button" testID="sub-category-more">
        <ThemeText style={styles.moreText}>{t('comon.more')}</ThemeText>
      </Pressable>
      <Modal transparent visible={anchor !== null} animationType="none" onRequestClose={() => setAnchor(null)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} testID="sub-category-more-barrier" />
        <View style={[styles.menu, { top, width: width - 32, height: menuHeight }]} testID="sub-category-more-menu">
          <ScrollView>
            {list.map((category) => (
              <Pressable
                key={String(category.id)}
                style={styles.menuItem}
                onPress={() => {
                  setAnchor(null);
                  onSelect(category);
                }}
                testID={`sub-category-more-item-${String(category.id)}`}
              >
                {items.buildItem(category)}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sub-category line: the chips that fit on one line and, when not all of them fit, the
 * "more" drop-down that lists them all. Until every chip has been measured all of them are laid
 * out on the one line (cut at its end).
 */
function SubCategoryLine({ main, scrollController }: { main: FoodCategory; scrollController: MenuScrollController }): React.ReactElement {
  const { t } = useTranslation();
  const items = new MenuItems(main);
  const list = items.buildSubCategoryList();
  const [lineWidth, setLineWidth] = useState<number | null>(null);
  const [chipWidths, setChipWidths] = useState<ReadonlyMap<number | null, number>>(() => new Map());
  const [moreWidth, setMoreWidth] = useState<number | null>(null);
  const go = (sub: FoodCategory): void => {
    void scrollToSubCategory(scrollController, main, sub);
  };
  const widths = list.map((category) => chipWidths.get(category.id));
  const measured = lineWidth !== null && moreWidth !== null && widths.every((w) => w !== undefined);
  const fit = measured ? fitChips(widths as number[], lineWidth, moreWidth, CHIP_SPACING) : { count: list.length, more: false };
  const remember = (id: number | null, width: number): void =>
    setChipWidths((old) => (old.get(id) === width ? old : new Map(old).set(id, width)));
  return (
    <View style={styles.line} onLayout={(event) => setLineWidth(event.nativeEvent.layout.width)} testID="sub-category-line">
      <View
        style={styles.measure}
        pointerEvents="none"
        onLayout={(event) => setMoreWidth(event.nativeEvent.layout.width)}
        testID="sub-category-more-measure"
      >
        <ThemeText style={styles.moreText}>{t('comon.more')}</ThemeText>
      </View>
      {list.slice(0, fit.count).map((category, index) => (
        <View
          key={String(category.id)}
          style={[styles.chipBox, index > 0 ? styles.chipGap : undefined]}
          onLayout={(event) => remember(category.id, event.nativeEvent.layout.width)}
          testID={`sub-category-chip-box-${String(category.id)}`}
        >
          <SubCategoryChip category={category} onPress={() => go(category)} />
        </View>
      ))}
      {fit.more ? (
        <View style={fit.count > 0 ? styles.chipGap : undefined}>
          <MoreDropdown items={items} onSelect={go} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row that opens a main category in the menu (one row of 130): its photo, a gradient that
 * keeps the texts readable, the name, the description and the sub-category line.
 */
export const RestaurantFoodCategoryItem = React.memo(function RestaurantFoodCategoryItem({
  category,
  scrollController,
  hostname,
  baseUrl,
}: {
  category: FoodCategory;
  scrollController: MenuScrollController;
  hostname: string;
  baseUrl: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.fontColors.primry;
  const ground = theme.colors.backgroundColorPrimary;
  const hasSubCategories = category.subCategories.length > 0;
  const photo = category.photo;
  return (
    <View style={styles.row} testID={`food-category-item-${String(category.id)}`}>
      {photo !== null && photo !== '' ? (
        <ExtendedBlurHash
          hash={DEFAULT_BLURHASH}
          image={`${baseUrl}/storage/tenancy/${hostname}/food_categories/${String(category.id)}/${photo}`}
          alt={category.name ?? undefined}
          fit="cover"
          decodingWidth={32}
          decodingHeight={32}
          duration={1000}
          curve="ease-out"
          style={[StyleSheet.absoluteFill, styles.photo]}
          errorBuilder={() => <PlaceholderImage blurHash={DEFAULT_BLURHASH} fit="cover" />}
        />
      ) : null}
      <LinearGradient
        colors={[ground, withOpacity(ground, 0)]}
        locations={[0, 0.5]}
        start={{ x: 0.5, y: 1 }}
        end={{ x: 0.5, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.texts}>
        <ThemeText style={[styles.name, { color: primary }]}>{category.name ?? ''}</ThemeText>
        {category.description !== null ? (
          <Tooltip message={category.description} trigger="tap" testID="food-category-description">
            <ThemeText numberOfLines={hasSubCategories ? 1 : 2} ellipsizeMode="tail" style={{ color: primary }}>
              {category.description}
            </ThemeText>
          </Tooltip>
        ) : null}
        {hasSubCategories ? <SubCategoryLine main={category} scrollController={scrollController} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: MENU_ROW_HEIGHT, justifyContent: 'flex-end', overflow: 'hidden' },
  photo: { borderRadius: 10 },
  texts: { alignItems: 'stretch', paddingHorizontal: 16, paddingBottom: 8 },
  name: { fontSize: 18, fontWeight: 'bold', textAlign: 'left' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden', minHeight: 28, marginTop: 4 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  chipBox: { flexShrink: 0 },
  chip: { backgroundColor: Colors.green, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: Colors.white, fontSize: 12 },
  chipGap: { marginLeft: CHIP_SPACING },
  moreText: { color: Colors.brand, fontSize: 14, textDecorationLine: 'none' },
  menu: {
    position: 'absolute',
    left: 16,
    backgroundColor: withOpacity(Colors.green, 0.85),
    borderRadius: 8,
    overflow: 'hidden',
  },
  menuItem: { height: MORE_MENU_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  menuItemText: { color: Colors.white, fontSize: 14 },
});
