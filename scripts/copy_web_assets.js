#!/usr/bin/env node
/**
 * Copies the files the web build serves from node_modules into public/ (Expo's web export
 * copies public/ to the root of its output): the QR decoder's WebAssembly, which the browser
 * would otherwise fetch from a public CDN. The file must be the one the decoder's code was
 * built for, so its SHA-256 is checked against the hash the decoder publishes.
 *
 * The place is the one src/platform/camera_scanner/zxing_wasm.ts asks for:
 * public/wasm/zxing-wasm-<version>/zxing_reader.wasm
 */
/* global __dirname */
const { createHash } = require('node:crypto');
const { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const detectorEntry = require.resolve('barcode-detector/ponyfill', { paths: [root] });
const { ZXING_WASM_VERSION, ZXING_WASM_SHA256 } = require(detectorEntry);
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detectorEntry] });

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

const found = sha256(source);
if (found !== ZXING_WASM_SHA256) {
  console.error(`${source}: SHA-256 ${found}, but barcode-detector expects ${ZXING_WASM_SHA256}`);
  process.exit(1);
}

const wasmRoot = path.join(root, 'public', 'wasm');
const folder = `zxing-wasm-${ZXING_WASM_VERSION}`;
const target = path.join(wasmRoot, folder, 'zxing_reader.wasm');
if (existsSync(wasmRoot)) {
  // Copies of earlier decoder versions go.
  for (const entry of readdirSync(wasmRoot)) {
    if (entry.startsWith('zxing-wasm-') && entry !== folder) rmSync(path.join(wasmRoot, entry), { recursive: true });
  }
}
if (!existsSync(target) || sha256(target) !== found) {
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
}
console.log(`web assets: ${path.relative(root, target)} (zxing-wasm ${ZXING_WASM_VERSION})`);
