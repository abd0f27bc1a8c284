import { serveZxingWasmLocally } from './zxing_local';

serveZxingWasmLocally().catch(() => {
  // Tried again once the browser is back online.
});

export { QrScannerView } from './scanner_view';
export { cameraPermissions } from './permissions';
export type * from './types';
