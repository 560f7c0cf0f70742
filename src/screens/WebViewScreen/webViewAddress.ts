// Address rules of the in-app web view, shared by the native screen and its web twin.
import { withApiToken } from '@/config/apiToken';
import { maskApiToken } from '@/config/debug';

export interface WebViewRequest {
  url: string;
  passApiToken?: boolean;
  /** The session token, when someone is signed in. */
  token: string | null;
  /** Scheme and host of the site, without a trailing "/". */
  baseUrl: string;
  /** The allowed web-view domains: besides the site, the only hosts the token may go to. */
  domains: readonly string[];
}

export interface WebViewPlan {
  /** The page that was asked for. */
  target: string;
  /** The page the embedded browser opens on. */
  firstPage: string;
  /** The browser signs in on the home page before it goes on to the target. */
  signsIn: boolean;
  passthrough: boolean;
  /** The token was asked for but not appended: the address is outside the site and its partners. */
  tokenWithheld: boolean;
}

export function isExternalUrl(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

export function isPassthrough(url: string): boolean {
  return url.includes('/passthrough');
}

function appendQuery(address: string, field: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${field}`;
}

export const TOKEN_WITHHELD = 'WebViewScreen - apiToken withheld, the address is outside the site:';

/**
 * Whether the member's token may travel to `address`: only to the site's own origin, or over
 * https to one of the allowed domains (or a sub-domain of one).
 * See docs/decisions.md#the-session-token-goes-only-to-the-site-and-its-partners.
 */
export function mayCarryToken(
  address: string,
  baseUrl: string,
  domains: readonly string[],
): boolean {
  const target = parseAddress(address);
  const site = parseAddress(baseUrl);
  if (target === null || target.origin === '') return false;
  if (site !== null && target.origin === site.origin) return true;
  return target.scheme === 'https' && isAllowedHost(target.host, domains);
}

function addressAndWithholding(request: WebViewRequest): { address: string; withheld: boolean } {
  const { url, passApiToken, token, baseUrl, domains } = request;
  let address = url.startsWith('http') ? url : `${baseUrl}${url}`;
  if (!isExternalUrl(url)) address = appendQuery(address, 'mobile=true');
  if (!passApiToken || !token) return { address, withheld: false };
  if (!mayCarryToken(address, baseUrl, domains)) return { address, withheld: true };
  return { address: withApiToken(address, token), withheld: false };
}

export function targetAddress(request: WebViewRequest): string {
  return addressAndWithholding(request).address;
}

export function planWebView(request: WebViewRequest): WebViewPlan {
  const { address: target, withheld } = addressAndWithholding(request);
  const signsIn = Boolean(request.token) && !isExternalUrl(request.url);
  return {
    target,
    firstPage: signsIn ? request.baseUrl : target,
    signsIn,
    passthrough: isPassthrough(request.url),
    tokenWithheld: withheld,
  };
}

/** An address as it may be logged or shown: apiToken masked, cut to 200 characters. */
export function addressForLog(address: string): string {
  return maskApiToken(address).slice(0, 200);
}

export interface ParsedAddress {
  scheme: string;
  /** Lower case, without user-info, port, or a trailing dot; empty for schemes without a host. */
  host: string;
  /** scheme://host[:port], for http and https. */
  origin: string;
}

const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp']);
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Splits an absolute address the way a browser does, so that the host we check is the host the
 * browser will contact: tabs and line breaks are dropped, "\" ends the authority like "/", and
 * user-info before the last "@" is not the host. Null when a browser would not accept it.
 * See docs/decisions.md#addresses-are-split-as-a-browser-splits-them.
 */
export function parseAddress(address: string): ParsedAddress | null {
  const cleaned = address
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):([\s\S]*)$/.exec(cleaned);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let rest = match[2];
  const special = SPECIAL_SCHEMES.has(scheme);
  if (special) {
    rest = rest.replace(/^[/\\]*/, '');
  } else if (rest.startsWith('//')) {
    rest = rest.slice(2);
  } else {
    return { scheme, host: '', origin: '' };
  }
  const authority = rest.split(special ? /[/\\?#]/ : /[/?#]/)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    host = hostAndPort.slice(0, close + 1);
    port = hostAndPort.slice(close + 1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon < 0 ? '' : hostAndPort.slice(colon);
  }
  if (port !== '' && !/^:\d*$/.test(port)) return null;
  host = host.toLowerCase().replace(/\.$/, '');
  if (special && host === '') return null;
  const portNumber = port.slice(1).replace(/^0+(?=\d)/, '');
  const shownPort =
    portNumber === '' || portNumber === DEFAULT_PORTS[scheme] ? '' : `:${portNumber}`;
  return { scheme, host, origin: `${scheme}://${host}${shownPort}` };
}

/** True when `host` is one of `domains` or a sub-domain of one (whole labels only). */
export function isAllowedHost(host: string, domains: readonly string[]): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return domains.some((domain) => {
    const allowed = domain.toLowerCase();
    return name === allowed || name.endsWith(`.${allowed}`);
  });
}

/**
 * A page message is trusted only from a page on the site's own origin.
 * See docs/decisions.md#only-the-sites-own-page-may-speak-to-the-app.
 */
export function isSiteOrigin(pageUrl: string | undefined, baseUrl: string): boolean {
  if (!pageUrl) return false;
  const page = parseAddress(pageUrl);
  const site = parseAddress(baseUrl);
  return page !== null && site !== null && page.origin !== '' && page.origin === site.origin;
}

export type NavigationDecision = 'allow' | 'system-browser' | 'unparseable';

export function decideNavigation(
  address: string,
  options: { passthrough: boolean; baseUrl: string; domains: readonly string[] },
): NavigationDecision {
  if (options.passthrough) return 'allow';
  const parsed = parseAddress(address);
  if (parsed === null) return 'unparseable';
  if (isAllowedHost(parsed.host, options.domains)) return 'allow';
  if (parsed.host !== parseAddress(options.baseUrl)?.host) return 'system-browser';
  return 'allow';
}

export type PageMessage =
  | { type: 'auth_success'; status?: number }
  | { type: 'auth_failed'; status?: unknown }
  | { type: 'auth_error'; error?: unknown }
  | { type: 'other' };

/** Raises when the text is not JSON. */
export function parsePageMessage(data: string): PageMessage {
  const value: unknown = JSON.parse(data);
  if (typeof value !== 'object' || value === null) return { type: 'other' };
  const record = value as Record<string, unknown>;
  switch (record.type) {
    case 'auth_success':
      return { type: 'auth_success', status: record.status as number | undefined };
    case 'auth_failed':
      return { type: 'auth_failed', status: record.status };
    case 'auth_error':
      return { type: 'auth_error', error: record.error };
    default:
      return { type: 'other' };
  }
}

/**
 * A JavaScript string literal for `text` that is safe inside a script: JSON quoting, plus the
 * line separators (which end a line in older engines) and "<" (so "</script>" and "<!--" cannot
 * appear) written as escapes.
 */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003C');
}

/**
 * The script injected before the home page's content: it posts the token to the site's sign-in
 * address, reports the outcome to the app, and reloads the page once signed in.
 */
export function signInScript(token: string, baseUrl: string): string {
  return `(function () {
  var base = ${scriptLiteral(baseUrl)};
  var token = ${scriptLiteral(token)};
  if (window.location.href !== base + '/') return;
  function report(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  fetch(base + '/api/v2/auth/api', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'api-key=' + encodeURIComponent(token).replace(/%20/g, '+'),
    credentials: 'include'
  }).then(function (response) {
    if (response.status === 200) {
      report({ type: 'auth_success', status: 200 });
      window.location.reload();
    } else {
      report({ type: 'auth_failed', status: response.status });
    }
  }).catch(function (error) {
    report({ type: 'auth_error', error: String(error && error.message) });
  });
})();
true;`;
}

export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8',
  'Accept-Language': 'en-AU,en;q=0.9',
};
