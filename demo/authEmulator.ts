// firebase-tools' Auth emulator, offline, on chosen or free ports.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, portOrFree, startChild } from './processes';

export interface AuthEmulator {
  /** "host:port", as the web build's emulator setting takes it. */
  address: string;
  /**
   * Ends the child process and deletes its work directory, so the address is dead afterwards.
   */
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 90_000;

export async function startAuthEmulator(options: {
  projectId: string;
  port?: number;
  host?: string;
  log?: (line: string) => void;
}): Promise<AuthEmulator> {
  const host = options.host ?? '127.0.0.1';
  // Uses the requested port if one is given; otherwise a free one is picked.
  const port = await portOrFree(options.port, host);
  // The hub and logging ports are claimed even with one emulator; fixed defaults would clash
  // with another stack on the same machine.
  const hubPort = await freePort(host);
  const loggingPort = await freePort(host);
  // Each start gets its own directory, so parallel stacks never share a config file.
  const workDir = mkdtempSync(join(tmpdir(), 'korvanta-auth-'));
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  // The promise executor runs synchronously, so the real resolver replaces this placeholder before
  // the child can print a line.
  let ready: () => void = () => undefined;
  const isReady = new Promise<void>((resolve) => {
    ready = resolve;
  });
  const child = startChild(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      options.projectId,
      '--config',
      join(workDir, 'firebase.json'),
    ],
    {
      cwd: workDir,
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      },
      onLine: (line) => {
        if (line.includes('All emulators ready')) ready();
      },
    },
  );
  // The child goes first, since it runs inside the directory being removed.
  const cleanUp = async () => {
    await child.stop();
    rmSync(workDir, { recursive: true, force: true });
  };
  // Unref keeps this timer from holding the process open once the race is settled.
  const timeout = new Promise<'timeout'>((resolve) =>
    setTimeout(() => resolve('timeout'), READY_TIMEOUT_MS).unref(),
  );
  // Watching for exit as well reports an early crash at once instead of after 90 seconds.
  const outcome = await Promise.race([
    isReady.then(() => 'ready' as const),
    child.exited.then(() => 'exited' as const),
    timeout,
  ]);
  if (outcome !== 'ready') {
    // A failed start cleans up after itself, because the caller never receives a stop method. The
    // child's output goes into the error to show the cause.
    const output = child.output();
    await cleanUp();
    throw new Error(`The Auth emulator did not start (${outcome}):\n${output}`);
  }
  options.log?.(`Auth emulator ready on ${host}:${port}`);
  return { address: `${host}:${port}`, stop: cleanUp };
}
