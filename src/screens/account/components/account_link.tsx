/*
 * Draws a text link that runs its callback when tapped, with the wrapper handling the press and
 * the bounce while the inner text carries the look.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Bounceable } from '@/widgets/bounceable';

/** A blue underlined link of the account forms: it bounces on a tap, then acts. */
export function AccountLink({
  text,
  onPress,
  bold = false,
  fontSize,
  testID,
}: {
  text: string;
  onPress: () => void;
  bold?: boolean;
  fontSize?: number;
  testID: string;
}): React.ReactElement {
  // Without bold or a font size these entries stay undefined, so the link sets neither and the
  // text keeps its inherited look.
  const style: TextStyle = { fontSize, fontWeight: bold ? 'bold' : undefined };
  return (
    <Bounceable onPress={onPress} testID={testID} accessibilityLabel={text} style={styles.centre}>
      <ThemeText style={[styles.link, style]}>{text}</ThemeText>
    </Bounceable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  link: { color: Colors.blue, textDecorationLine: 'underline', textAlign: 'center' },
});
