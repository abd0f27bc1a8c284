import type { LatLng, MapBounds } from '@/platform/maps/types';

/**
 * The map's clusters: places that share a geohash cell are drawn as one marker. The cell size
 * (the geohash length, 1 to 9) follows the zoom: the precision is one more than the index of the
 * last level that the zoom has reached. Places outside the visible area grown by half its size on
 * every side are left out.
 */
export const CLUSTER_ZOOM_LEVELS: readonly number[] = [1.0, 4.25, 6.75, 8.25, 11.5, 14.5, 16.0, 16.5, 20.0];
export const CLUSTER_EXTRA_PERCENT = 0.5;

export interface ClusterItem {
  readonly location: LatLng;
}

export interface Cluster<T extends ClusterItem> {
  /** The cell's geohash: the same cell keeps its id from one pass to the next. */
  readonly id: string;
  /** The mean position of its items. */
  readonly location: LatLng;
  readonly items: readonly T[];
  readonly isMultiple: boolean;
}

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The geohash of a point, `precision` characters long. */
export function geohash(point: LatLng, precision: number): string {
  let latMin = -90;
  let latMax = 90;
  let lngMin = -180;
  let lngMax = 180;
  let hash = '';
  let bits = 0;
  let value = 0;
  let even = true;
  while (hash.length < precision) {
    if (even) {
      const mid = (lngMin + lngMax) / 2;
      if (point.longitude >= mid) {
        value = value * 2 + 1;
        lngMin = mid;
      } else {
        value *= 2;
        lngMax = mid;
      }
    } else {
      const mid = (latMin + latMax) / 2;
      if (point.latitude >= mid) {
        value = value * 2 + 1;
        latMin = mid;
      } else {
        value *= 2;
        latMax = mid;
      }
    }
    even = !even;
    bits += 1;
    if (bits === 5) {
      hash += BASE32[value];
      bits = 0;
      value = 0;
    }
  }
  return hash;
}

/** The geohash length used at a zoom. */
export function precisionForZoom(zoom: number, levels: readonly number[] = CLUSTER_ZOOM_LEVELS): number {
  for (let i = levels.length - 1; i >= 0; i -= 1) {
    if (levels[i] <= zoom) return i + 1;
  }
  return 1;
}

/** The visible area grown by `extra` of its height and width on each side. */
export function inflateBounds(bounds: MapBounds, extra: number = CLUSTER_EXTRA_PERCENT): MapBounds {
  const latSpan = bounds.north - bounds.south;
  const lngSpan = bounds.east >= bounds.west ? bounds.east - bounds.west : bounds.east + 360 - bounds.west;
  const north = Math.min(90, bounds.north + latSpan * extra);
  const south = Math.max(-90, bounds.south - latSpan * extra);
  const grownSpan = lngSpan * (1 + 2 * extra);
  if (grownSpan >= 360) return { north, south, west: -180, east: 180 };
  const wrap = (lng: number): number => ((((lng + 180) % 360) + 360) % 360) - 180;
  return { north, south, west: wrap(bounds.west - lngSpan * extra), east: wrap(bounds.east + lngSpan * extra) };
}

export function boundsContain(bounds: MapBounds, point: LatLng): boolean {
  if (point.latitude > bounds.north || point.latitude < bounds.south) return false;
  if (bounds.west <= bounds.east) return point.longitude >= bounds.west && point.longitude <= bounds.east;
  return point.longitude >= bounds.west || point.longitude <= bounds.east;
}

/** The clusters of the items in view at a zoom, in the order of each cell's first item. */
export function computeClusters<T extends ClusterItem>(items: readonly T[], zoom: number, visible: MapBounds): Cluster<T>[] {
  const precision = precisionForZoom(zoom);
  const area = inflateBounds(visible);
  const cells = new Map<string, T[]>();
  for (const item of items) {
    if (!boundsContain(area, item.location)) continue;
    const cell = geohash(item.location, precision);
    const members = cells.get(cell);
    if (members) members.push(item);
    else cells.set(cell, [item]);
  }
  return [...cells].map(([id, members]) => ({
    id,
    location: meanLocation(members),
    items: members,
    isMultiple: members.length > 1,
  }));
}

function meanLocation(items: readonly ClusterItem[]): LatLng {
  let lat = 0;
  let lng = 0;
  for (const item of items) {
    lat += item.location.latitude;
    lng += item.location.longitude;
  }
  return { latitude: lat / items.length, longitude: lng / items.length };
}
