// Size of the Android (Hermes) bundle and the modules that take the most of it.
//
//   npm run bundle:android        (exports with its source map into dist-android)
//   node bench/bundle-size.mjs [dist-android] [--top 10] [--has src/dev/]
//
// The Hermes source map has one generated line whose columns are bytecode offsets, so each
// mapping segment owns the bytes up to the next segment. Bytes before the first segment and
// after the last function (header, string and literal tables) are counted as "unmapped".
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  if (at === -1) return fallback;
  const [value] = args.splice(at, 2).slice(1);
  return value;
};
const top = Number(option('--top', '10'));
const probe = option('--has', undefined);
const dir = args[0] ?? 'dist-android';

const bundleDir = join(dir, '_expo/static/js/android');
const files = readdirSync(bundleDir);
const bundleName = files.find((name) => name.endsWith('.hbc') || name.endsWith('.js'));
const mapName = files.find((name) => name.endsWith('.map'));
if (!bundleName || !mapName) {
  console.error(`No bundle with a source map in ${bundleDir}; export with --source-maps.`);
  process.exit(1);
}
const bundleBytes = statSync(join(bundleDir, bundleName)).size;
const map = JSON.parse(readFileSync(join(bundleDir, mapName), 'utf8'));

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) DIGIT[BASE64.charCodeAt(i)] = i;

/** Segments of every line as [line, column, sourceIndex | -1]. */
function decode(mappings) {
  const segments = [];
  let line = 0;
  let column = 0;
  let source = 0;
  let fields = [];
  let value = 0;
  let shift = 0;
  const flush = () => {
    if (fields.length > 0) {
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([line, column, fields.length > 1 ? source : -1]);
    }
    fields = [];
  };
  for (let i = 0; i < mappings.length; i += 1) {
    const ch = mappings.charCodeAt(i);
    if (ch === 44 /* , */ || ch === 59 /* ; */) {
      flush();
      if (ch === 59) {
        line += 1;
        column = 0;
      }
      continue;
    }
    const digit = DIGIT[ch];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  flush();
  return segments;
}

const segments = decode(map.mappings);
const lines = new Set(segments.map(([line]) => line));
if (lines.size > 1) {
  console.error('This map has several generated lines: it is not a Hermes bytecode map.');
  process.exit(1);
}
const bytesBySource = new Float64Array(map.sources.length);
let mapped = 0;
// The last function ends where the function table says the bytecode ends, if it says so.
const offsets = Object.values(map.x_hermes_function_offsets ?? {}).flat();
const codeEnd = Math.min(bundleBytes, offsets.length > 0 ? Math.max(...offsets) : bundleBytes);
for (let i = 0; i < segments.length; i += 1) {
  const [, column, source] = segments[i];
  const end = i + 1 < segments.length ? segments[i + 1][1] : Math.max(column, codeEnd);
  const length = Math.max(0, end - column);
  if (source >= 0) {
    bytesBySource[source] += length;
    mapped += length;
  }
}

const name = (source) => source.replace(/^\/+/, '').replace(/\0/g, '');
const packageOf = (source) => {
  const path = name(source);
  const at = path.lastIndexOf('node_modules/');
  if (at === -1) return path.startsWith('src/') ? 'src (the app)' : path.split('/')[0];
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const pct = (bytes) => `${((100 * bytes) / bundleBytes).toFixed(1)}%`;
const table = (title, rows) => {
  console.log(`\n${title}`);
  console.log('| # | module | size | share of bundle |');
  console.log('|---|---|---:|---:|');
  rows.forEach(([label, bytes], index) => {
    console.log(`| ${index + 1} | ${label} | ${kb(bytes)} | ${pct(bytes)} |`);
  });
};

console.log(`Bundle ${bundleName}: ${kb(bundleBytes)} (${bundleBytes} bytes)`);
console.log(
  `Mapped to ${map.sources.length} sources: ${kb(mapped)} (${pct(mapped)}); ` +
    `unmapped (header, strings, tables): ${kb(bundleBytes - mapped)}`,
);

const modules = map.sources
  .map((source, index) => [name(source), bytesBySource[index]])
  .sort((a, b) => b[1] - a[1]);
table(`Top ${top} modules`, modules.slice(0, top));

const packages = new Map();
map.sources.forEach((source, index) => {
  const key = packageOf(source);
  packages.set(key, (packages.get(key) ?? 0) + bytesBySource[index]);
});
table(`Top ${top} packages`, [...packages.entries()].sort((a, b) => b[1] - a[1]).slice(0, top));

if (probe !== undefined) {
  const hits = map.sources.map(name).filter((source) => source.includes(probe));
  console.log(`\nSources matching "${probe}": ${hits.length}`);
  for (const hit of hits) console.log(`  ${hit}`);
  if (hits.length > 0) process.exitCode = 2;
}
