/**
 * Where the web build serves the QR decoder's WebAssembly file: copied out of node_modules
 * into public/ by scripts/copy_web_assets.js, under a folder named after the decoder's version
 * so a new decoder never meets an old cached file.
 */
export function zxingWasmUrl(file: string, version: string, baseUrl = ''): string {
  return `${baseUrl.replace(/\/+$/, '')}/wasm/zxing-wasm-${version}/${file}`;
}
