import { tr } from '@/main/translations';
import type { Restaurant } from '@/models/restaurant';
import { settingsText, SettingsPosition } from '@/models/settings';
import { reportError } from '@/platform/error_reporting/report';
import { latLng } from '@/platform/maps/projection';
import type { LatLng } from '@/platform/maps/types';

import type { ClusterItem } from './map_clustering';

/** The delivery terms shown in a restaurant's information window, by their settings keys. */
export const DELIVERY_TERM_KEYS = {
  kosztDostawy: 'koszt_dostawy',
  zasiegDostawy: 'zasieg_dostawy',
  minimalnaWartosc: 'minimana_wartosc',
  darmowaDostawaOd: 'darmowa_dostawa_od',
  darmowaDostawaDoKm: 'darmowa_dostawa_do_km',
  dodatkoweKmOplata: 'dodatkowe_km_oplata',
  dostawaPozaZasieg: 'dostawa_poza_zasieg',
} as const;

export type DeliveryTerm = keyof typeof DELIVERY_TERM_KEYS;
export type DeliveryTerms = { readonly [K in DeliveryTerm]?: string | null };

/** One pin of the map: the user's own (id 0) or a restaurant's. */
export class Place implements ClusterItem {
  readonly closed = false;
  readonly restaurant: Restaurant | null;
  readonly kosztDostawy: string | null;
  readonly zasiegDostawy: string | null;
  readonly minimalnaWartosc: string | null;
  readonly darmowaDostawaOd: string | null;
  readonly darmowaDostawaDoKm: string | null;
  readonly dodatkoweKmOplata: string | null;
  readonly dostawaPozaZasieg: string | null;

  constructor(
    readonly id: number,
    readonly latLng: LatLng,
    readonly name: string | null,
    extra: DeliveryTerms & { restaurant?: Restaurant | null } = {},
  ) {
    this.restaurant = extra.restaurant ?? null;
    this.kosztDostawy = extra.kosztDostawy ?? null;
    this.zasiegDostawy = extra.zasiegDostawy ?? null;
    this.minimalnaWartosc = extra.minimalnaWartosc ?? null;
    this.darmowaDostawaOd = extra.darmowaDostawaOd ?? null;
    this.darmowaDostawaDoKm = extra.darmowaDostawaDoKm ?? null;
    this.dodatkoweKmOplata = extra.dodatkoweKmOplata ?? null;
    this.dostawaPozaZasieg = extra.dostawaPozaZasieg ?? null;
  }

  get location(): LatLng {
    return this.latLng;
  }

  toString(): string {
    return `Place ${this.name} (closed : ${this.closed})`;
  }
}

/** A decimal number as the restaurant records write it, or null for anything else. */
export function parseCoordinate(text: string): number | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The restaurant's pin position from its `lat` and `lng`: an absent text counts as 0; a text
 * that is not a decimal number makes the position unreadable (null).
 */
export function restaurantPinPosition(restaurant: Restaurant): LatLng | null {
  const lat = parseCoordinate(restaurant.lat ?? '0');
  const lng = parseCoordinate(restaurant.lng ?? '0');
  if (lat === null || lng === null) return null;
  return latLng(lat, lng);
}

/** The delivery terms of the restaurant's delivery settings; a missing one reads "comon.empty". */
export function deliveryTerms(restaurant: Restaurant): Required<{ [K in DeliveryTerm]: string }> {
  const terms = {} as Record<DeliveryTerm, string>;
  for (const [field, key] of Object.entries(DELIVERY_TERM_KEYS) as [DeliveryTerm, string][]) {
    terms[field] = settingsText(restaurant.settings, SettingsPosition.deliveryTerms, key) ?? tr('comon.empty');
  }
  return terms;
}

/**
 * The map's places: the user's own first (when the position is known), then one per restaurant
 * in list order. A restaurant whose position is no number is left out and reported.
 */
export function buildPlaces(position: LatLng | null, restaurants: readonly Restaurant[]): Place[] {
  const places: Place[] = [];
  if (position) places.push(new Place(0, latLng(position.latitude, position.longitude), tr('comon.your_location')));
  for (const restaurant of restaurants) {
    const pin = restaurantPinPosition(restaurant);
    if (pin === null) {
      void reportError(new Error('restaurant position is not a number'), { where: 'map.places', restaurantId: restaurant.id });
      continue;
    }
    places.push(new Place(restaurant.id ?? 1, pin, restaurant.name, { restaurant, ...deliveryTerms(restaurant) }));
  }
  return places;
}

/** The map screen's first camera target: the user's position, or the default place. */
export const DEFAULT_MAP_CAMERA = { target: { latitude: 48.856613, longitude: 2.352222 }, zoom: 12, bearing: 0, tilt: 0 } as const;

export function startCamera(position: LatLng | null): { target: LatLng; zoom: number; bearing: number; tilt: number } {
  if (!position) return { ...DEFAULT_MAP_CAMERA, target: { ...DEFAULT_MAP_CAMERA.target } };
  return { target: latLng(position.latitude, position.longitude), zoom: 12, bearing: 0, tilt: 0 };
}

/** The restaurant's map position from its address settings, or null when it cannot be read. */
export function restaurantMapPosition(restaurant: Restaurant): LatLng | null {
  const lat = settingsText(restaurant.settings, SettingsPosition.address, 'lokalizacja_lat');
  const lng = settingsText(restaurant.settings, SettingsPosition.address, 'lokalizacja_lng');
  const latitude = lat === null ? null : parseCoordinate(lat);
  const longitude = lng === null ? null : parseCoordinate(lng);
  if (latitude === null || longitude === null) return null;
  return latLng(latitude, longitude);
}

const PIN_SIDE = 64;

/** The pin picture's side in device pixels: 64 logical pixels at the screen's ratio, rounded down. */
export function pinPictureSide(pixelRatio: number): number {
  return Math.floor(PIN_SIDE * pixelRatio);
}
