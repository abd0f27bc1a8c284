/*
 * Checks the fake camera's Y4M output byte by byte, without a browser. Expected sizes and headers
 * are worked out in the tests, while the QR pattern is compared with the one the `qrcode` library
 * produces for the same text. The last test goes through the file system and relies on the size
 * helpers checked before it.
 */
import { readFileSync } from 'node:fs';

import QRCode from 'qrcode';

import { qrLumaPlane, qrY4m, writeQrVideo, y4mFrameSize, y4mHeader } from './support/fake_camera';

/** The fake camera's video writer: a file Chromium's Y4M reader accepts, showing the code. */
describe('the QR video for the fake camera', () => {
  it('starts with a 4:2:0 header and holds whole frames of luma and two quarter chroma planes', () => {
    const video = qrY4m('hello', { width: 640, height: 480, frames: 3, fps: 15 });
    const header = 'YUV4MPEG2 W640 H480 F15:1 Ip A1:1 C420jpeg\n';
    expect(video.subarray(0, header.length).toString('ascii')).toBe(header);
    // A 4:2:0 frame takes 1.5 bytes per pixel: 640 * 480 * 1.5 = 460800, plus the 6 bytes of the
    // `FRAME` line.
    const frame = 'FRAME\n'.length + 640 * 480 * 1.5;
    expect(video.length).toBe(header.length + 3 * frame);
    for (let i = 0; i < 3; i++) {
      const at = header.length + i * frame;
      expect(video.subarray(at, at + 6).toString('ascii')).toBe('FRAME\n');
      // Chroma is neutral grey all through.
      expect(video.subarray(at + 6 + 640 * 480, at + frame).every((byte) => byte === 128)).toBe(true);
    }
  });

  // For 321x241 each chroma plane is 161x121, so the frame is 77361 + 2 * 19481 = 116323 bytes.
  it.each([
    [640, 480, 640 * 480 + 2 * 320 * 240],
    [321, 241, 321 * 241 + 2 * 161 * 121],
  ])('sizes a %ix%i frame at %i bytes (odd sizes round chroma up)', (width, height, bytes) => {
    expect(y4mFrameSize(width, height)).toBe(bytes);
    expect(y4mHeader(width, height, 10)).toBe(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  });

  it('draws every module of the code, dark on light, centred at whole pixels per module', () => {
    const text = 'http://panel.localhost/?type=room&number=7';
    const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const moduleSize = 6;
    const luma = qrLumaPlane(text, 640, 480, moduleSize);
    const left = Math.floor((640 - size * moduleSize) / 2);
    const top = Math.floor((480 - size * moduleSize) / 2);
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        // Adding 3 samples the inside of a 6-pixel module, away from its edges. With 29 modules,
        // `left` would be floor((640 - 174) / 2) = 233.
        const centre = (top + row * moduleSize + 3) * 640 + left + col * moduleSize + 3;
        expect([row, col, luma[centre]]).toEqual([row, col, data[row * size + col] ? 0 : 255]);
      }
    }
    // The quiet zone around the symbol is light.
    expect(luma[(top - 1) * 640 + left - 1]).toBe(255);
    expect(luma[0]).toBe(255);
  });

  it('refuses a module size that does not fit the frame', () => {
    // Even the smallest QR code has 21 modules a side, 210 pixels here, far more than 64x48.
    expect(() => qrLumaPlane('hello', 64, 48, 10)).toThrow(/does not fit/);
  });

  it('writes the video to an absolute path', () => {
    const file = writeQrVideo('hello', { width: 320, height: 240, frames: 1 });
    expect(file.startsWith('/')).toBe(true);
    expect(readFileSync(file).length).toBe(y4mHeader(320, 240, 10).length + 6 + y4mFrameSize(320, 240));
  });
});
