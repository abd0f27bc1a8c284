/**
 * A restaurant's subdomain becomes the host of requests that carry the user's token, so only a
 * single DNS host-name label is accepted: 1 to 63 letters, digits and hyphens, neither first
 * nor last a hyphen. Anything else (a scanned link can hold anything) could pick another host,
 * port or path.
 */
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export function isValidSubdomain(subdomain: unknown): subdomain is string {
  return typeof subdomain === 'string' && HOST_LABEL.test(subdomain);
}

/**
 * The scheme and the platform's domain, taken from the central base address: the host after
 * "//", and of it the part after "new." when there is one (a port carries over).
 */
export function platformDomainOf(centralBaseUrl: string): { scheme: string; domain: string } {
  const cut = centralBaseUrl.indexOf('//');
  const scheme = cut > 1 ? centralBaseUrl.slice(0, cut - 1) : 'https';
  let host = cut === -1 ? centralBaseUrl : centralBaseUrl.slice(cut + 2);
  const central = host.indexOf('new.');
  if (central !== -1) host = host.slice(central + 'new.'.length);
  return { scheme, domain: host };
}

/** A restaurant's base address: the subdomain under the central host's domain. */
export function restaurantBaseUrl(centralBaseUrl: string, subdomain: string): string {
  const { scheme, domain } = platformDomainOf(centralBaseUrl);
  return `${scheme}://${subdomain}.${domain}`;
}
