// The one rule for addresses that come from outside (the server's answers, build settings) and
// are opened, loaded or drawn: only an absolute http(s) address with a host. Every other scheme
// (javascript:, data:, file:, intent:, app links) could run code in the app or reach into the
// phone, and a user part ("https://shop.example@evil.example") hides the real host.
const HTTP_URL = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** True for an http(s) address with a host and no user part; blanks around it are allowed. */
export function isHttpUrl(url: unknown): url is string {
  return typeof url === 'string' && HTTP_URL.test(url.trim());
}
