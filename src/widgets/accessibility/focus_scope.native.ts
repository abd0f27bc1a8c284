import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusScopeOptions } from './focus_scope_options';

/**
 * On Android the views of an inactive scope are hidden from the screen reader by their props
 * (`hiddenFromAccessibility`); a scope that becomes active again (`restoreFocus`), or takes the
 * focus when it first appears (`takeFocus`), moves the screen reader's focus onto itself.
 */
export function useFocusScope(ref: RefObject<unknown>, active: boolean, { takeFocus = false, restoreFocus = true }: FocusScopeOptions = {}): void {
  const wasActive = useRef<boolean | null>(null);
  useEffect(() => {
    const previous = wasActive.current;
    wasActive.current = active;
    if (!active || (previous === null ? !takeFocus : previous || !restoreFocus)) return;
    const node = ref.current ? findNodeHandle(ref.current as never) : null;
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [ref, active, takeFocus, restoreFocus]);
}
