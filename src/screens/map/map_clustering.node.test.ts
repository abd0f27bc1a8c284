/*
 * Checks the clustering arithmetic on plain coordinates, without rendering a map. The cases go
 * from the geohash and the zoom table to whole clusters, then to the bounds that decide which
 * places take part.
 */
import type { MapBounds } from '@/platform/maps/types';

import { boundsContain, computeClusters, geohash, inflateBounds, precisionForZoom } from './map_clustering';

const at = (latitude: number, longitude: number) => ({ location: { latitude, longitude } });
/**
 * Grown or not, these bounds hold every valid point, so in the cases using them only the cells
 * decide the result.
 */
const WORLD: MapBounds = { north: 90, south: -90, west: -180, east: 180 };

describe('geohash cells', () => {
  it('encodes the textbook point', () => {
    expect(geohash({ latitude: 57.64911, longitude: 10.40744 }, 11)).toBe('u4pruydqqvj');
    // The south-west corner lies below every midpoint, so all 15 bits are 0 and each group of five
    // gives the character 0.
    expect(geohash({ latitude: -90, longitude: -180 }, 3)).toBe('000');
  });

  type Case = [zoom: number, precision: number];
  it.each<Case>([
    [0, 1],
    [1, 1],
    [4.24, 1],
    [4.25, 2],
    [6.74, 2],
    [6.75, 3],
    [8.25, 4],
    [11.49, 4],
    [11.5, 5],
    [12, 5],
    [14, 5],
    [14.5, 6],
    [16, 7],
    [16.5, 8],
    [19.99, 8],
    [20, 9],
    [22, 9],
  ])('zoom %p clusters by cells of precision %p', (zoom, precision) => {
    // A level counts as soon as it is reached: 4.24 still gives 1, 4.25 gives 2. Zoom 0 is below
    // the first level and falls back to 1.
    expect(precisionForZoom(zoom)).toBe(precision);
  });
});

describe('clusters', () => {
  // Restaurants across Warsaw (the stand-in's): five in the centre, one west, two south.
  const warsaw = [
    at(52.2297, 21.0122),
    at(52.24, 21.03),
    at(52.231, 21.006),
    at(52.236, 21.017),
    at(52.229, 21.015),
    at(52.26, 20.98),
    at(52.19, 21.04),
    at(52.165, 20.97),
  ];

  type Case = [zoom: number, sizes: number[]];
  it.each<Case>([
    [3, [8]],
    [8.25, [6, 2]],
    [12, [5, 1, 1, 1]],
    [14.5, [2, 1, 1, 1, 1, 1, 1]],
    [16, [1, 1, 1, 1, 1, 1, 1, 1]],
  ])('at zoom %p the cells hold %p places', (zoom, sizes) => {
    const clusters = computeClusters(warsaw, zoom, WORLD);
    // The sizes come in the order of each cell's first place, so reordering the sample can change
    // the expected lists.
    expect(clusters.map((c) => c.items.length)).toEqual(sizes);
    expect(clusters.every((c) => c.isMultiple === c.items.length > 1)).toBe(true);
  });

  it('puts a cluster at the mean of its places and keeps the cell as its id', () => {
    const clusters = computeClusters([at(52.2297, 21.0122), at(52.231, 21.006)], 12, WORLD);
    expect(clusters).toHaveLength(1);
    expect(clusters[0].location.latitude).toBeCloseTo(52.23035, 10);
    expect(clusters[0].location.longitude).toBeCloseTo(21.0091, 10);
    expect(clusters[0].id).toBe('u3qcn');
  });

  it('leaves out places beyond half the view around it, keeps those within', () => {
    const view: MapBounds = { north: 11, south: 10, west: 20, east: 21 };
    const inside = at(10.5, 20.5);
    const inMargin = at(11.4, 21.4);
    const beyond = at(11.6, 20.5);
    // The one-degree view grows by 0.5 on each side, to latitudes 9.5 to 11.5 and longitudes 19.5
    // to 21.5, so 11.4 stays and 11.6 goes.
    const clusters = computeClusters([inside, inMargin, beyond], 20, view);
    expect(clusters.flatMap((c) => c.items)).toEqual([inside, inMargin]);
  });

  it('grows the view across the 180th meridian and to the whole world', () => {
    const grown = inflateBounds({ north: 10, south: 0, west: 170, east: 179 });
    // The span is 9 degrees and half of it 4.5: west becomes 165.5, and east reaches 183.5, which
    // wraps to -176.5.
    expect(grown.west).toBeCloseTo(165.5);
    expect(grown.east).toBeCloseTo(-176.5);
    expect(boundsContain(grown, { latitude: 5, longitude: -178 })).toBe(true);
    expect(boundsContain(grown, { latitude: 5, longitude: 160 })).toBe(false);
    // The span of 200 doubles to 400, past a full turn, so the longitudes become the whole range.
    // The latitudes are cut off at the poles.
    expect(inflateBounds({ north: 80, south: -80, west: -100, east: 100 })).toEqual({ north: 90, south: -90, west: -180, east: 180 });
  });

  it('gives nothing for no places', () => {
    expect(computeClusters([], 12, WORLD)).toEqual([]);
  });
});
