// What the bundles may not hold, checked from their source maps (CI runs it after
// `npm run bundle:android`):
//
//   node bench/bundle-contents.mjs [dist-android] [--web dist-web-contents]
//
// - no development gallery (src/dev);
// - no icon set but the app's own: no MaterialCommunityIcons (or any other) glyph map or font;
// - the web bundle without the gesture library (the app uses only its root view there), and its
//   first bundle without the Firebase SDK, react-dom's server renderer or the screens a start
//   never opens on (chunks loaded after the first frame);
// - the Android bytecode bundle at most 3.5 MB.
// Without --web, the web app is exported with source maps into dist-web-contents first.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const args = process.argv.slice(2);
const webAt = args.indexOf('--web');
const [webDirGiven] = webAt === -1 ? [] : args.splice(webAt, 2).slice(1);
const androidDir = args[0] ?? 'dist-android';
const webDir = webDirGiven ?? 'dist-web-contents';
const MAX_HBC_BYTES = 3_500_000;
// Exported assets are named by the MD5 of their content.
const APP_FONT = createHash('md5')
  .update(readFileSync('src/components/icons/AppIcons.ttf'))
  .digest('hex');

if (webDirGiven === undefined) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', webDir],
    { stdio: 'ignore', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function bundleOf(dir, platform) {
  const folder = join(dir, '_expo/static/js', platform);
  const names = readdirSync(folder);
  const code = names.find((name) => /^index-.*\.(hbc|js)$/.test(name));
  const map = names.find((name) => name === `${code}.map`);
  if (!code || !map) throw new Error(`${folder}: no index bundle with its source map`);
  const { sources } = JSON.parse(readFileSync(join(folder, map), 'utf8'));
  return { file: join(folder, code), bytes: statSync(join(folder, code)).size, sources };
}

// The app's icon set is built on these; every other @expo/vector-icons module is a full set.
const ICON_LIBRARY =
  /@expo\/vector-icons\/(createIconSet\.js|build\/createIconSet\.js|build\/vendor\/react-native-vector-icons\/lib\/)/;

const LATER_SCREENS = [
  ...readFileSync('src/navigation/laterScreens.ts', 'utf8').matchAll(
    /from '@\/(screens\/\w+\/\w+)'/g,
  ),
].map((match) => match[1]);
if (LATER_SCREENS.length === 0) throw new Error('src/navigation/laterScreens.ts names no screen');

const failures = [];
for (const [platform, dir] of [
  ['android', androidDir],
  ['web', webDir],
]) {
  const bundle = bundleOf(dir, platform);
  const offending = (test) => bundle.sources.filter(test);
  const check = (what, found) => {
    if (found.length > 0)
      failures.push(`${platform}: ${what}:\n    ${found.slice(0, 5).join('\n    ')}`);
  };
  check(
    'development gallery in the bundle',
    offending((source) => /(^|\/)src\/dev\//.test(source)),
  );
  check(
    'an icon set other than the app own',
    offending((source) => source.includes('@expo/vector-icons/') && !ICON_LIBRARY.test(source)),
  );
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const listed = (metadata.fileMetadata?.[platform]?.assets ?? [])
    .filter((asset) => /^(ttf|otf)$/.test(asset.ext))
    .map((asset) => asset.path);
  const fonts = [
    ...new Set([
      ...listed,
      ...filesUnder(join(dir, 'assets'))
        .filter((file) => /\.(ttf|otf)$/.test(file))
        .map((file) => relative(dir, file)),
    ]),
  ];
  check(
    'a font other than the app icon font',
    fonts.filter((file) => !file.includes(APP_FONT)),
  );
  if (platform === 'web') {
    check(
      'gesture library in the web bundle',
      offending((source) => source.includes('react-native-gesture-handler/')),
    );
    // The Firebase SDK is a chunk of its own, loaded after the first frame.
    check(
      'Firebase SDK in the first web bundle',
      offending((source) => /node_modules\/(@firebase|firebase)\//.test(source)),
    );
    // So is the drawing of the shell's picture of the last club screen, fetched at idle.
    check(
      "react-dom's server renderer in the first web bundle",
      offending((source) => /node_modules\/react-dom\/(cjs\/react-dom-server|server)/.test(source)),
    );
    // So are the screens a start never opens on (src/navigation/laterScreens.ts).
    check(
      'a screen of the later chunk in the first web bundle',
      offending((source) => LATER_SCREENS.some((screen) => source.includes(`src/${screen}.tsx`))),
    );
  }
  if (platform === 'android' && bundle.bytes > MAX_HBC_BYTES) {
    failures.push(`android: ${bundle.file} is ${bundle.bytes} bytes, over ${MAX_HBC_BYTES}`);
  }
  console.log(
    `${platform}: ${relative('.', bundle.file)} ${bundle.bytes} bytes, ${bundle.sources.length} modules, fonts: ${fonts.join(', ')}`,
  );
}

if (failures.length > 0) {
  console.error(`Bundle contents:\n  ${failures.join('\n  ')}`);
  process.exit(2);
}
console.log(
  "Bundle contents: no gallery, only the app icon set, no gesture library, Firebase SDK, react-dom's server renderer or later screen in the first web bundle.",
);
