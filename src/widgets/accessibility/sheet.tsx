import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import React from 'react';
import { Platform, View, type AccessibilityRole } from 'react-native';

/**
 * What the bottom sheet library's sheet says it is. A browser gets a dialog named `label` (the
 * library would call it a slider, which has no value to read). On Android the sheet is no single
 * element at all, so the screen reader reaches each control in it.
 */
export function sheetAccessibility(label: string): { accessible: boolean; accessibilityRole: AccessibilityRole; accessibilityLabel: string } {
  return Platform.OS === 'web'
    ? { accessible: true, accessibilityRole: 'dialog' as AccessibilityRole, accessibilityLabel: label }
    : { accessible: false, accessibilityRole: 'none', accessibilityLabel: label };
}

/** The sheet library's backdrop: a button that closes the sheet, named from the translations. */
export function backdropAccessibility(label: string): { accessible: boolean; accessibilityRole: AccessibilityRole; accessibilityLabel: string; accessibilityHint: string } {
  return { accessible: true, accessibilityRole: 'button', accessibilityLabel: label, accessibilityHint: '' };
}

/** The sheet's background as a plain view: the library's own calls itself a slider too. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps): React.ReactElement {
  return <View pointerEvents={pointerEvents} style={style} />;
}
