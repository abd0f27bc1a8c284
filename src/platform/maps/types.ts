import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The area the map shows, in degrees (west may be greater than east across the 180th meridian). */
export interface MapBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

/** A point on the map view, in logical pixels from its top left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** One marker. Without a picture the map draws its own default pin. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** The marker's own picture and its size; the anchor is a fraction of that size. */
  picture?: { element: React.ReactElement; width: number; height: number };
  anchor?: { x: number; y: number };
  /** The title of the map's own information window, shown when the marker is tapped. */
  title?: string;
  /** What a screen reader says of the marker. */
  label?: string;
  onPress?: () => void;
}

/** What a screen can do to its map once the map exists. */
export interface MapController {
  getZoomLevel(): Promise<number>;
  getVisibleRegion(): Promise<MapBounds>;
  /** Where a map point stands on the view, or null when the map cannot tell. */
  pointForCoordinate(point: LatLng): Promise<ScreenPoint | null>;
  animateCamera(camera: CameraPosition): void;
}

export interface AppMapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  /** Every step of a camera move. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** The camera stopped. */
  onCameraIdle?: () => void;
  /** A tap on the map, not on a marker. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
