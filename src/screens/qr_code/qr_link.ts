import { isValidSubdomain } from '@/api/restaurant_host';
import { config } from '@/config/config';

/**
 * The QR codes of the platform: links to the panel site. A place link stands for a table, a
 * hotel room or a whole restaurant; a friend link for a registered user.
 *
 *   place:  <panel site>/?type=table&hostname=bistro&number=7&restaurant_id=12
 *   friend: <panel site>/?friend/42
 *
 * A scanned code is outside input: the text must start with the panel prefix, a place link's
 * query must begin with "type=" and name a known kind, its `hostname` (which becomes the host
 * of a request carrying the user's token) must be one DNS label, and ids must be decimal
 * numbers. Anything else is no link of the platform.
 */

export type PlaceKind = 'table' | 'room' | 'restaurant';

export interface PlaceLink {
  kind: PlaceKind;
  /** The restaurant's subdomain; empty only for a restaurant code that names none. */
  hostname: string;
  /** The table or room number; empty for a restaurant code. */
  number: string;
  /** The restaurant's id on the central service. */
  restaurantId: string;
}

export interface FriendLink {
  kind: 'friend';
  /** The user's id. */
  userId: string;
}

export type QrLink = PlaceLink | FriendLink;

/** The four values a link's query carries, each empty when its key is absent. */
export interface QueryVariables {
  hostname: string;
  type: string;
  number: string;
  restaurantId: string;
}

const PLACE_KINDS: readonly string[] = ['table', 'room', 'restaurant'];
const DECIMAL_ID = /^[0-9]{1,18}$/;
/** What a friend link carries after its prefix. */
export const FRIEND_PATH = 'friend/';

/** The prefix of every link: the panel site's address followed by "/?". */
export function panelLinkPrefix(panelSite: string = config.panelSite): string {
  return `${panelSite.replace(/\/+$/, '')}/?`;
}

/** The query of a link: after its first "?" and before any "#". */
function queryOf(text: string): string {
  const start = text.indexOf('?');
  if (start === -1) return '';
  const query = text.slice(start + 1);
  const hash = query.indexOf('#');
  return hash === -1 ? query : query.slice(0, hash);
}

/**
 * The link's query parsed with form decoding (percent escapes decoded, "+" a space). A key
 * that appears more than once counts with its first value.
 */
export function queryParameters(text: string): QueryVariables {
  const params = new URLSearchParams(queryOf(text));
  return {
    hostname: params.get('hostname') ?? '',
    type: params.get('type') ?? '',
    number: params.get('number') ?? '',
    restaurantId: params.get('restaurant_id') ?? '',
  };
}

/** What a scanned text is, or null when it is no link of the platform. */
export function parseQrLink(text: string | null | undefined, prefix: string = panelLinkPrefix()): QrLink | null {
  if (typeof text !== 'string' || !text.startsWith(prefix)) return null;
  const payload = text.slice(prefix.length);

  if (payload.startsWith(FRIEND_PATH)) {
    const userId = payload.slice(FRIEND_PATH.length);
    return DECIMAL_ID.test(userId) ? { kind: 'friend', userId } : null;
  }

  // The kind must be the query's first key.
  if (!payload.startsWith('type=')) return null;
  const values = queryParameters(text);
  if (!PLACE_KINDS.includes(values.type)) return null;
  const kind = values.type as PlaceKind;
  if (!DECIMAL_ID.test(values.restaurantId)) return null;
  // Table and room calls go to the restaurant's own host: it must be named, and safely.
  const needsHost = kind !== 'restaurant';
  if ((needsHost || values.hostname !== '') && !isValidSubdomain(values.hostname)) return null;
  return { kind, hostname: values.hostname, number: values.number, restaurantId: values.restaurantId };
}

/** A table or room link: the kinds whose page offers the table services. */
export function isTableOrRoom(link: QrLink | null): link is PlaceLink & { kind: 'table' | 'room' } {
  return link !== null && (link.kind === 'table' || link.kind === 'room');
}
