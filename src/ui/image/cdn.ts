const WEB_ADDRESS = /^https?:\/\/[^\s/]+/i;

/**
 * Takes the CDN address the back end announces. Image addresses are always built on the
 * configured CDN, so the value is only checked; it reports whether it was a web address. Apart
 * from the address builder, so that the handshake (sent before the app's views load) needs none of it.
 */
export function setCDN(address: unknown): boolean {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}
