/** The GraphQL socket lives on the back end's own origin: http -> ws, https -> wss. */
export function socketOriginOf(httpOrigin: string): string {
  return httpOrigin.replace(/^http(s?):\/\//i, (_m, secure: string) => `ws${secure}://`);
}
