/*
 * Draws a pannable, zoomable map from one camera value and places each marker by projecting its
 * position onto the view. Drags, the wheel, the zoom buttons and the controller's animations all
 * change the camera through one function, which updates a ref, the React state and the move
 * callback together. The ref serves handlers and the controller, which outlive a single render,
 * while the state drives drawing. A drag, a zoom step or a new animation first cancels the running
 * animation, and each reports idle when it ends.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { latLng, panBy, pointOnView, visibleBounds } from './projection';
import type { AppMapViewProps, CameraPosition, MapController, MapMarker } from './types';

/**
 * Both limits apply to each camera move, so a zoom step or an animation target beyond them stops
 * at the limit.
 */
const MIN_ZOOM = 0;
const MAX_ZOOM = 21;
const ANIMATION_MS = 300;
/** A drag shorter than this is still a tap. */
const TAP_SLOP = 6;
/**
 * The quiet time after the last zoom step, by wheel or by button, before the camera counts as
 * idle.
 */
const WHEEL_IDLE_MS = 150;

/**
 * For example, 21.5 becomes 21 and -0.5 becomes 0.
 */
function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/**
 * A map drawn by the app itself (the browser and the tests have no map library): the camera
 * projects the markers with Web Mercator onto a plain ground, which a drag pans and the wheel or
 * the zoom buttons zoom. It speaks the same interface as the device's map, so screens and their
 * tests run on it unchanged; it draws no streets.
 */
export function ProjectedMapView({
  initialCamera,
  markers,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  onPress,
  style,
  testID,
}: AppMapViewProps): React.ReactElement {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // The window's size stands in until the first layout reports the real one, so markers can be
  // projected on the first render.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // The same size for the controller, which is built once and would otherwise keep the first
  // render's value. Both copies must change together.
  const sizeRef = useRef(size);
  // The initial camera counts on the first render only; a later change of the prop does not move
  // the map.
  const [camera, setCameraState] = useState<CameraPosition>(initialCamera);
  // Holds the newest camera even before React has rendered it, so moves in quick succession build
  // on each other.
  const cameraRef = useRef(camera);
  // The id of the marker whose title is showing, not the title's text; at most one is open.
  const [openTitle, setOpenTitle] = useState<string | null>(null);
  const callbacks = useRef({ onCameraMove, onCameraIdle, onPress });
  // Runs after every render, having no dependency list, so long-lived handlers reach the current
  // callbacks without being rebuilt.
  useLayoutEffect(() => {
    callbacks.current = { onCameraMove, onCameraIdle, onPress };
  });
  // The pending frame's handle, or null when no animation is running.
  const animation = useRef<number | null>(null);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const container = useRef<View>(null);

  // The one way to change the camera. Latitude is clamped and longitude wrapped, so 190 becomes
  // -170. The ref is written before the callback, so a controller call made from onCameraMove
  // already sees the new camera.
  const moveCamera = useCallback((next: CameraPosition) => {
    const fixed = { ...next, zoom: clampZoom(next.zoom), target: latLng(next.target.latitude, next.target.longitude) };
    cameraRef.current = fixed;
    setCameraState(fixed);
    callbacks.current.onCameraMove?.(fixed);
  }, []);

  // Reports no idle itself: whatever interrupts the animation has to report it once its own move
  // ends.
  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  // Its dependencies never change, so the owner keeps one controller for the map's whole life, and
  // the effect that hands it out does not run again. Its methods read the refs at the time of the
  // call.
  const controller = useMemo<MapController>(
    () => ({
      getZoomLevel: () => Promise.resolve(cameraRef.current.zoom),
      getVisibleRegion: () =>
        Promise.resolve(visibleBounds(cameraRef.current, sizeRef.current.width, sizeRef.current.height)),
      pointForCoordinate: (point) =>
        Promise.resolve(pointOnView(point, cameraRef.current, sizeRef.current.width, sizeRef.current.height)),
      animateCamera: (to) => {
        stopAnimation();
        // Progress is measured from this camera and the clock, not from the number of frames, so
        // slow frames do not lengthen the move.
        const from = cameraRef.current;
        const start = Date.now();
        const step = (): void => {
          const f = Math.min(1, (Date.now() - start) / ANIMATION_MS);
          // Starts fast and slows down towards the end. After 150 of 300 ms, f is 0.5 and ease is
          // 0.75, so a zoom from 10 to 14 stands at 13. Bearing and tilt are not eased; they take
          // their final values at the first step.
          const ease = 1 - (1 - f) * (1 - f);
          moveCamera({
            target: {
              latitude: from.target.latitude + (to.target.latitude - from.target.latitude) * ease,
              longitude: from.target.longitude + (to.target.longitude - from.target.longitude) * ease,
            },
            zoom: from.zoom + (to.zoom - from.zoom) * ease,
            bearing: to.bearing,
            tilt: to.tilt,
          });
          if (f < 1) {
            animation.current = requestAnimationFrame(step);
          } else {
            // Cleared before the callback: if onCameraIdle starts another animation, clearing
            // afterwards would lose its handle and it could not be cancelled.
            animation.current = null;
            callbacks.current.onCameraIdle?.();
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [moveCamera, stopAnimation],
  );

  useEffect(() => {
    onMapCreated?.(controller);
    // Created once, as a device map is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(
    () => () => {
      // A frame or timer left pending would still call the owner's callbacks after the map is
      // gone.
      stopAnimation();
      if (wheelIdle.current) clearTimeout(wheelIdle.current);
    },
    [stopAnimation],
  );

  const zoomBy = useCallback(
    (delta: number) => {
      // Otherwise the next frame would overwrite this zoom with a value worked out from the
      // animation's own start.
      stopAnimation();
      // Based on the ref, so two quick presses from zoom 10 reach 12 even if no render came
      // between them.
      moveCamera({ ...cameraRef.current, zoom: cameraRef.current.zoom + delta });
      // Each step restarts the wait, so a run of wheel events ends in a single idle report.
      if (wheelIdle.current) clearTimeout(wheelIdle.current);
      wheelIdle.current = setTimeout(() => callbacks.current.onCameraIdle?.(), WHEEL_IDLE_MS);
    },
    [moveCamera, stopAnimation],
  );

  // The wheel zooms in a browser.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // In a browser the view's ref is its DOM element, which the View type does not say; hence the
    // cast and the check below.
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      // Only the sign of deltaY matters: -3 and -120 both zoom in by half a level.
      zoomBy(event.deltaY < 0 ? 0.5 : -0.5);
    };
    // A passive listener may not call preventDefault, and the page would scroll along with the
    // zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [zoomBy]);

  // The camera as the drag began, null between drags. Gesture distances are totals, so each move
  // is applied to this camera: after dx 10 and then 25 the map has shifted 25 pixels, not 35.
  const dragStart = useRef<CameraPosition | null>(null);
  // The responder's handlers run on touches, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
        // The capture phase asks the map before the pressables inside it, so a drag that begins on
        // a marker or on the ground still pans. Movements of 3 and 3 pixels remain a tap; 4 and 3
        // make a drag.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
        onPanResponderGrant: () => {
          stopAnimation();
          dragStart.current = cameraRef.current;
        },
        onPanResponderMove: (_e, g) => {
          if (dragStart.current) moveCamera(panBy(dragStart.current, g.dx, g.dy));
        },
        onPanResponderRelease: () => {
          dragStart.current = null;
          callbacks.current.onCameraIdle?.();
        },
        // Another responder took the gesture over. It ends like a release, or the owner would wait
        // for an idle that never comes.
        onPanResponderTerminate: () => {
          dragStart.current = null;
          callbacks.current.onCameraIdle?.();
        },
      }),
  );

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // An unchanged size must not cause another render or idle report.
    if (width === sizeRef.current.width && height === sizeRef.current.height) return;
    // Set before the idle report below, so that a visible region read from that callback fits the
    // new size. Idle is reported because the visible area changed, though the camera did not.
    sizeRef.current = { width, height };
    setSize({ width, height });
    callbacks.current.onCameraIdle?.();
  };

  // The ground lies beneath the markers as their sibling, so a tap on a marker does not arrive
  // here.
  const tapMap = (): void => {
    setOpenTitle(null);
    callbacks.current.onPress?.();
  };

  return (
    <View
      ref={container}
      style={[styles.map, style]}
      onLayout={onLayout}
      testID={testID}
      // The camera's zoom as "data-zoom" in a browser, for tests that wait for a move to end.
      {...({ dataSet: { zoom: String(camera.zoom) } } as object)}
      {...pan.panHandlers}
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={tapMap} testID="map-ground" accessible={false} />
      {markers.map((marker) => (
        <ProjectedMarker
          key={marker.id}
          marker={marker}
          camera={camera}
          width={size.width}
          height={size.height}
          titleOpen={openTitle === marker.id}
          onTap={() => {
            // Tapping a marker without a title closes whichever title was open.
            setOpenTitle(marker.title ? marker.id : null);
            marker.onPress?.();
          }}
        />
      ))}
      <View style={styles.zoomButtons}>
        <Pressable
          role="button"
          accessibilityLabel={t('map.zoom_in')}
          style={styles.zoomButton}
          onPress={() => zoomBy(1)}
          testID="map-zoom-in"
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('map.zoom_out')}
          style={styles.zoomButton}
          onPress={() => zoomBy(-1)}
          testID="map-zoom-out"
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In logical pixels. It places the pin as well as sizing its drawing, and matches the drawing's
 * viewBox one to one.
 */
const DEFAULT_PIN = { width: 27, height: 43 };

function ProjectedMarker({
  marker,
  camera,
  width,
  height,
  titleOpen,
  onTap,
}: {
  marker: MapMarker;
  camera: CameraPosition;
  /**
   * The size of the map view, not of the marker.
   */
  width: number;
  height: number;
  titleOpen: boolean;
  onTap: () => void;
}): React.ReactElement | null {
  const point = pointOnView(marker.position, camera, width, height);
  // A picture brings its own width and height along with its element.
  const box = marker.picture ?? DEFAULT_PIN;
  // Far outside the view: not drawn.
  if (point.x < -width || point.x > 2 * width || point.y < -height || point.y > 2 * height) return null;
  // A fraction of the marker's box that sits on the map point; the default is the middle of the
  // bottom edge, the tip of the pin.
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  // With the default pin at point (100, 200), left is 100 - 0.5 * 27 = 86.5 and top is 200 - 43 =
  // 157.
  const left = point.x - anchor.x * box.width;
  const top = point.y - anchor.y * box.height;
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={marker.label ?? marker.title}
        style={[styles.marker, { left, top, width: box.width, height: box.height }]}
        onPress={onTap}
        testID={`map-marker-${marker.id}`}
      >
        {marker.picture?.element ?? <DefaultPin />}
      </Pressable>
      {titleOpen && marker.title ? (
        <View style={[styles.title, { left: point.x - 100, top: top - 40 }]} pointerEvents="none" testID={`map-marker-title-${marker.id}`}>
          <Text style={styles.titleText} numberOfLines={1}>
            {marker.title}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** The map's own pin, for markers without a picture. */
export function DefaultPin(): React.ReactElement {
  return (
    <Svg width={DEFAULT_PIN.width} height={DEFAULT_PIN.height} viewBox="0 0 27 43" accessible={false}>
      <Path d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 43 13.5 43S27 23.5 27 13.4C27 6 21 0 13.5 0z" fill="#ea4335" />
      <Circle cx={13.5} cy={13.5} r={5} fill="#b31412" />
    </Svg>
  );
}

/**
 * The title's measurements go with the offsets in the marker: 200 wide is why it starts 100 left
 * of the point, and 32 high at 40 above the marker leaves a gap of 8.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#e9eee2' },
  marker: { position: 'absolute' },
  title: {
    position: 'absolute',
    width: 200,
    height: 32,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  titleText: { color: '#202124', fontSize: 14 },
  zoomButtons: { position: 'absolute', right: 12, bottom: 24 },
  zoomButton: {
    width: 40,
    height: 40,
    marginTop: 8,
    borderRadius: 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 22, color: '#333333' },
});
