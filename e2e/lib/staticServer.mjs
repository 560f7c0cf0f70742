// Serves an exported web build on 127.0.0.1 as a real host would: compressed (brotli, else gzip),
// hashed files cached for good, everything else revalidated by ETag / Last-Modified, and the
// security headers (securityHeaders.mjs) on every answer. Paths inside the folder that are not
// files fall back to index.html (app routes); a path outside it is not found.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { securityHeaders } from './securityHeaders.mjs';

const brotli = promisify(brotliCompress);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.ttf',
  '.svg',
  '.ico',
  '.webmanifest',
]);

/** Export output names its bundles and assets by content hash: `index-<32 hex>.js`, `x.<32 hex>.png`. */
export function isHashedPath(pathname) {
  return /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i.test(pathname);
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const acceptable = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (acceptable('br')) return 'br';
  if (acceptable('gzip')) return 'gzip';
  return undefined;
}

/** Whether `path` is `folder` or lies inside it (both resolved, absolute). */
export function isInside(folder, path) {
  const rest = relative(folder, path);
  return rest === '' || (!rest.startsWith('..') && !isAbsolute(rest));
}

/**
 * The file a request path names inside `base` (a real, resolved folder): `{ file }` for an
 * existing file, `{ route: true }` for anything else inside it (an app route), `{ status }` for a
 * path that cannot be read (400) or lies outside the folder, also through a link (404).
 */
export function resolveRequestPath(base, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const wanted = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!isInside(base, wanted)) return { status: 404 };
  let real;
  try {
    real = realpathSync(wanted);
  } catch {
    return { route: true };
  }
  if (!isInside(base, real)) return { status: 404 };
  return statSync(real).isFile() ? { file: real } : { route: true };
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Resolves with the listening server once every compressible file is compressed: hosts ship
 * precompressed files, so a first request never waits for the slowest brotli level.
 */
export async function serveStatic(root, port = 0, options = {}) {
  const base = realpathSync(resolve(root));
  const settings = options.settings ?? {};
  const cache = new Map();
  const compress = async (file) => {
    const raw = readFileSync(file);
    const stat = statSync(file);
    const tag = createHash('sha1').update(raw).digest('base64url');
    const version = { mtimeMs: stat.mtimeMs, size: stat.size, modified: stat.mtime };
    const br = await brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    cache.set(`${file}|`, { ...version, body: raw, etag: `"${tag}"` });
    cache.set(`${file}|gzip`, {
      ...version,
      body: gzipSync(raw, { level: 9 }),
      etag: `"${tag}-gzip"`,
    });
    cache.set(`${file}|br`, { ...version, body: br, etag: `"${tag}-br"` });
  };
  await Promise.all(
    filesUnder(base)
      .filter((file) => COMPRESSIBLE.has(extname(file)))
      .map(compress),
  );
  // Files written after start (the bench adds a page) are read on first request.
  const load = (file, encoding) => {
    const stat = statSync(file);
    const key = `${file}|${encoding ?? ''}`;
    const hit = cache.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit;
    const raw = readFileSync(file);
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : encoding === 'gzip'
          ? gzipSync(raw, { level: 9 })
          : raw;
    const tag = createHash('sha1').update(raw).digest('base64url');
    const entry = {
      body,
      etag: `"${tag}${encoding ? `-${encoding}` : ''}"`,
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      modified: stat.mtime,
    };
    cache.set(key, entry);
    return entry;
  };

  // The policy names the page's inline scripts by hash: it follows the page when a build changes.
  const page = join(base, 'index.html');
  let policy = { mtimeMs: -1, headers: securityHeaders(settings) };
  const headersNow = () => {
    const stat = existsSync(page) ? statSync(page) : undefined;
    if (stat && stat.mtimeMs !== policy.mtimeMs) {
      policy = {
        mtimeMs: stat.mtimeMs,
        headers: securityHeaders(settings, readFileSync(page, 'utf8')),
      };
    }
    return policy.headers;
  };

  const answer = (request, response) => {
    const security = headersNow();
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...security, Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const found = resolveRequestPath(base, url.pathname);
    if (found.status !== undefined) {
      response.writeHead(found.status, { ...security, 'Content-Type': 'text/plain' });
      response.end(request.method === 'HEAD' ? undefined : `${found.status}\n`);
      return;
    }
    const file = found.file ?? page;
    const type = extname(file);
    const encoding = COMPRESSIBLE.has(type)
      ? chooseEncoding(request.headers['accept-encoding'])
      : undefined;
    const entry = load(file, encoding);
    const headers = {
      ...security,
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': isHashedPath(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: entry.etag,
      'Last-Modified': entry.modified.toUTCString(),
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;

    const noneMatch = request.headers['if-none-match'];
    const modifiedSince = request.headers['if-modified-since'];
    const fresh =
      noneMatch !== undefined
        ? noneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === entry.etag)
        : modifiedSince !== undefined &&
          Math.floor(entry.modified.getTime() / 1000) <= Date.parse(modifiedSince) / 1000;
    if (fresh) {
      response.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = entry.body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : entry.body);
  };

  // One bad request must never stop the whole demo.
  const server = createServer((request, response) => {
    try {
      answer(request, response);
    } catch (error) {
      console.error(`static server: ${request.method} ${request.url}: ${error}`);
      if (!response.headersSent) {
        response.writeHead(500, { ...securityHeaders(settings), 'Content-Type': 'text/plain' });
      }
      response.end();
    }
  });
  return await new Promise((resolveServer) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolveServer({ server, url: `http://127.0.0.1:${address.port}` });
    });
  });
}
