import type { Place } from './types';

/** The street line "<street> <number>", as an address form expects to split it. */
export function streetLine(streetName: string | null, streetNumber: string | null): string | null {
  const street = streetName?.trim() ?? '';
  const number = streetNumber?.trim() ?? '';
  if (street === '') return null;
  return number === '' ? street : `${street} ${number}`;
}

/** What expo-location's reverse geocoding gives for one address. */
export interface ExpoGeocodedAddress {
  name?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  postalCode?: string | null;
  city?: string | null;
  district?: string | null;
  region?: string | null;
  country?: string | null;
  isoCountryCode?: string | null;
}

const text = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export function placeFromExpo(address: ExpoGeocodedAddress): Place {
  const streetName = text(address.street);
  const streetNumber = text(address.streetNumber);
  return {
    name: text(address.name),
    street: streetLine(streetName, streetNumber),
    streetName,
    streetNumber,
    postalCode: text(address.postalCode),
    locality: text(address.city),
    subLocality: text(address.district),
    administrativeArea: text(address.region),
    country: text(address.country),
    isoCountryCode: text(address.isoCountryCode),
  };
}

/**
 * The development geocoder's reply (the stand-in's GET /api/dev/reverse-geocode):
 * {"data": [{"name", "street", "number", "postal_code", "city", "district", "region", "country",
 * "iso_country_code"}]}, every field a text, null or absent; an empty list when nothing is there.
 * Anything else is a malformed reply and throws.
 */
export function placesFromReply(reply: unknown): Place[] {
  if (!isObject(reply) || !Array.isArray(reply.data)) {
    throw new TypeError('reverse geocoding reply: expected {"data": [...]}');
  }
  return reply.data.map((entry, index) => {
    if (!isObject(entry)) throw new TypeError(`reverse geocoding reply: data[${index}] is not an object`);
    const field = (key: string): string | null => {
      const value = entry[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`reverse geocoding reply: data[${index}].${key} is not text`);
      return value;
    };
    return placeFromExpo({
      name: field('name'),
      street: field('street'),
      streetNumber: field('number'),
      postalCode: field('postal_code'),
      city: field('city'),
      district: field('district'),
      region: field('region'),
      country: field('country'),
      isoCountryCode: field('iso_country_code'),
    });
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
