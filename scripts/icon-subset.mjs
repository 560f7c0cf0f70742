// Rebuilds the app's icon font from MaterialCommunityIcons: only the glyphs named in
// src/components/icons/glyphmap.json, with their upstream code points.
//
//   node scripts/icon-subset.mjs [new-name ...]
//
// Names given on the command line are added to the map first. The font and map are committed;
// `src/components/icons/__tests__/glyphs.test.ts` fails when the code draws a name that is not in
// them.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Buffer } from 'node:buffer';

import { Font } from 'fonteditor-core';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const upstream = dirname(require.resolve('@expo/vector-icons/package.json', { paths: [root] }));
const vendor = join(upstream, 'build/vendor/react-native-vector-icons');
const fullMap = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const mapFile = join(root, 'src/components/icons/glyphmap.json');
const fontFile = join(root, 'src/components/icons/AppIcons.ttf');
// The web build draws from the same font, carried in its bundle.
const webFontFile = join(root, 'src/components/icons/appIconFontData.ts');

const names = new Set([
  ...Object.keys(JSON.parse(readFileSync(mapFile, 'utf8'))),
  ...process.argv.slice(2),
]);
const map = {};
for (const name of [...names].sort()) {
  if (fullMap[name] === undefined) throw new Error(`MaterialCommunityIcons has no glyph "${name}"`);
  map[name] = fullMap[name];
}

const font = Font.create(readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf')), {
  type: 'ttf',
  subset: Object.values(map),
  hinting: false,
});
const subset = Buffer.from(font.write({ type: 'ttf', hinting: false }));
writeFileSync(fontFile, subset);
writeFileSync(mapFile, `${JSON.stringify(map, null, 2)}\n`);
writeFileSync(
  webFontFile,
  `// Written by scripts/icon-subset.mjs: AppIcons.ttf in base64, for the web build's bundle.\nexport const APP_ICON_FONT_BASE64 =\n  '${subset.toString('base64')}';\n`,
);
console.log(`${Object.keys(map).length} glyphs, ${subset.length} bytes: ${fontFile}`);
