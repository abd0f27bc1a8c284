/*
 * Draws a tappable header row that shows or hides a block of text beneath it. The open flag lives
 * in the component, so sections on the same page open and close independently of each other, and
 * one tap changes the header's colour, its arrow and the body together.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { resolveFont } from '@/theme/fonts';
import { MaterialIcons } from '@/widgets/icons/material_icons';

/** One collapsible section of the error page; it starts closed and a tap toggles it. */
export function ErrorsSeparation({ title, content }: { title: string; content: string }): React.ReactElement {
  // Kept only while mounted: a section that is mounted again starts closed.
  const [open, setOpen] = useState(false);
  // While closed, the content is left out of the tree, not just made invisible.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
        style={[styles.header, { backgroundColor: open ? argb(0xffe0e0e0) : Colors.white }]}
      >
        <Text style={[styles.title, resolveFont({ fontFamily: 'Poppins' })]}>{title}</Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={Colors.black} />
      </Pressable>
      {open ? <ThemeText style={styles.content}>{content}</ThemeText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { flex: 1, color: Colors.black, fontSize: 16 },
  content: { padding: 10, width: '100%' },
});
