// The whole local stack: demo back end and database stand-in, the Auth emulator, and the web app
// built against them and served. `npm start` runs this file.
import type { Server } from 'node:http';
import { join } from 'node:path';

import { startAuthEmulator, type AuthEmulator } from './authEmulator';
import { DEMO_PROJECT_ID, DemoBackend, type DemoAccount } from './backend/server';
import { portOrFree, stopAllChildren } from './processes';
import { buildWebApp, demoBuildSettings, ROOT } from './webBuild';
import { serveStatic } from '../e2e/lib/staticServer.mjs';

export interface StackOptions {
  webPort?: number;
  apiPort?: number;
  dbPort?: number;
  authPort?: number;
  ticker?: boolean;
  tickMs?: number;
  outDir?: string;
  /** Back-end lines: requests, one-time codes, sign-ins. */
  log?: (line: string) => void;
  /** Progress of the slow steps. */
  progress?: (line: string) => void;
}

export interface RunningStack {
  webUrl: string;
  apiUrl: string;
  databaseAddress: string;
  authAddress: string;
  projectId: string;
  controlKey: string;
  accounts: DemoAccount[];
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';

export async function startStack(options: StackOptions = {}): Promise<RunningStack> {
  const progress = options.progress ?? (() => undefined);
  const outDir = options.outDir ?? join(ROOT, 'dist-web-demo');
  const projectId = DEMO_PROJECT_ID;
  const [apiPort, dbPort, authPort, webPort] = await Promise.all(
    [options.apiPort, options.dbPort, options.authPort, options.webPort].map((port) =>
      portOrFree(port, HOST),
    ),
  );

  const backend = await DemoBackend.start({
    host: HOST,
    apiPort,
    dbPort,
    projectId,
    ticker: options.ticker,
    tickMs: options.tickMs,
    log: options.log,
  });
  const authAddress = `${HOST}:${authPort}`;
  progress(`Back end on ${backend.apiUrl}, database on ${backend.db.address}`);
  progress('Starting the Auth emulator and building the web app (about half a minute)...');
  const settings = demoBuildSettings({
    apiUrl: backend.apiUrl,
    databaseAddress: backend.db.address,
    authAddress,
    projectId,
  });
  const [auth, build] = await Promise.allSettled([
    startAuthEmulator({ projectId, port: authPort, host: HOST }),
    buildWebApp({ outDir, settings }),
  ]);
  const emulator: AuthEmulator | undefined = auth.status === 'fulfilled' ? auth.value : undefined;
  let web: { server: Server; url: string } | undefined;

  const stop = async () => {
    if (web) {
      web.server.closeAllConnections();
      await new Promise<void>((resolve) => web!.server.close(() => resolve()));
    }
    await Promise.all([emulator?.stop(), backend.stop(), stopAllChildren()]);
  };

  if (auth.status === 'rejected' || build.status === 'rejected') {
    await stop();
    throw auth.status === 'rejected' ? auth.reason : (build as PromiseRejectedResult).reason;
  }
  // The host's security policy allows the addresses this build was given.
  web = (await serveStatic(outDir, webPort, { settings })) as { server: Server; url: string };
  return {
    webUrl: web.url,
    apiUrl: backend.apiUrl,
    databaseAddress: backend.db.address,
    authAddress,
    projectId,
    controlKey: backend.controlKey,
    accounts: backend.accounts(),
    stop,
  };
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function portSetting(name: string, variable: string): number | undefined {
  const text = argument(name) ?? process.env[variable];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--${name}: not a port: ${text}`);
  return port;
}

function banner(stack: RunningStack): string {
  const width = Math.max(...stack.accounts.map((account) => account.email.length));
  return [
    '',
    'Korvanta demo is running (everything on this machine, offline).',
    '',
    `  Open the app:     ${stack.webUrl}`,
    `  Back end & site:  ${stack.apiUrl}`,
    `  Database:         ${stack.databaseAddress} (firebase-server, with read rules)`,
    `  Auth emulator:    ${stack.authAddress}`,
    '',
    `Demo accounts (password "${stack.accounts[0]?.password}"):`,
    ...stack.accounts.map(
      (account) => `  ${account.email.padEnd(width)}  ${account.name}: ${account.note}`,
    ),
    '',
    'One-time codes and requests are printed below. Press Ctrl-C to stop.',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  let stack: RunningStack | undefined;
  let stopping = false;
  let firstSignalAt = 0;
  const shutDown = async (code: number) => {
    if (stopping) {
      // npm and tsx pass the terminal's Ctrl-C on as well: only a later one means "force".
      if (Date.now() - firstSignalAt < 1500) return;
      await stopAllChildren();
      process.exit(1);
    }
    stopping = true;
    firstSignalAt = Date.now();
    console.log('\nStopping the demo...');
    await (stack ? stack.stop() : stopAllChildren());
    console.log('Stopped.');
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void shutDown(0));
  }
  process.on('uncaughtException', (error) => {
    console.error(error);
    void shutDown(1);
  });
  try {
    stack = await startStack({
      webPort: portSetting('web-port', 'DEMO_WEB_PORT'),
      apiPort: portSetting('api-port', 'DEMO_API_PORT'),
      dbPort: portSetting('db-port', 'DEMO_DB_PORT'),
      authPort: portSetting('auth-port', 'DEMO_AUTH_PORT'),
      ticker: !process.argv.includes('--no-ticker'),
      progress: (line) => console.log(line),
      log: (line) => console.log(`[back end] ${line}`),
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await shutDown(1);
    return;
  }
  if (stopping) return;
  console.log(banner(stack));
}

if (require.main === module) void main();
