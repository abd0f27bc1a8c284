/** The public map service whose directions page the app opens. */
export const MAPS_DIRECTIONS_BASE = 'https://www.google.com/maps/dir/';

/** Percent-encodes a query value (spaces as %20: mail programs show a "+" as it stands). */
function queryValue(text: string): string {
  return encodeURIComponent(text);
}

/**
 * A "mailto:" address with a subject and a body. Line breaks in the body are sent as CRLF, as
 * mail links require; the address is encoded too, so a "?" or "&" in it cannot add fields.
 */
export function mailtoUrl(address: string, subject: string, body: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  const crlfBody = body.replace(/\r\n|\r|\n/g, '\r\n');
  return `mailto:${to}?subject=${queryValue(subject)}&body=${queryValue(crlfBody)}`;
}

/** Google Maps walking directions from the current location to `destination`. */
export function walkingDirectionsUrl(destination: string): string {
  return `${MAPS_DIRECTIONS_BASE}?api=1&origin=Current+Location&destination=${queryValue(destination)}&travelmode=walking`;
}

/** True for a "tel:" address. */
export function isTelUrl(url: string): boolean {
  return /^tel:/i.test(url);
}

/**
 * True when a "tel:" address is a plain number (digits with the usual separators and a
 * leading "+"), the only kind placed without showing the dialler: service codes with "*" or
 * "#" change the phone's settings, so those go to the dialler for the user to see.
 */
export function isPlainPhoneNumber(telUrl: string): boolean {
  if (!isTelUrl(telUrl)) return false;
  let number: string;
  try {
    number = decodeURIComponent(telUrl.slice(4));
  } catch {
    return false;
  }
  return /^\+?[0-9(][0-9 ().-]*$/.test(number.trim()) && /[0-9]/.test(number);
}

/** What an error report may say about a link: a mail link's subject and body stay out. */
export function reportableUrl(url: string): string {
  if (/^mailto:/i.test(url)) {
    const cut = url.indexOf('?');
    return cut === -1 ? url : url.slice(0, cut);
  }
  return url;
}
