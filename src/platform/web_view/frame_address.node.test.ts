/*
 * Checks the two pure helpers of the web views with plain objects in place of a real iframe:
 * reading a frame's address, where each unreadable case must give null, and turning a load
 * fraction into whole percent.
 */
import { readFrameAddress, type FrameLike } from './frame_address';
import { progressPercent } from './progress';

/** A frame whose page's address the browser refuses to tell, as for another origin. */
function crossOriginFrame(): FrameLike {
  // The getter throws only when href is read, so building the frame succeeds and the error appears
  // inside readFrameAddress, where its try block must catch it.
  const location = {};
  Object.defineProperty(location, 'href', {
    get() {
      throw Object.assign(new Error('Blocked a frame with origin "http://localhost" from accessing a cross-origin frame.'), {
        name: 'SecurityError',
      });
    },
  });
  return { contentWindow: { location: location as { href: string } } };
}

describe("reading a frame's address", () => {
  it.each([
    ['a page of the same origin', { contentWindow: { location: { href: 'http://localhost:8080/callback_tpay/1?ok=1' } } }, 'http://localhost:8080/callback_tpay/1?ok=1'],
    ['a page of another origin', crossOriginFrame(), null],
    ['a frame that has loaded nothing yet', { contentWindow: { location: { href: 'about:blank' } } }, null],
    ['a frame without a window (taken off the page)', { contentWindow: null }, null],
    ['no frame', null, null],
  ])('%s', (_case, frame, address) => {
    expect(readFrameAddress(frame as FrameLike | null)).toBe(address);
  });

  // Here the throw comes one step earlier, from contentWindow itself.
  it('keeps a read of another origin from throwing even when the window itself is guarded', () => {
    const frame = {} as FrameLike;
    Object.defineProperty(frame, 'contentWindow', {
      get() {
        throw new Error('denied');
      },
    });
    expect(readFrameAddress(frame)).toBeNull();
  });
});

describe('load progress', () => {
  // Clamping comes before rounding: 1.5 becomes 1 and gives 100, while 0.899 gives 89.9 and rounds
  // to 90. NaN is not finite and gives 0.
  it.each([
    [0, 0],
    [0.1, 10],
    [0.899, 90],
    [0.995, 100],
    [1, 100],
    [1.5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%p is %p percent', (fraction, percent) => {
    expect(progressPercent(fraction)).toBe(percent);
  });
});
