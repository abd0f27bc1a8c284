/*
 * Draws restaurants and the user as clustered markers and keeps an information window attached to
 * the tapped place. When the map is created or its camera comes to rest, the zoom and the visible
 * region are read from the controller and the clusters computed anew; the markers derive from
 * them. While the camera moves, pending results are discarded and the window's screen point is
 * asked for again. The map answers asynchronously, so refs hold what the callbacks must compare
 * after each wait.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { config } from '@/config/config';
import type { Restaurant } from '@/models/restaurant';
import { AppMapView, type LatLng, type MapController, type MapMarker, type ScreenPoint } from '@/platform/maps';
import { pop, pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { ExtendedBlurHash } from '@/widgets/images/extended_blur_hash';

import { computeClusters, type Cluster } from './map_clustering';
import { MarkerPicture } from './marker_picture';
import { buildPlaces, startCamera, type Place } from './place';

/** The placeholder of a restaurant's logo in its information window. */
export const MAP_LOGO_BLURHASH = 'LFN*]c}t8{vfJU#YocR50MVs;Kxu';
/**
 * The offset is the distance from the window's bottom edge up from the place's screen point.
 */
export const INFO_WINDOW = { width: 300, height: 200, offset: 50 } as const;
const CLUSTER_MARKER_SIZE = 125;
const PLACE_MARKER_SIZE = 75;

/** The information window's lines: a translated label followed by the place's value. */
export const INFO_WINDOW_LINES: readonly [string, (place: Place) => string | null][] = [
  ['map.restaurant_name', (p) => p.name],
  ['map.restaurant_delivery_cost', (p) => p.kosztDostawy],
  ['map.delivery_range', (p) => p.zasiegDostawy],
  ['map.minimum_value', (p) => p.minimalnaWartosc],
  ['map.free_delivery_from', (p) => p.darmowaDostawaOd],
  ['map.free_delivery_up_to_km', (p) => p.darmowaDostawaDoKm],
  ['map.extra_km_fee', (p) => p.dodatkoweKmOplata],
  ['map.delivery_outside_the_range', (p) => p.dostawaPozaZasieg],
];

/**
 * The position is compared by object identity, not by its numbers, to tell whether an answer still
 * belongs to the window that is open.
 */
interface OpenWindow {
  place: Place;
  at: LatLng;
}

/**
 * The known restaurants and the user's position on a map, gathered into numbered clusters by
 * zoom. A cluster's tap zooms in by 2; a single place's tap opens its information window, and a
 * restaurant's window opens the restaurant. The route "/map" builds it; no screen pushes it.
 */
export function MapScreen({
  position,
  restaurants,
}: {
  position: LatLng | null;
  restaurants: readonly Restaurant[];
}): React.ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  // Memoised so that the map gets the same camera object on each render while the position stays
  // the same.
  const initialCamera = useMemo(() => startCamera(position), [position]);
  // Made once: the places do not change while the screen is open.
  const [places] = useState(() => buildPlaces(position, restaurants));
  // Empty until the map exists and has answered the first pass, so the map starts without markers.
  const [clusters, setClusters] = useState<Cluster<Place>[]>([]);
  const [window, setWindow] = useState<OpenWindow | null>(null);
  const [windowPoint, setWindowPoint] = useState<ScreenPoint | null>(null);
  const controller = useRef<MapController | null>(null);
  const mounted = useRef(true);
  // Every camera move starts a new pass: a pass still waiting for the map when the camera moved
  // again (or the screen closed) is dropped.
  const pass = useRef(0);
  // The open window as the camera callbacks see it (set with the state).
  const windowRef = useRef<OpenWindow | null>(null);

  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs the cleanup and then the effect
    // again on the same refs, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      pass.current += 1;
    };
  }, []);

  // Does nothing before the map is created. An empty list of places still makes a pass and yields
  // no clusters.
  const recompute = useCallback(async () => {
    const map = controller.current;
    if (!map) return;
    const mine = ++pass.current;
    const [zoom, bounds] = await Promise.all([map.getZoomLevel(), map.getVisibleRegion()]);
    // For example, a pass that took number 4 finds 5 here if the camera has moved meanwhile, and
    // its zoom and bounds no longer describe the view.
    if (!mounted.current || mine !== pass.current) return;
    setClusters(computeClusters(places, zoom, bounds));
  }, [places]);

  const placeWindow = useCallback(async (at: LatLng | null) => {
    const map = controller.current;
    if (!map || !at) return;
    const point = await map.pointForCoordinate(at);
    // By the time the point arrives the window may have been closed or another place opened. The
    // identity check keeps such a late answer from moving the wrong window.
    if (mounted.current && windowRef.current?.at === at) setWindowPoint(point);
  }, []);

  const tapCluster = useCallback(
    async (cluster: Cluster<Place>) => {
      const map = controller.current;
      if (cluster.isMultiple) {
        if (!map) return;
        const zoom = await map.getZoomLevel();
        // The new clusters do not come from this call: once the flight ends, the idle callback
        // computes them. From zoom 12 a tap leads to 14, and another to 16.
        map.animateCamera({ target: cluster.location, zoom: zoom + 2, bearing: 0, tilt: 0 });
        return;
      }
      // A cluster that is not multiple holds exactly one place, so the first item is the whole
      // content and the mean position is that place's own.
      const opened = { place: cluster.items[0], at: cluster.location };
      // The ref is written before the point is requested, because the answer is checked against
      // it. The state alone would not be visible to that check.
      windowRef.current = opened;
      setWindow(opened);
      // Without this the new window would show for a moment at the previous one's spot.
      setWindowPoint(null);
      void placeWindow(opened.at);
    },
    [placeWindow],
  );

  const markers = useMemo<MapMarker[]>(
    () =>
      clusters.map((cluster) => {
        const size = cluster.isMultiple ? CLUSTER_MARKER_SIZE : PLACE_MARKER_SIZE;
        // A cluster stands for no single place and gets -1, which stays apart from the user's 0.
        const id = cluster.isMultiple ? -1 : cluster.items[0].id;
        // The count doubles as the marker's label. For a single place it is null, so the label
        // falls back to the place's name.
        const count = cluster.isMultiple ? String(cluster.items.length) : null;
        // The cell's hash is the marker's id, so a marker keeps its identity across passes as long
        // as the precision and the cell stay the same.
        return {
          id: cluster.id,
          position: cluster.location,
          anchor: { x: 0.5, y: 1 },
          picture: {
            element: <MarkerPicture size={size} id={id} text={count} secondary={theme.fontColors.secondary} />,
            width: size,
            height: size,
          },
          label: count ?? cluster.items[0].name ?? undefined,
          onPress: () => void tapCluster(cluster),
        };
      }),
    [clusters, tapCluster, theme.fontColors.secondary],
  );

  return (
    <View style={styles.page} testID="map-screen">
      <AppMapView
        initialCamera={initialCamera}
        markers={markers}
        onMapCreated={(map) => {
          // Stored first, since the pass started on the next line returns at once while the
          // controller is null.
          controller.current = map;
          void recompute();
        }}
        onCameraMove={() => {
          // Raising the number drops any pass still waiting for the old view. Nothing is clustered
          // during the move itself; only an open window follows its place.
          pass.current += 1;
          void placeWindow(windowRef.current?.at ?? null);
        }}
        onCameraIdle={() => void recompute()}
        onPress={() => {
          // Clearing the ref along with the state makes a point still on its way fail its check.
          // The old point may stay in state, as nothing is drawn without a window.
          windowRef.current = null;
          setWindow(null);
        }}
        testID="map-view"
      />
      {window && windowPoint ? (
        <InfoWindow place={window.place} point={windowPoint} secondary={theme.fontColors.secondary} />
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={t('comon.back')}
        onPress={() => pop()}
        style={[styles.back, { top: insets.top + 12, left: insets.left + 16, backgroundColor: theme.theme.colorScheme.primary }]}
        testID="map-back"
      >
        <MaterialIcons name="chevron-left" size={24} color={Colors.white} />
      </Pressable>
    </View>
  );
}

function InfoWindow({ place, point, secondary }: { place: Place; point: ScreenPoint; secondary: Color }): React.ReactElement {
  const { t } = useTranslation();
  // Centres the window over the place and lifts it clear of the marker's foot. For the point (200,
  // 400) left is 200 - 150 = 50 and top is 400 - 50 - 200 = 150, so the bottom edge lies at 350.
  const frame = {
    left: point.x - INFO_WINDOW.width / 2,
    top: point.y - INFO_WINDOW.offset - INFO_WINDOW.height,
    width: INFO_WINDOW.width,
    height: INFO_WINDOW.height,
  };
  const isUser = place.id === 0;
  // The user's box shows only a name. A restaurant's box adds the logo and the list of terms,
  // where a null value leaves just the label. Slashes at the end of the storage base are removed
  // before the path is added, so the join has exactly one; without a logo no image is passed.
  const body = isUser ? (
    <View style={[styles.box, styles.userBox, { backgroundColor: secondary }]}>
      <MaterialIcons name="account-circle" size={30} color={Colors.black} />
      <View style={styles.gap} />
      <InfoLine value={place.name ?? ''} />
    </View>
  ) : (
    <View style={[styles.box, styles.restaurantBox, { backgroundColor: secondary }]}>
      <View style={[styles.logo, { backgroundColor: secondary }]}>
        <ExtendedBlurHash
          hash={MAP_LOGO_BLURHASH}
          image={place.restaurant?.logo ? `${config.logoStorage.replace(/\/+$/, '')}/storage/restaurants/${place.restaurant.logo}` : undefined}
          fit="fill"
          color={argb(0xfff5f5f5)}
          style={styles.logoImage}
        />
      </View>
      <View style={styles.gap} />
      <ScrollView style={styles.lines} alwaysBounceVertical testID="map-info-lines">
        {INFO_WINDOW_LINES.map(([key, value]) => (
          <InfoLine key={key} value={`${t(key)}${value(place) ?? ''}`} />
        ))}
      </ScrollView>
    </View>
  );
  // The triangle points down, from a 20-wide top edge to a tip at (10, 10), and shares the box's
  // colour so that both read as one bubble.
  const column = (
    <>
      {body}
      <Svg width={20} height={10} viewBox="0 0 20 10" style={styles.triangle} accessible={false}>
        <Path d="M0 0h20L10 10z" fill={secondary} />
      </Svg>
    </>
  );
  // Without a restaurant there is nothing to open, so the window is a plain view and not a button.
  if (isUser || !place.restaurant) {
    return (
      <View style={[styles.window, frame]} testID={`map-info-window-${place.id}`}>
        {column}
      </View>
    );
  }
  // A local constant keeps the non-null type inside the press callback, where TypeScript would
  // forget the check made on the property.
  const restaurant = place.restaurant;
  return (
    <Pressable
      role="button"
      accessibilityLabel={place.name ?? undefined}
      style={({ pressed }) => [styles.window, frame, pressed && styles.pressed]}
      onPress={() => pushNamed(Routes.restaurant, restaurant)}
      testID={`map-info-window-${place.id}`}
    >
      {column}
    </Pressable>
  );
}

/**
 * Long values are cut with an ellipsis after two lines.
 */
function InfoLine({ value }: { value: string }): React.ReactElement {
  return (
    <ThemeText style={styles.line} numberOfLines={2} ellipsizeMode="tail">
      {value}
    </ThemeText>
  );
}

/**
 * The window is placed absolutely, in the same coordinates as the map's screen points. Its box
 * takes the height the triangle leaves: 200 - 10 = 190.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { position: 'absolute', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  box: { alignSelf: 'stretch', flex: 1, borderRadius: 4, padding: 8, overflow: 'hidden' },
  userBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  restaurantBox: { flexDirection: 'row', justifyContent: 'space-between' },
  logo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  logoImage: { width: 40, height: 40, borderRadius: 20 },
  gap: { width: 8 },
  lines: { width: 200, height: 200 },
  line: { fontWeight: '700' },
  triangle: { alignSelf: 'center' },
});
