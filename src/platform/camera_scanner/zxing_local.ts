import { zxingWasmUrl } from './zxing_wasm';

let prepared: Promise<void> | null = null;

/**
 * Browsers without a native BarcodeDetector (Chromium on Linux, Firefox) read codes with
 * expo-camera's fallback, the ZXing decoder of `barcode-detector`. By default it fetches its
 * WebAssembly from a public CDN; point it at the copy the web build ships instead.
 *
 * The decoder's module is fetched on demand, here as in expo-camera, so that the two share one
 * file of the web build. This runs when the layer loads, before any camera starts; a fetch that
 * fails (offline) is made again as soon as the browser is back online.
 */
export function serveZxingWasmLocally(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ prepareZXingModule, ZXING_WASM_VERSION }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? zxingWasmUrl(path, ZXING_WASM_VERSION, process.env.EXPO_BASE_URL ?? '') : prefix + path,
        },
      });
    },
    (error: unknown) => {
      prepared = null;
      if (typeof window !== 'undefined') {
        window.addEventListener('online', () => void serveZxingWasmLocally().catch(() => undefined), { once: true });
      }
      throw error;
    },
  );
  return prepared;
}
