// The web build configured against the local stack. Only this build gets local addresses: the
// settings go to the export's environment, never into a file the production build would read.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startChild } from './processes';
import { buildServiceWorker } from '../scripts/serviceWorker';

export interface StackAddresses {
  apiUrl: string;
  /** "host:port" */
  databaseAddress: string;
  /** "host:port" */
  authAddress: string;
  projectId: string;
}

export const ROOT = join(__dirname, '..');

export function demoBuildSettings(addresses: StackAddresses): Record<string, string> {
  const { apiUrl, databaseAddress, authAddress, projectId } = addresses;
  return {
    EXPO_PUBLIC_ENV: 'production',
    EXPO_PUBLIC_PRODUCTION_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_STAGING_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_PRODUCTION_FIREBASE_PROJECT: projectId,
    EXPO_PUBLIC_STAGING_FIREBASE_PROJECT: projectId,
    EXPO_PUBLIC_ALLOWED_WEBVIEW_DOMAINS: new URL(apiUrl).hostname,
    EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `${apiUrl}/placeholder`,
    EXPO_PUBLIC_LIVE_CHAT_URL: `${apiUrl}/chat?group=3`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://${databaseAddress}?ns=${projectId}`,
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: databaseAddress,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: authAddress,
  };
}

export async function buildWebApp(options: {
  outDir: string;
  settings: Record<string, string>;
  log?: (line: string) => void;
}): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // Metro caches transforms with the inlined settings baked in, and its cache key does not cover
  // them: a shared cache would hand these local addresses to the next production build. The demo
  // build therefore gets a fresh cache of its own (Metro keeps it under the temp folder), as the
  // ports change from run to run.
  const cacheHome = mkdtempSync(join(tmpdir(), 'korvanta-demo-build-'));
  const child = startChild(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', options.outDir],
    {
      cwd: ROOT,
      env: { ...process.env, ...options.settings, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheHome },
      onLine: (line) => options.log?.(line),
    },
  );
  let code: number | null;
  try {
    code = await child.exited;
  } finally {
    await child.stop();
    rmSync(cacheHome, { recursive: true, force: true });
  }
  if (code !== 0 || !existsSync(join(options.outDir, 'index.html'))) {
    throw new Error(`The web build failed (exit ${code}):\n${child.output()}`);
  }
  const worker = await buildServiceWorker(options.outDir);
  options.log?.(`service worker: stores ${worker.count} files`);
}
