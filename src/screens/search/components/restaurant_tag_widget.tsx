/*
 * Draws tags as green chips, alone or in a horizontal row. A chip knows nothing of the selection:
 * it hands its tag to the callback it was given, and the row passes its own callback on unchanged.
 * The row takes its tags from the state of `PanelBloc`, not from its parent, so that bloc must be
 * provided above it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import type { RestaurantTag } from '@/models/restaurant_tag';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Bounceable } from '@/widgets/bounceable';
import { CategoryIcon } from '@/widgets/images/category_icon';

/**
 * Exported because the search screen's selected-tag chip uses the same green for its fill and
 * border.
 */
export const TAG_GREEN = argb(0xff9ab51f);

/** A tag chip: its white picture and value on green; it bounces on touch, a tap hands the tag on. */
export function RestaurantTagWidget({ tag, onTap }: { tag: RestaurantTag; onTap: (tag: RestaurantTag) => void }): React.ReactElement {
  return (
    <Bounceable onPress={() => onTap(tag)} scale={0.8} style={styles.chip} testID={`tag-chip-${tag.key}`} accessibilityLabel={tag.value}>
      <View style={styles.avatar}>
        <CategoryIcon tagKey={tag.key} size={16} color={Colors.white} />
      </View>
      <ThemeText style={styles.label}>{tag.value}</ThemeText>
    </Bounceable>
  );
}

/** The row of every tag of the list, 60 high; an empty box when there are none. */
export function RestaurantTagsListWidget({ onTap }: { onTap: (tag: RestaurantTag) => void }): React.ReactElement {
  const state = useBlocState(useBloc(PanelBloc));
  // Any state other than `PanelLoaded` counts as having no tags, so a list not yet loaded and a
  // loaded list without tags both end in the empty box.
  const tags = state instanceof PanelLoaded ? state.restaurantTags : [];
  if (tags.length === 0) return <View testID="tag-row-empty" />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="tag-row">
      {tags.map((tag) => (
        <View key={tag.key} style={styles.rowItem}>
          <RestaurantTagWidget tag={tag} onTap={onTap} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` on the row is needed because a React Native scroll view grows into spare space by
 * default, which would stretch it past 60. The item padding of 8 above and below leaves 44 for the
 * chip.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TAG_GREEN,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  avatar: { padding: 2, marginRight: 4 },
  label: { color: Colors.white, fontSize: 14 },
  row: { height: 60, flexGrow: 0, backgroundColor: 'transparent' },
  rowItem: { padding: 8 },
});
