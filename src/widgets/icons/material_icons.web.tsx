import type MaterialCommunityIconsType from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIconsType from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import React, { useEffect, useState } from 'react';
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
    () => loadDeferredViews().then((m) => withLoadedFont(m[name] as unknown as IconSet<P>)),
    name,
    EmptyIcon,
    { preload: true },
  );
}

/** An icon's place while its set or its font is not there yet. */
function EmptyIcon({ size = 12 }: IconProps): React.ReactElement {
  return <View style={{ width: size, height: size }} />;
}

type IconSet<P> = React.ComponentType<P> & { getFontFamily(): string; loadFont(): Promise<void> };

/**
 * The set's icons, drawn once the set's font file is there. The set itself would fetch the
 * font when an icon mounts and leave a failed fetch (offline) unhandled; here the failure is
 * caught, the place stays empty, and the next icon that mounts asks again.
 */
function withLoadedFont<P extends IconProps>(Set: IconSet<P>): React.ComponentType<P> {
  return function IconWithFont(props: P): React.ReactElement {
    const [ready, setReady] = useState(() => isLoaded(Set.getFontFamily()));
    useEffect(() => {
      if (ready) return undefined;
      let mounted = true;
      Set.loadFont().then(
        () => mounted && setReady(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    // An icon is a picture of its button or line, named there: its glyph is not read out.
    return ready ? <Set aria-hidden {...props} /> : <EmptyIcon size={props.size} />;
  };
}

export const MaterialIcons = iconSet<React.ComponentProps<typeof MaterialIconsType>>('MaterialIcons');
export const MaterialCommunityIcons = iconSet<React.ComponentProps<typeof MaterialCommunityIconsType>>('MaterialCommunityIcons');
