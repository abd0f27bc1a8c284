import React, { useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { useFocusScope } from './focus_scope';
import type { FocusScopeOptions } from './focus_scope_options';
import { hiddenFromAccessibility } from './hidden';

/**
 * A view whose content can be put out of reach: while `active` is false nothing in it is read
 * by a screen reader nor reached by the keyboard (inert in a browser); once active again the
 * focus returns to where it was in it. `takeFocus` moves the focus into it when it first shows;
 * `restoreFocus` false leaves the focus alone (a carousel's cards change by themselves).
 */
export function FocusScope({
  active,
  takeFocus = false,
  restoreFocus = true,
  children,
  ...props
}: ViewProps & FocusScopeOptions & { active: boolean; children?: React.ReactNode }): React.ReactElement {
  const ref = useRef<View>(null);
  useFocusScope(ref, active, { takeFocus, restoreFocus });
  return (
    <View ref={ref} collapsable={false} {...props} {...hiddenFromAccessibility(!active)}>
      {children}
    </View>
  );
}
