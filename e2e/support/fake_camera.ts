import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

/**
 * A camera for Chromium's fake capture device: a Y4M video (YUV4MPEG2, 4:2:0) that shows a QR
 * code on a white page. Chromium plays it in a loop when started with
 * `--use-file-for-fake-video-capture=<file>`.
 */
export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Frames in the file; Chromium loops them. */
  frames?: number;
  /** Frames per second written into the header. */
  fps?: number;
  /** Pixels per QR module. */
  moduleSize?: number;
}

/** Luma of a dark module and of the white around it (full-range, as C420jpeg says). */
const DARK = 0;
const LIGHT = 255;
/** Chroma of grey: no colour. */
const NEUTRAL = 128;
/** Modules of white around the symbol, as the QR standard asks. */
const QUIET_ZONE = 4;

export function y4mHeader(width: number, height: number, fps: number): string {
  return `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`;
}

/** Bytes of one frame's planes: full-size luma, then two quarter-size chroma planes. */
export function y4mFrameSize(width: number, height: number): number {
  return width * height + 2 * (Math.ceil(width / 2) * Math.ceil(height / 2));
}

/** The luma plane of a frame showing the QR code of `text`, centred. */
export function qrLumaPlane(text: string, width: number, height: number, moduleSize?: number): Uint8Array {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const span = modules.size + 2 * QUIET_ZONE;
  const scale = moduleSize ?? Math.max(1, Math.floor((Math.min(width, height) * 0.8) / span));
  if (span * scale > Math.min(width, height)) {
    throw new Error(`a ${modules.size}-module code at ${scale} px per module does not fit ${width}x${height}`);
  }
  const luma = new Uint8Array(width * height).fill(LIGHT);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.data[row * modules.size + col]) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  return luma;
}

/** The whole Y4M file showing the QR code of `text` in every frame. */
export function qrY4m(text: string, options: QrVideoOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 10, fps = 10, moduleSize } = options;
  const header = Buffer.from(y4mHeader(width, height, fps), 'ascii');
  const frameMarker = Buffer.from('FRAME\n', 'ascii');
  const luma = qrLumaPlane(text, width, height, moduleSize);
  const chroma = Buffer.alloc(y4mFrameSize(width, height) - luma.length, NEUTRAL);
  const frame = Buffer.concat([frameMarker, luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video to a new temporary file and returns its absolute path. */
export function writeQrVideo(text: string, options: QrVideoOptions = {}): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-camera-'));
  const file = path.join(dir, 'qr.y4m');
  writeFileSync(file, qrY4m(text, options));
  return file;
}

/** Chromium switches that feed a page's camera from the video at `file`. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${path.resolve(file)}`,
  ];
}
