// The host's security policy allows what the build was configured to reach, and nothing else.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  buildAddresses,
  contentSecurityPolicy,
  inlineScriptHashes,
  SETTING_DEFAULTS,
} from '../../e2e/lib/securityHeaders.mjs';
import {
  ALLOWED_WEBVIEW_DOMAINS,
  API_BASE_URL,
  LIVE_CHAT_URL,
  PLACEHOLDER_PICTURE_URL,
} from '../../src/config/constants';
import { ENVIRONMENTS } from '../../src/config/env';

/**
 * Turns a policy into a map from directive name to its sources: "img-src 'self' data:" becomes the
 * key "img-src" with the list "'self'", "data:". Source order is kept, so the comparisons below
 * depend on it.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * No settings at all, which makes the policy fall back on its defaults.
 */
function unset(): Record<string, string> {
  return {};
}

// The defaults are written down twice, in the app and in the policy's helper. If one changed
// alone, the policy would block an address the app uses or allow one it no longer does.
test("the policy's fallbacks are the app's own defaults", () => {
  // This process builds nothing: the app's settings read as unset here, as in a build without any.
  assert.equal(API_BASE_URL, SETTING_DEFAULTS.EXPO_PUBLIC_PRODUCTION_API_BASE_URL);
  assert.equal(
    ENVIRONMENTS.staging.API_BASE_URL,
    SETTING_DEFAULTS.EXPO_PUBLIC_STAGING_API_BASE_URL,
  );
  // The app holds a list and the helper one comma-separated string, so the order of the domains
  // must agree too.
  assert.deepEqual(
    ALLOWED_WEBVIEW_DOMAINS,
    SETTING_DEFAULTS.EXPO_PUBLIC_ALLOWED_WEBVIEW_DOMAINS.split(','),
  );
  assert.equal(PLACEHOLDER_PICTURE_URL, SETTING_DEFAULTS.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL);
  assert.equal(LIVE_CHAT_URL, SETTING_DEFAULTS.EXPO_PUBLIC_LIVE_CHAT_URL);
});

test('a production build reaches its site, the hosted database and Firebase sign-in only', () => {
  const policy = directives(contentSecurityPolicy(unset(), '<script>start()</script>'));
  // The whole list is compared, so an extra source fails the test just as a missing one does.
  assert.deepEqual(policy['connect-src'], [
    "'self'",
    'https://www.korvanta.com',
    'https://*.firebaseio.com',
    'wss://*.firebaseio.com',
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
  ]);
  // The database's long-polling fallback loads scripts and a frame from its hosts.
  assert.deepEqual(policy['script-src'], [
    "'self'",
    ...inlineScriptHashes('<script>start()</script>'),
    'https://*.firebaseio.com',
  ]);
  // The web-view domains come in pairs because in a policy "*.lumark.com" covers the subdomains
  // but not "lumark.com" itself.
  assert.deepEqual(policy['frame-src'], [
    'https://www.korvanta.com',
    'https://chat.korvanta.com',
    'https://korvanta.com',
    'https://*.korvanta.com',
    'https://lumark.com.au',
    'https://*.lumark.com.au',
    'https://lumarkbet.com.au',
    'https://*.lumarkbet.com.au',
    'https://lumark.com',
    'https://*.lumark.com',
    'https://*.firebaseio.com',
  ]);
  assert.deepEqual(policy['img-src'], [
    "'self'",
    'data:',
    'blob:',
    'https://www.korvanta.com',
    'https://placehold.co',
  ]);
  assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
  assert.deepEqual(policy['worker-src'], ["'self'"]);
});

test('the settings a build receives replace the defaults', () => {
  const cases: [
    string,
    Record<string, string>,
    keyof ReturnType<typeof buildAddresses>,
    string[],
  ][] = [
    [
      'staging site',
      { EXPO_PUBLIC_ENV: 'staging' },
      'sites',
      ['https://staging.korvanta.com', 'https://www.korvanta.com'],
    ],
    [
      'a database in another region',
      { EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://club-x.europe-west1.firebasedatabase.app' },
      'database',
      ['https://*.firebasedatabase.app', 'wss://*.firebasedatabase.app'],
    ],
    [
      'the local stand-ins',
      {
        EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: '127.0.0.1:9000',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '127.0.0.1:9099',
      },
      'database',
      ['ws://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ],
    [
      'web-view domains, an address alone',
      { EXPO_PUBLIC_ALLOWED_WEBVIEW_DOMAINS: ' Bets.Example , 10.0.0.7' },
      'frames',
      [
        'https://www.korvanta.com',
        'https://chat.korvanta.com',
        'https://bets.example',
        'https://*.bets.example',
        'https://10.0.0.7',
        'https://*.firebaseio.com',
      ],
    ],
  ];
  for (const [name, settings, field, expected] of cases) {
    assert.deepEqual(buildAddresses(settings)[field], expected, name);
  }
  const local = buildAddresses({ EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '127.0.0.1:9099' });
  // The emulator takes the place of the hosted sign-in addresses instead of joining them.
  assert.deepEqual(local.auth, ['http://127.0.0.1:9099']);
});

test('only inline scripts are hashed, and never allowed as a whole', () => {
  // Three script elements, two hashes: the first has a src and no inline code, and the last counts
  // although its tag is in capitals, as HTML ignores case there.
  const page = '<script src="/a.js" defer></script><script>one()</script><SCRIPT>two()</SCRIPT>';
  assert.equal(inlineScriptHashes(page).length, 2);
  const script = directives(contentSecurityPolicy(unset(), page))['script-src'];
  // Either keyword would let scripts run that the hashes are there to keep out.
  assert.ok(!script.includes("'unsafe-inline'") && !script.includes("'unsafe-eval'"));
});
