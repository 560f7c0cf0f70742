// Screenshots of the panel gallery (a development build of src/dev/PanelGallery.tsx).
// Build it first:
//   EXPO_PUBLIC_GALLERY=1 CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-gallery
// then: node e2e/gallery/screenshot.mjs  → e2e/artifacts/gallery/*.png (not committed)
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium } from 'playwright-core';

const root = resolve(process.env.GALLERY_DIR ?? 'dist-gallery');
const outDir = resolve('e2e/artifacts/gallery');
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No gallery build at ${root}; run the export first.`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });

// Serves files of the build only: the path is resolved and must stay under the root.
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (path === '/missing-picture.png') {
    res.writeHead(404).end();
    return;
  }
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const base = `http://127.0.0.1:${server.address().port}`;

const args = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args,
});

const problems = [];
try {
  // Tall enough for the tallest section, so element pictures are never clipped.
  const page = await browser.newPage({ viewport: { width: 412, height: 1100 } });
  page.on('console', (message) => {
    // The gallery's broken picture fails on purpose.
    if (message.location().url.endsWith('/missing-picture.png')) return;
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));

  await page.goto(base, { waitUntil: 'networkidle' });
  await page.getByTestId('gallery-loading').waitFor();
  // Icon font in place before any picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);

  const sections = await page
    .locator('[data-testid^="gallery-"]:not([data-testid="gallery-root"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  for (const id of sections) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: join(outDir, `${id.replace('gallery-', '')}.png`) });
  }

  // Colours that carry meaning, as the browser draws them.
  const byId = (id, within = 'gallery-root') => page.getByTestId(within).getByTestId(id).first();
  const colourChecks = [
    ['won status', byId('bet-status-b3'), 'rgb(76, 175, 80)'],
    ['lost status', byId('bet-status-b4'), 'rgb(244, 67, 54)'],
    ['pending status', byId('bet-status-b1'), 'rgb(255, 193, 7)'],
    ['stored PENDING status', byId('bet-status-b2'), 'rgb(255, 255, 255)'],
    ['streak win', byId('streak-icon-bet100', 'club-streak'), 'rgb(52, 199, 89)'],
    ['streak loss', byId('streak-icon-bet101', 'club-streak'), 'rgb(255, 59, 48)'],
    ['balance', page.getByTestId('stat-balance').getByText('$2500'), 'rgb(76, 175, 80)'],
    ['profit', byId('completed-profit', 'gallery-completed-profit'), 'rgb(76, 175, 80)'],
    ['loss', byId('completed-profit', 'gallery-completed-loss'), 'rgb(244, 67, 54)'],
    ['negative ROI', byId('completed-roi', 'gallery-completed-loss'), 'rgb(244, 67, 54)'],
    ['pending clock', byId('pending-icon', 'gallery-pending'), 'rgb(255, 193, 7)'],
    ['profit trophy', byId('completed-icon', 'gallery-completed-profit'), 'rgb(255, 193, 7)'],
    ['loss flag', byId('completed-icon', 'gallery-completed-loss'), 'rgb(158, 158, 158)'],
  ];
  for (const [label, locator, expected] of colourChecks) {
    const colour = await locator.evaluate((node) => getComputedStyle(node).color);
    if (colour !== expected) problems.push(`colour of ${label}: ${colour}, expected ${expected}`);
  }

  // The leaderboard's money view, 6.4 s on.
  await page.waitForTimeout(6600);
  await page.getByTestId('gallery-leaderboard').scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-leaderboard').screenshot({
    path: join(outDir, 'leaderboard-money.png'),
  });

  for (const query of ['switcher', 'switcher,switching']) {
    await page.goto(`${base}/?${query}`, { waitUntil: 'networkidle' });
    await page.getByText('Switch Club').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(800);
    await page.screenshot({
      path: join(outDir, `${query.replace(',', '-')}.png`),
      clip: { x: 0, y: 200, width: 412, height: 900 },
    });
  }
  console.log(
    `Screenshots in ${outDir}: ${sections.length + 3}; colours checked: ${colourChecks.length}`,
  );
} finally {
  await browser.close();
  server.close();
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
