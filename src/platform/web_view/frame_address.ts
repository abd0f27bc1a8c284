/** The part of an iframe element that the address read needs. */
export interface FrameLike {
  contentWindow: { location: { href: string } } | null;
}

/**
 * The address of the page in a frame, or null when it cannot be known: the browser refuses
 * to tell the address of a page of another origin (reading it throws), and a frame that has
 * loaded nothing yet shows "about:blank".
 */
export function readFrameAddress(frame: FrameLike | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}
