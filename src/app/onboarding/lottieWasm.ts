/** Phones play animations natively; only the web player needs its WASM placed. */
export {};
