/*
 * Draws the title strip that the restaurant rows place above their cards; the text arrives already
 * translated.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextStylesHelper } from '@/helpers/text_styles_helper';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';

/** A section's title: one line in the heading style, 30 high, cut with an ellipsis. */
export function DashboardSectionHeader({ title }: { title: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="dashboard-section-header">
      <ThemeText style={[TextStylesHelper.poppinsHeading1(theme), styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </ThemeText>
    </View>
  );
}

/**
 * The height of 30 comes off the fixed height of a restaurant row, so raising it leaves less room
 * for the cards below.
 */
const styles = StyleSheet.create({
  row: { height: 30, backgroundColor: 'transparent', paddingHorizontal: 24, justifyContent: 'center' },
  title: { flexShrink: 1 },
});
