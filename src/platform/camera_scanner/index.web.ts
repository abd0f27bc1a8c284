import { serveZxingWasmLocally } from './zxing_local';

serveZxingWasmLocally();

export { QrScannerView } from './scanner_view';
export { cameraPermissions } from './permissions';
export type * from './types';
