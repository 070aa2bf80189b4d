import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let done = false;

/** Web: the player would fetch its wasm from a CDN; the build serves it from its own root instead. */
export function setupVectorAnimations(): void {
  if (done) return;
  done = true;
  setWasmUrl('/dotlottie-player.wasm');
}
