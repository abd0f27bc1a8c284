import type MaterialCommunityIconsType from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIconsType from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

import { loadDeferredViews } from '@/main/deferred_views_loader';
import { lazyComponent } from '@/widgets/lazy_component';

type IconProps = { size?: number };

/**
 * The material icon fonts' icons. In a browser the icon sets (large glyph tables) are fetched
 * after the first page is on screen; until then an icon's place stays empty.
 */
function iconSet<P extends IconProps>(name: 'MaterialIcons' | 'MaterialCommunityIcons'): React.ComponentType<P> {
  return lazyComponent<P>(
    () => loadDeferredViews().then((m) => m[name] as unknown as React.ComponentType<P>),
    name,
    ({ size = 12 }) => <View style={{ width: size, height: size }} />,
    { preload: true },
  );
}

export const MaterialIcons = iconSet<React.ComponentProps<typeof MaterialIconsType>>('MaterialIcons');
export const MaterialCommunityIcons = iconSet<React.ComponentProps<typeof MaterialCommunityIconsType>>('MaterialCommunityIcons');
