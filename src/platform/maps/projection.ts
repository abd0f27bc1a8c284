import type { CameraPosition, LatLng, MapBounds, ScreenPoint } from './types';

/** The side of the whole world at zoom 0, in logical pixels (the web maps' tile size). */
export const WORLD_TILE_SIZE = 256;

const MAX_MERCATOR_LATITUDE = 85.05112878;

/** A map point as the map's own point type makes it: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const clamped = Math.max(-90, Math.min(90, latitude));
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

function worldSize(zoom: number): number {
  return WORLD_TILE_SIZE * 2 ** zoom;
}

/** The point's place on the Web Mercator world at a zoom, in pixels from the world's top left. */
export function project(point: LatLng, zoom: number): ScreenPoint {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The map point at a world pixel (the inverse of `project`). */
export function unproject(pixel: ScreenPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return latLng(latitude, longitude);
}

/** Where a map point stands on a view of the given size that the camera looks at. */
export function pointOnView(point: LatLng, camera: CameraPosition, width: number, height: number): ScreenPoint {
  const centre = project(camera.target, camera.zoom);
  const p = project(point, camera.zoom);
  let dx = p.x - centre.x;
  // The shorter way round the world.
  const size = worldSize(camera.zoom);
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: width / 2 + dx, y: height / 2 + (p.y - centre.y) };
}

/** The camera's target after the view was dragged by (dx, dy) pixels. */
export function panBy(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const centre = project(camera.target, camera.zoom);
  const size = worldSize(camera.zoom);
  const y = Math.max(0, Math.min(size, centre.y - dy));
  return { ...camera, target: unproject({ x: centre.x - dx, y }, camera.zoom) };
}

/** The area a view of the given size shows. */
export function visibleBounds(camera: CameraPosition, width: number, height: number): MapBounds {
  const centre = project(camera.target, camera.zoom);
  const size = worldSize(camera.zoom);
  const north = unproject({ x: centre.x, y: Math.max(0, centre.y - height / 2) }, camera.zoom).latitude;
  const south = unproject({ x: centre.x, y: Math.min(size, centre.y + height / 2) }, camera.zoom).latitude;
  if (width >= size) return { north, south, west: -180, east: 180 };
  const west = unproject({ x: centre.x - width / 2, y: centre.y }, camera.zoom).longitude;
  const east = unproject({ x: centre.x + width / 2, y: centre.y }, camera.zoom).longitude;
  return { north, south, west, east };
}

/** The zoom at which a view `width` pixels wide spans `longitudeDelta` degrees. */
export function zoomForLongitudeDelta(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 / longitudeDelta) * (width / WORLD_TILE_SIZE));
}

/** The longitude span of a view `width` pixels wide at a zoom. */
export function longitudeDeltaForZoom(zoom: number, width: number): number {
  return (360 * width) / worldSize(zoom);
}
