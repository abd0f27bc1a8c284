import type { WebViewRequest } from '@/platform/web_view';

/**
 * The document viewer's page for a document: the viewer's address, "?url=" and the document's
 * address, appended as it is (both are the app's own configuration, and the viewers take the
 * address unencoded).
 */
export function documentViewerAddress(viewer: string, documentUrl: string): string {
  return `${viewer}?url=${documentUrl}`;
}

/**
 * The origin of an absolute http(s) address, lower case ("https://docs.example.com:8080"), or
 * null for anything else. A backslash ends the host as a browser reads it, and user info before
 * an "@" is no part of it.
 */
export function httpOrigin(address: string): string | null {
  const match = /^(https?):\/\/([^/\\?#]*)/i.exec(address);
  if (!match) return null;
  const host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  return host === '' ? null : `${match[1].toLowerCase()}://${host}`;
}

/** What the document view does with a navigation its page asks for. */
export type DocumentNavigation = 'load' | 'open_outside' | 'refuse';

/**
 * The document view stays on the viewer: the viewer's own pages load, and so does everything
 * inside the page's frames (the document itself among them); a link that would take the whole
 * view to another site opens in the system browser instead, and one that is not a web address
 * (another scheme such as "intent:" or "file:") goes nowhere.
 */
export function documentNavigation(request: WebViewRequest, viewerOrigin: string | null): DocumentNavigation {
  if (!request.isTopFrame) return 'load';
  const origin = httpOrigin(request.url);
  if (origin === null) return 'refuse';
  return origin === viewerOrigin ? 'load' : 'open_outside';
}

/**
 * Whether a finished load is reloaded: the viewer sometimes stops short of showing the document,
 * so every load that finished below 100 % is made again, until one completes.
 */
export function reloadsAfterFinish(progress: number): boolean {
  return progress !== 100;
}
