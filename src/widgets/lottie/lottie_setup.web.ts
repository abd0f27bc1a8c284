import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * The browser player runs a WebAssembly module. The web build ships it at its root (copied
 * from `public/`), so the player never fetches it from a public CDN.
 */
export const lottieWasmPath = '/dotlottie-player.wasm';

let done = false;

export function setUpLottie(): void {
  if (done) return;
  done = true;
  setWasmUrl(new URL(lottieWasmPath, window.location.origin).toString());
}
