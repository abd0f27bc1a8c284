import { prepareZXingModule, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill';

import { zxingWasmUrl } from './zxing_wasm';

/**
 * Browsers without a native BarcodeDetector (Chromium on Linux, Firefox) read codes with
 * expo-camera's fallback, the ZXing decoder of `barcode-detector`. By default it fetches its
 * WebAssembly from a public CDN; point it at the copy the web build ships instead.
 */
export function serveZxingWasmLocally(): void {
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingWasmUrl(path, ZXING_WASM_VERSION, process.env.EXPO_BASE_URL ?? '') : prefix + path,
    },
  });
}
