/** The path under which the platform's web site receives the payment gateway's return. */
export const paymentCallbackPath = '/callback_tpay/';

/**
 * The host (with its port, lower case) and the path of an absolute http(s) address, or null for
 * anything else. A backslash ends the host as a browser reads it, and user info before an "@"
 * is no part of the host.
 */
export function hostAndPath(address: string): { host: string; path: string } | null {
  const match = /^https?:\/\/([^/\\?#]*)([^?#]*)/i.exec(address);
  if (!match) return null;
  const authority = match[1];
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return host === '' ? null : { host, path: match[2] };
}

/**
 * Whether a navigation reaches the platform's payment callback: a page on the platform's web
 * domain (or one of its subdomains) whose path lies under the callback path. A marker found
 * anywhere else in the address (a foreign page's query, say) does not count.
 */
export function isPaymentCallback(address: string, platformDomain: string): boolean {
  const parts = hostAndPath(address);
  if (!parts) return false;
  const domain = platformDomain.toLowerCase();
  const onPlatform = parts.host === domain || parts.host.endsWith(`.${domain}`);
  return onPlatform && parts.path.startsWith(paymentCallbackPath);
}

/**
 * Whether the callback's query says the payment was cancelled: its "status" parameter is
 * "cancelled". The callback itself carries no outcome the app must trust; this value only
 * keeps a cancelled payment from passing for a placed order. Any other or absent status
 * counts as an end of the payment.
 */
export function isCancelledPayment(address: string): boolean {
  const query = /^[^?#]*\?([^#]*)/.exec(address)?.[1];
  if (query === undefined) return false;
  return query.split('&').some((pair) => {
    const [name, value = ''] = pair.split('=', 2);
    return decodeQueryPart(name) === 'status' && decodeQueryPart(value) === 'cancelled';
  });
}

function decodeQueryPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
