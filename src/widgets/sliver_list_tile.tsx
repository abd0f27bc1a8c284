import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * A raised, rounded list row: the title and a trailing view (or the trailing icon at 36), in
 * the text colour while enabled and grey 600 when not. `sliver` marks a row that stands
 * directly in a scrolling list; it looks the same.
 */
export function SliverListTile({
  trailing,
  trailingIcon,
  title,
  onTap,
  enabled = true,
  checked,
  testID,
}: {
  trailing?: React.ReactNode;
  trailingIcon: IconName;
  title: string;
  onTap?: () => void;
  sliver?: boolean;
  enabled?: boolean;
  /** Given: the row is one choice of several (a radio button) and says whether it is the chosen one. */
  checked?: boolean;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const color = enabled ? theme.fontColors.primry : Colors.grey600;
  const shadow = theme.isDark ? 'rgba(0,0,0,0.7)' : 'rgba(0,0,0,0.2)';
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        // A row without an action is no button: its trailing view may be a control of its own.
        accessibilityRole={onTap === undefined ? undefined : checked === undefined ? 'button' : 'radio'}
        aria-checked={checked}
        aria-disabled={onTap !== undefined && !enabled ? true : undefined}
        disabled={!enabled || onTap === undefined}
        onPress={onTap}
        style={[
          styles.tile,
          { backgroundColor: theme.colors.addressesListTileBackgroundColor, boxShadow: `0px 1.5px 4px ${shadow}` },
        ]}
      >
        <ThemeText style={[styles.title, { color }]}>{title}</ThemeText>
        {trailing ?? <MaterialIcons name={trailingIcon} size={36} color={color} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderRadius: 30, paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  title: { flex: 1, fontSize: 16 },
});
