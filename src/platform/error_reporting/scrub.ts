/**
 * Removes what must never leave the device in an error report: authorization headers,
 * cookies, request bodies and query strings.
 */
type AnyEvent = Record<string, any>;

/**
 * Cuts at whichever of "?" and "#" comes first, so "/menu?id=5#top" becomes "/menu". A text with
 * neither comes back unchanged.
 */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Edits the event in place and returns the same object. It serves whole events as well as single
 * breadcrumbs, which arrive wrapped in a one-element list, so both parts are optional.
 */
export function scrubEvent<E extends AnyEvent>(event: E): E {
  const request = event.request as AnyEvent | undefined;
  if (request) {
    if (typeof request.url === 'string') request.url = stripQuery(request.url);
    delete request.query_string;
    delete request.data;
    delete request.cookies;
    if (request.headers && typeof request.headers === 'object') {
      // Header names are matched in any letter case, and Object.keys gives a fixed list, so
      // deleting while looping is fine.
      for (const name of Object.keys(request.headers)) {
        if (/^(authorization|cookie|set-cookie)$/i.test(name)) delete request.headers[name];
      }
    }
  }
  const breadcrumbs = event.breadcrumbs as AnyEvent[] | undefined;
  if (Array.isArray(breadcrumbs)) {
    for (const crumb of breadcrumbs) {
      if (crumb?.data && typeof crumb.data.url === 'string') crumb.data.url = stripQuery(crumb.data.url);
      if (crumb?.data) {
        delete crumb.data.body;
        delete crumb.data.request_body;
      }
    }
  }
  return event;
}
