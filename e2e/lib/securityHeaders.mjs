// The security headers of every answer of the web build's host: the page may load and reach only
// its own origin and the addresses the build was configured with, and no other page may frame it.
// `node e2e/lib/securityHeaders.mjs <export folder>` prints them for a build, with the settings
// of the environment (EXPO_PUBLIC_*), as a production host should send them.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * What the app falls back to when a setting is unset (src/config and src/platform/firebaseWeb.ts;
 * demo/test/securityHeaders.test.ts holds the two together).
 */
export const SETTING_DEFAULTS = {
  EXPO_PUBLIC_ENV: 'production',
  EXPO_PUBLIC_PRODUCTION_API_BASE_URL: 'https://www.korvanta.com',
  EXPO_PUBLIC_STAGING_API_BASE_URL: 'https://staging.korvanta.com',
  EXPO_PUBLIC_ALLOWED_WEBVIEW_DOMAINS: 'korvanta.com,lumark.com.au,lumarkbet.com.au,lumark.com',
  EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: 'https://placehold.co',
  EXPO_PUBLIC_LIVE_CHAT_URL: 'https://chat.korvanta.com/chat?group=3',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korvanta-production',
};

/** Hosted Firebase services the web SDK calls for a custom-token sign-in and its refresh. */
const FIREBASE_AUTH_ORIGINS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

/** Hosted database domains: the SDK may be sent on to another host of the same domain. */
const DATABASE_DOMAINS = ['firebaseio.com', 'firebasedatabase.app'];

/**
 * Powerful features the app never asks for, off for the page and every frame in it. The
 * clipboard (a pasted code, a copied invite) stays with the app's own origin, as the share sheet
 * does by default. Only features Chromium knows: it warns of any other name on every load.
 */
const PERMISSIONS_POLICY = [
  ...[
    'accelerometer',
    'camera',
    'display-capture',
    'encrypted-media',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
  'clipboard-read=(self)',
  'clipboard-write=(self)',
].join(', ');

function value(settings, name) {
  const given = settings[name];
  return given !== undefined && given !== '' ? given : SETTING_DEFAULTS[name];
}

function origin(address) {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The addresses a build talks to, from its settings (the app's defaults for those unset). */
export function buildAddresses(settings = {}) {
  const staging = value(settings, 'EXPO_PUBLIC_ENV') === 'staging';
  const site = origin(
    value(
      settings,
      staging ? 'EXPO_PUBLIC_STAGING_API_BASE_URL' : 'EXPO_PUBLIC_PRODUCTION_API_BASE_URL',
    ),
  );
  // Some links address the production site whatever the environment.
  const productionSite = origin(value(settings, 'EXPO_PUBLIC_PRODUCTION_API_BASE_URL'));
  const project = value(settings, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  const databaseUrl =
    settings.EXPO_PUBLIC_FIREBASE_DATABASE_URL || `https://${project}-default-rtdb.firebaseio.com`;
  const databaseEmulator = settings.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR || '';
  const authEmulator = settings.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR || '';

  const database = [];
  const databaseScripts = [];
  if (databaseEmulator !== '') {
    // The local stand-in speaks WebSocket only.
    database.push(`ws://${databaseEmulator}`, `http://${databaseEmulator}`);
  } else {
    const host = new URL(databaseUrl).hostname;
    const domain = DATABASE_DOMAINS.find((name) => host.endsWith(`.${name}`));
    const hosts = domain ? [`*.${domain}`] : [host];
    database.push(...hosts.flatMap((name) => [`https://${name}`, `wss://${name}`]));
    // Where WebSocket fails, the SDK long-polls: scripts and a frame from the database's hosts.
    databaseScripts.push(...hosts.map((name) => `https://${name}`));
  }
  const auth = authEmulator !== '' ? [`http://${authEmulator}`] : FIREBASE_AUTH_ORIGINS;

  const webViewDomains = value(settings, 'EXPO_PUBLIC_ALLOWED_WEBVIEW_DOMAINS')
    .split(',')
    .map((domain) => domain.trim().toLowerCase())
    .filter((domain) => domain !== '');
  const webViewPages = webViewDomains.flatMap((domain) =>
    isIP(domain) ? [`https://${domain}`] : [`https://${domain}`, `https://*.${domain}`],
  );
  const sites = [...new Set([site, productionSite].filter(Boolean))];
  return {
    sites,
    database,
    databaseScripts,
    auth,
    frames: [
      ...new Set([
        ...sites,
        origin(value(settings, 'EXPO_PUBLIC_LIVE_CHAT_URL')),
        ...webViewPages,
        ...databaseScripts,
      ]),
    ].filter(Boolean),
    pictures: [...sites, origin(value(settings, 'EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL'))].filter(
      Boolean,
    ),
  };
}

/** CSP hash sources of the page's inline scripts (a script with `src` is not inline). */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The Content-Security-Policy of a build with these settings and this page. */
export function contentSecurityPolicy(settings = {}, page = '') {
  const addresses = buildAddresses(settings);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(page), ...addresses.databaseScripts],
    // react-native-web writes its styles into style elements and style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...addresses.pictures],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...addresses.sites, ...addresses.database, ...addresses.auth],
    // The in-app web view: the site's pages, the partner pages and the live chat.
    'frame-src': addresses.frames,
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Every header of this set goes with every answer, whatever its status. */
export function securityHeaders(settings = {}, page = '') {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings, page),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Frame-Options': 'DENY',
  };
}

function main(folder) {
  // Node-side tooling: the build's settings as the export saw them.
  const settings = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  for (const [name, text] of Object.entries(securityHeaders(settings, page))) {
    console.log(`${name}: ${text}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!process.argv[2]) {
    console.error('usage: node e2e/lib/securityHeaders.mjs <export folder>');
    process.exit(2);
  }
  main(process.argv[2]);
}
