/*
 * Loads the device's position once when the page opens, then draws one restaurant on a full-screen
 * map. The route component checks its argument and hands the restaurant on; the mount effect
 * builds the markers and the camera target and stores both in one state value. Until that value is
 * set a spinner takes the map's place, so the map is first mounted with its final markers and
 * camera. The back button is drawn in both phases.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocationService } from '@/api/location_service';
import { getIt } from '@/main/service_registry';
import { Restaurant } from '@/models/restaurant';
import { reportError } from '@/platform/error_reporting/report';
import { AppMapView, type LatLng, type MapMarker } from '@/platform/maps';
import { pop, useRouteArguments } from '@/screens/app_router/navigation';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { RestaurantPinPicture } from './marker_picture';
import { DEFAULT_MAP_CAMERA, pinPictureSide, restaurantMapPosition } from './place';

const GREEN = argb(0xff9ab51f);
export const CUSTOM_MAP_ZOOM = 14;


/**
 * What the map needs, set in one go. The state being null means still loading, while a null target
 * means loading has finished and the restaurant has no usable position.
 */
interface Ready {
  markers: MapMarker[];
  target: LatLng | null;
}

/** The device's position, or null when it cannot be had (no permission, switched off, a failure). */
async function currentPosition(): Promise<LatLng | null> {
  // The try also covers the registry lookup, so no failure here escapes to the caller. Losing the
  // position costs only the user's pin.
  try {
    const position = await getIt.get(LocationService).getCurrentLocation();
    return position ? { latitude: position.latitude, longitude: position.longitude } : null;
  } catch {
    return null;
  }
}

/**
 * One restaurant on a full-screen map: its pin and, when the device's position is known, the
 * user's. A restaurant whose address settings hold no readable position gets no pin and a note.
 */
export function CustomMap({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState<Ready | null>(null);

  useEffect(() => {
    // The position may arrive after the page has closed. The cleanup clears this flag, and the
    // check after the await then stops the work before any state is set.
    let alive = true;
    void (async () => {
      const user = await currentPosition();
      if (!alive) return;
      const target = restaurantMapPosition(restaurant);
      const markers: MapMarker[] = [];
      if (target) {
        const ratio = PixelRatio.get();
        // Layout sizes are in density-independent points, hence the division by the pixel ratio: a
        // side of 150 at ratio 3 would give 50.
        const size = pinPictureSide(ratio) / ratio;
        markers.push({
          id: restaurant.name,
          position: target,
          title: restaurant.name,
          label: restaurant.name,
          anchor: { x: 0.5, y: 1 },
          picture: { element: <RestaurantPinPicture size={size} />, width: size, height: size },
        });
      } else {
        // Not awaited, so reporting does not hold up the map.
        void reportError(new Error('restaurant map position missing or not a number'), {
          where: 'custom_map',
          restaurantId: restaurant.id,
        });
      }
      // The id is a fixed text, the same in every language, while the title and label follow the
      // translation.
      if (user) {
        markers.push({ id: 'Twoja lokalizacja', position: user, title: t('comon.your_location'), label: t('comon.your_location') });
      }
      // Runs even when both positions are missing; the map then opens without markers at the
      // default place.
      setReady({ markers, target });
    })();
    return () => {
      alive = false;
    };
    // The markers are made once, with the position taken when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The default target is spread into a new object, so the map is not handed the shared constant
  // itself.
  const camera = useMemo(
    () => ({ target: ready?.target ?? { ...DEFAULT_MAP_CAMERA.target }, zoom: CUSTOM_MAP_ZOOM, bearing: 0, tilt: 0 }),
    [ready],
  );

  // The note ignores touches, so the map beneath it can still be dragged. The back button comes
  // last in order to lie above the map.
  return (
    <View style={styles.page} testID="custom-map">
      {ready ? (
        <>
          <AppMapView initialCamera={camera} markers={ready.markers} testID="custom-map-view" />
          {ready.target ? null : (
            <View style={[styles.note, { top: insets.top + 72 }]} pointerEvents="none">
              <ThemeText style={styles.noteText} testID="custom-map-no-localization">
                {t('restaurant.no_localization')}
              </ThemeText>
            </View>
          )}
        </>
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator color={GREEN} size="large" testID="custom-map-loading" />
        </View>
      )}
      <Pressable
        role="button"
        accessibilityLabel={t('comon.back')}
        onPress={() => pop()}
        style={[styles.back, { top: insets.top + 8, left: insets.left + 12 }]}
        testID="custom-map-back"
      >
        <MaterialIcons name="chevron-left" size={28} color={GREEN} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    position: 'absolute',
    left: 24,
    right: 24,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  noteText: { color: Colors.black, textAlign: 'center' },
});

/** The route page: the restaurant comes as the page's argument. */
export function CustomMapPage(): React.ReactElement | null {
  const restaurant = useRouteArguments<Restaurant>();
  // The type argument above checks nothing at run time. A missing argument or a plain object with
  // the same fields fails this test, and the page stays empty.
  if (!(restaurant instanceof Restaurant)) return null;
  return <CustomMap restaurant={restaurant} />;
}
