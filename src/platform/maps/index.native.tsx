import React, { useMemo, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { zoomForLongitudeDelta } from './projection';
import type { AppMapViewProps, CameraPosition, MapController } from './types';

export type * from './types';

/**
 * The device's Google map (its key comes from the build environment: app.config.js). Markers
 * with a picture draw it as the marker's own view; without one the map's default pin shows.
 */
export function AppMapView({
  initialCamera,
  markers,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  onPress,
  style,
  testID,
}: AppMapViewProps): React.ReactElement {
  const map = useRef<MapView>(null);
  const width = useRef(0);

  const controller = useMemo<MapController>(
    () => ({
      async getZoomLevel() {
        const camera = await map.current?.getCamera();
        return camera?.zoom ?? 0;
      },
      async getVisibleRegion() {
        const box = await map.current!.getMapBoundaries();
        return {
          north: box.northEast.latitude,
          east: box.northEast.longitude,
          south: box.southWest.latitude,
          west: box.southWest.longitude,
        };
      },
      async pointForCoordinate(point) {
        if (!map.current) return null;
        return map.current.pointForCoordinate(point);
      },
      animateCamera(camera) {
        map.current?.animateCamera({
          center: camera.target,
          zoom: camera.zoom,
          heading: camera.bearing,
          pitch: camera.tilt,
        });
      },
    }),
    [],
  );

  const cameraOf = (region: Region): CameraPosition => ({
    target: { latitude: region.latitude, longitude: region.longitude },
    zoom: zoomForLongitudeDelta(region.longitudeDelta, width.current),
    bearing: 0,
    tilt: 0,
  });

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[{ flex: 1 }, style]}
      testID={testID}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      showsUserLocation={false}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onMapReady={() => onMapCreated?.(controller)}
      onRegionChange={(region) => onCameraMove?.(cameraOf(region))}
      onRegionChangeComplete={() => onCameraIdle?.()}
      onPress={(event) => {
        if (event.nativeEvent.action === 'marker-press') return;
        onPress?.();
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={marker.anchor ?? { x: 0.5, y: 1 }}
          title={marker.title}
          accessibilityLabel={marker.label ?? marker.title}
          tracksViewChanges={false}
          onPress={() => marker.onPress?.()}
        >
          {marker.picture?.element}
        </Marker>
      ))}
    </MapView>
  );
}
