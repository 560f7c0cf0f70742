// npm run test:e2e [name filters...]: starts the local stack on free ports, then runs the back-end
// tests and the browser flows against it with node's test runner, one file at a time.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { startStack, type RunningStack } from '../demo/stack';

const root = join(__dirname, '..');
const artifacts = join(root, 'e2e', 'artifacts');
const stackLog = join(artifacts, 'stack.log');

function testFiles(filters: string[]): string[] {
  const inFolder = (folder: string) =>
    readdirSync(join(root, folder))
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => join(root, folder, name));
  const all = [...inFolder('demo/test'), ...inFolder('e2e/flows')];
  return filters.length === 0
    ? all
    : all.filter((file) => filters.some((filter) => relative(root, file).includes(filter)));
}

async function main(): Promise<void> {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('test:e2e: no test file matches the filters');
    process.exit(1);
  }
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(stackLog, '');

  let stack: RunningStack | undefined;
  let interrupted = false;
  const onSignal = () => {
    interrupted = true;
    void stack?.stop().then(() => process.exit(130));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  const started = Date.now();
  const webDir = join(root, 'dist-web-e2e');
  stack = await startStack({
    ticker: false,
    outDir: webDir,
    log: (line) => appendFileSync(stackLog, `${line}\n`),
    progress: (line) => console.log(`test:e2e: ${line}`),
  });
  console.log(
    `test:e2e: stack up in ${Math.round((Date.now() - started) / 1000)} s; app on ${stack.webUrl}`,
  );

  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      // A hung flow must fail, not hold CI until its own time limit.
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=180000', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: stack!.webUrl,
          E2E_WEB_DIR: webDir,
          E2E_API_URL: stack!.apiUrl,
          E2E_DATABASE: stack!.databaseAddress,
          E2E_AUTH_EMULATOR: stack!.authAddress,
          E2E_PROJECT_ID: stack!.projectId,
          E2E_CONTROL_KEY: stack!.controlKey,
          E2E_STACK_LOG: stackLog,
          E2E_ARTIFACTS: artifacts,
        },
      },
    );
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (interrupted) return;
  await stack.stop();
  console.log(
    `test:e2e: screenshots in ${relative(root, artifacts)}/<flow>.png, back-end log in ${relative(root, stackLog)}`,
  );
  process.exit(code);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
