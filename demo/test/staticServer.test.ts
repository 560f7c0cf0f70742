// The demo's static server behaves like a real host: compressed answers, hashed files cached for
// good, the rest revalidated.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic } from '../../e2e/lib/staticServer.mjs';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let root: string;
let web: { server: Server; url: string };

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, HASHED), SCRIPT);
  writeFileSync(join(root, 'index.html'), '<html><body>app</body></html>');
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  web = (await serveStatic(root)) as { server: Server; url: string };
});

after(async () => {
  web.server.closeAllConnections();
  await new Promise((resolve) => web.server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

async function get(path: string, headers: Record<string, string> = {}) {
  // Plain http: fetch would decode the body and hide what went over the wire.
  const http = await import('node:http');
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(`${web.url}${path}`, { headers }, (response) => {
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
        .on('error', reject);
    },
  );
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
