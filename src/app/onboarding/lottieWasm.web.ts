import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player's WASM is served by the app itself, never fetched from a public CDN.
setWasmUrl('/dotlottie-player.wasm');
