/*
 * Pins down, without rendering anything, how the viewer address is built and which navigations
 * load, leave for the browser or go nowhere. Each row of the table is judged against the origin of
 * one viewer address.
 */
import { documentNavigation, documentViewerAddress, httpOrigin, type DocumentNavigation } from './document_view_rules';

const VIEWER = 'https://docs.orvella.pl/viewer';

// The space and the second "?" must survive; encoding the document's address would change the
// expected string.
it('appends the document to the viewer address as it is', () => {
  expect(documentViewerAddress(VIEWER, 'https://orvella.pl/documents/terms of service.pdf?v=2')).toBe(
    'https://docs.orvella.pl/viewer?url=https://orvella.pl/documents/terms of service.pdf?v=2',
  );
});

type Case = [name: string, url: string, isTopFrame: boolean, expected: DocumentNavigation];

describe('where the document view goes', () => {
  // The path "/viewer" is dropped from the origin, which is why "/help" on the same host still
  // loads.
  const origin = httpOrigin(VIEWER);
  it.each<Case>([
    ['the viewer page', `${VIEWER}?url=https://orvella.pl/documents/a.pdf`, true, 'load'],
    ['another page of the viewer, in other case', 'HTTPS://Docs.Orvella.PL/help', true, 'load'],
    ['the document in a frame', 'https://orvella.pl/documents/a.pdf', false, 'load'],
    ['any page in a frame', 'https://ads.example/frame', false, 'load'],
    ['the document over the whole view', 'https://orvella.pl/documents/a.pdf', true, 'open_outside'],
    ['a link to another site', 'https://example.com/', true, 'open_outside'],
    ['the viewer host on another port', 'https://docs.orvella.pl:8443/viewer', true, 'open_outside'],
    ['the viewer over plain http', 'http://docs.orvella.pl/viewer', true, 'open_outside'],
    ['the viewer as user info of another host', 'https://docs.orvella.pl@evil.example/viewer', true, 'open_outside'],
    ['another host behind a backslash', 'https://evil.example\\@docs.orvella.pl/', true, 'open_outside'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['a file', 'file:///data/data/app/secret', true, 'refuse'],
    ['a script', 'javascript:alert(1)', true, 'refuse'],
    ['a blank page', 'about:blank', true, 'refuse'],
  ])('%s', (_name, url, isTopFrame, expected) => {
    expect(documentNavigation({ url, isTopFrame }, origin)).toBe(expected);
  });
});
