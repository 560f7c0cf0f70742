// The two reference apps of the start-up benches, each built here with the app's export
// settings and showing the same text: the hello-world app and the stack floor.
import { join } from 'node:path';

import { startChild } from '../../demo/processes';

const ROOT = join(__dirname, '..', '..');

export const HELLO_TEXT = 'Hello, world';
export const REFERENCES = {
  hello: join(__dirname, 'hello'),
  floor: join(__dirname, 'floor'),
} as const;
export type Reference = keyof typeof REFERENCES;

export async function buildReference(
  app: Reference,
  outDir: string,
  log: (line: string) => void,
): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const child = startChild(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: REFERENCES[app],
      // The app's export settings (.env at the root), so only the app itself differs.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
      onLine: log,
    },
  );
  const code = await child.exited;
  await child.stop();
  if (code !== 0) throw new Error(`the ${app} build failed (exit ${code})`);
}
