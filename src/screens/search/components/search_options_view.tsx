/*
 * Draws the suggestions that open under the tag field. It holds no state and selects nothing
 * itself: a press on a row reports the tag to the parent, along with the callback that completes
 * the choice, and the parent decides in which order things happen.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RestaurantTag } from '@/models/restaurant_tag';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { CategoryIcon } from '@/widgets/images/category_icon';

const DARK_GREEN = argb(0xff4a895c);

type Select = (tag: RestaurantTag) => void;
/**
 * The handler receives the completing callback as an argument, so it can act before and after
 * calling it. The search screen stores the selection first, then calls it, then drops the focus.
 */
type SelectionChanged = (select: Select, tag: RestaurantTag) => void;

function SearchScreenSearchOptionItem({
  tag,
  onSelected,
  onSelectionChanged,
}: {
  tag: RestaurantTag;
  onSelected: Select;
  onSelectionChanged: SelectionChanged;
}): React.ReactElement {
  return (
    <Pressable
      onPress={() => onSelectionChanged(onSelected, tag)}
      accessibilityRole="button"
      style={styles.item}
      testID={`tag-option-${tag.key}`}
    >
      <View style={styles.icon}>
        <CategoryIcon tagKey={tag.key} size={16} color={DARK_GREEN} />
      </View>
      <ThemeText style={{ color: DARK_GREEN }}>{tag.value}</ThemeText>
    </Pressable>
  );
}

/** The tag field's suggestions: a white card under the field, one row per tag, scrolling past 500. */
export function SearchScreenSearchOptionsView({
  options,
  onSelected,
  onSelectionChanged,
}: {
  options: readonly RestaurantTag[];
  onSelected: Select;
  onSelectionChanged: SelectionChanged;
}): React.ReactElement {
  const theme = useAppTheme();
  // The hook renders again when the window changes size, so the width limit follows a rotation. At
  // a width of 400 the limit is 384, while the anchor's margins of 24 on each side already leave
  // at most 352 there.
  const { width } = useWindowDimensions();
  // `handled` lets a row receive the first tap while the keyboard is open; by default that tap
  // would only close the keyboard. The tag's key is also the React key, so keys must not repeat
  // within the options.
  return (
    <View style={styles.anchor} testID="tag-options">
      <View
        style={[
          styles.card,
          {
            maxWidth: width - 16,
            boxShadow: [{ color: theme.colors.defaultBoxShadowColor, offsetX: 1, offsetY: 1, blurRadius: 1, spreadDistance: 1 }],
          },
        ]}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          {options.map((tag) => (
            <SearchScreenSearchOptionItem key={tag.key} tag={tag} onSelected={onSelected} onSelectionChanged={onSelectionChanged} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'center', marginLeft: 24, marginTop: 4, marginRight: 24 },
  card: { alignSelf: 'stretch', maxHeight: 500, backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 + 8, paddingHorizontal: 12 },
  icon: { padding: 2, marginRight: 4 },
});
