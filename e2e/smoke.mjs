// Builds the web app (with its service worker), serves it and checks in Chromium that it renders
// without console errors.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from './lib/browser.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'dist-web-smoke');
const shots = join(root, 'e2e', 'artifacts');

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
execFileSync('npx', ['tsx', 'scripts/serviceWorker.ts', out], { cwd: root, stdio: 'inherit' });

const { server, url } = await serveStatic(out);
const browser = await launchBrowser();
const problems = [];
try {
  const page = await browser.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await page.goto(url, { waitUntil: 'load' });
  // Signed out, the app settles on its first screen; any visible text means React rendered.
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    {
      timeout: 30000,
    },
  );
  await page.waitForTimeout(1500);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, 'smoke.png') });
  console.log(`smoke: rendered ${url}; screenshot in e2e/artifacts/smoke.png`);
} finally {
  await browser.close();
  server.close();
}

if (problems.length > 0) {
  console.error(`smoke: ${problems.length} problem(s):\n${problems.join('\n')}`);
  process.exit(1);
}
