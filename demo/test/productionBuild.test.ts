// The production web build keeps its production addresses, also right after a demo build on the
// same machine (Metro's transform cache does not key on the inlined settings).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { startChild } from '../processes';
import { ROOT } from '../webBuild';

function scripts(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'));
}

test(
  'a build without settings points at the production site and at no local address',
  { timeout: 240_000 },
  async () => {
    const outDir = join(ROOT, 'dist-web-prodcheck');
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    const build = startChild(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [ROOT] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
      ],
      { cwd: ROOT, env },
    );
    assert.equal(await build.exited, 0, build.output());
    const bundle = scripts(outDir).join('\n');
    rmSync(outDir, { recursive: true, force: true });

    assert.ok(
      bundle.includes('https://www.korvanta.com'),
      'the production base address is in the bundle',
    );
    assert.doesNotMatch(bundle, /https?:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d+/);
  },
);
