/**
 * How long one clustering pass of the map takes next to decoding the places it clusters.
 *
 * Generates 5,000 places scattered over Poland (as a JSON list of {id, lat, lng} records), then
 * times `JSON.parse` of that text and one clustering pass (`computeClusters`) of the decoded
 * places at the map's zoom levels, with the whole area in view, and prints each pass's time as a
 * ratio to the parse.
 *
 *   npm run bench:map            (npx tsx bench/map_cluster_bench.ts [places])
 */
import { performance } from 'node:perf_hooks';

import { CLUSTER_ZOOM_LEVELS, computeClusters } from '@/screens/map/map_clustering';

const PLACES = Number(process.argv[2] ?? 5000);
const ROUNDS = 40;
const WARM_UP = 10;

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const next = random(11);
const text = JSON.stringify(
  Array.from({ length: PLACES }, (_, i) => ({ id: i + 1, lat: (49 + next() * 5.8).toFixed(6), lng: (14.1 + next() * 10).toFixed(6) })),
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    const start = performance.now();
    run();
    const elapsed = performance.now() - start;
    if (i >= WARM_UP) samples.push(elapsed);
  }
  return median(samples);
}

type Record = { id: number; lat: string; lng: string };
const decode = (): { location: { latitude: number; longitude: number } }[] =>
  (JSON.parse(text) as Record[]).map((r) => ({ location: { latitude: Number(r.lat), longitude: Number(r.lng) } }));
const places = decode();
const view = { north: 55, south: 49, west: 14, east: 24.2 };

const parse = time(() => JSON.parse(text));
console.log(`${PLACES} places, JSON.parse ${parse.toFixed(2)} ms (median of ${ROUNDS})`);
for (const zoom of [3, ...CLUSTER_ZOOM_LEVELS]) {
  let clusters = 0;
  const pass = time(() => {
    clusters = computeClusters(places, zoom, view).length;
  });
  console.log(`zoom ${String(zoom).padStart(5)}: ${pass.toFixed(2)} ms, ${String(clusters).padStart(5)} clusters, ratio ${(pass / parse).toFixed(2)}`);
}
