// The demo's static server behaves like a real host: compressed answers, hashed files cached for
// good, the rest revalidated, the security headers on every answer, and nothing served from
// outside its folder.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic } from '../../e2e/lib/staticServer.mjs';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const INLINE = "document.documentElement.classList.add('returning');";
const SETTINGS = {
  EXPO_PUBLIC_PRODUCTION_API_BASE_URL: 'http://127.0.0.1:4100',
  EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: '127.0.0.1:4101',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '127.0.0.1:4102',
};
let root: string;
let sibling: string;
let web: { server: Server; url: string };

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, HASHED), SCRIPT);
  writeFileSync(join(root, 'index.html'), `<html><head><script>${INLINE}</script></head></html>`);
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // A folder beside the served one whose name starts the same ("dist-web", "dist-web-demo").
  sibling = `${root}-demo`;
  mkdirSync(sibling);
  writeFileSync(join(sibling, 'secret.txt'), 'not for the web');
  symlinkSync(join(sibling, 'secret.txt'), join(root, 'linked.txt'));
  web = (await serveStatic(root, 0, { settings: SETTINGS })) as { server: Server; url: string };
});

after(async () => {
  web.server.closeAllConnections();
  await new Promise((resolve) => web.server.close(resolve));
  rmSync(root, { recursive: true, force: true });
  rmSync(sibling, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, unknown>;
  body: Buffer;
}

// Plain http with the path as given: fetch would normalise the path, and decode the body.
async function request(method: string, path: string, headers: Record<string, string> = {}) {
  const http = await import('node:http');
  const { hostname, port } = new URL(web.url);
  return new Promise<Answer>((resolve, reject) => {
    http
      .request({ method, hostname, port, path, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject)
      .end();
  });
}

function get(path: string, headers: Record<string, string> = {}) {
  return request('GET', path, headers);
}

test('a hashed script is sent compressed and cached for good', async () => {
  const br = await get(HASHED, { 'Accept-Encoding': 'gzip, deflate, br' });
  assert.equal(br.status, 200);
  assert.equal(br.headers['content-encoding'], 'br');
  assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable');
  assert.equal(brotliDecompressSync(br.body).toString(), SCRIPT);
  assert.ok(br.body.length < SCRIPT.length / 10);

  const gzip = await get(HASHED, { 'Accept-Encoding': 'gzip' });
  assert.equal(gzip.headers['content-encoding'], 'gzip');
  assert.equal(gunzipSync(gzip.body).toString(), SCRIPT);

  const plain = await get(HASHED);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body.toString(), SCRIPT);
});

test('the page and app routes are revalidated and answered 304 when unchanged', async () => {
  const first = await get('/', { 'Accept-Encoding': 'gzip' });
  assert.equal(first.status, 200);
  assert.equal(first.headers['cache-control'], 'no-cache');
  const etag = String(first.headers.etag);
  assert.ok(first.headers['last-modified']);

  const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
  assert.equal(again.status, 304);
  assert.equal(again.body.length, 0);

  const route = await get('/clubs/7', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
  assert.equal(route.status, 304, 'an app route is the same page');

  const byDate = await get('/', {
    'Accept-Encoding': 'gzip',
    'If-Modified-Since': String(first.headers['last-modified']),
  });
  assert.equal(byDate.status, 304);
});

test('images are not compressed again', async () => {
  const png = await get('/logo.png', { 'Accept-Encoding': 'br, gzip' });
  assert.equal(png.headers['content-encoding'], undefined);
  assert.equal(png.body.length, 4);
});

test('the encoding follows what the browser accepts', () => {
  const cases: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, header);
});

test('every answer carries the security headers, whatever its status', async () => {
  const page = await get('/');
  const etag = String(page.headers.etag);
  const cases: [string, () => Promise<Answer>, number][] = [
    ['the page', () => get('/'), 200],
    ['an app route', () => get('/clubs/7'), 200],
    ['a hashed script', () => get(HASHED), 200],
    ['an unchanged page', () => get('/', { 'If-None-Match': etag }), 304],
    ['a malformed escape', () => get('/%E0%A4%A'), 400],
    ['a path outside the folder', () => get(`/..%2F${basename(sibling)}%2Fsecret.txt`), 404],
    ['a POST', () => request('POST', '/'), 405],
  ];
  for (const [name, send, status] of cases) {
    const answer = await send();
    assert.equal(answer.status, status, name);
    assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/, name);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff', name);
    assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin', name);
    assert.match(String(answer.headers['permissions-policy']), /camera=\(\)/, name);
    assert.equal(answer.headers['x-frame-options'], 'DENY', name);
  }
});

test("the policy names the page's inline script by hash and the build's own addresses", async () => {
  const policy = String((await get('/')).headers['content-security-policy']);
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);
  const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
  assert.deepEqual(directive('script-src'), ["'self'", hash]);
  assert.deepEqual(directive('connect-src'), [
    "'self'",
    'http://127.0.0.1:4100',
    'ws://127.0.0.1:4101',
    'http://127.0.0.1:4101',
    'http://127.0.0.1:4102',
  ]);
  assert.deepEqual(directive('default-src'), ["'self'"]);
  assert.deepEqual(directive('object-src'), ["'none'"]);
});

test('a malformed escape is a bad request, and the server goes on answering', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/a%00b']) {
    assert.equal((await get(path)).status, 400, path);
  }
  assert.equal((await get('/')).status, 200);
});

test('nothing outside the served folder is served, by a path or through a link', async () => {
  const name = basename(sibling);
  for (const path of [
    `/..%2F${name}%2Fsecret.txt`,
    `/%2E%2E%2F${name}%2Fsecret.txt`,
    '/..%2F..%2F..%2Fetc%2Fpasswd',
    '/linked.txt',
  ]) {
    const answer = await get(path);
    assert.equal(answer.status, 404, path);
    assert.doesNotMatch(answer.body.toString(), /not for the web|root:/, path);
  }
  // Inside the folder, a path that is no file is an app route: the page.
  assert.equal((await get('/_expo/../clubs')).status, 200);
});
