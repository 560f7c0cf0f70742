// Child processes of the stack: each in its own process group, so that stopping the stack ends
// everything they started too.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createServer } from 'node:net';

export interface Child {
  process: ChildProcess;
  /** Output so far, for error reports. */
  output(): string;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

const live = new Set<Child>();

/** Stops every child still running (the stack's last step, also on Ctrl-C). */
export async function stopAllChildren(): Promise<void> {
  await Promise.all([...live].map((child) => child.stop()));
}

export function startChild(
  command: string,
  args: string[],
  options: SpawnOptions & { onLine?: (line: string) => void },
): Child {
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let pending = '';
  const collect = (chunk: Buffer) => {
    const text = chunk.toString('utf8');
    output = (output + text).slice(-20000);
    pending += text;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) options.onLine?.(line);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', () => resolve(null));
  });
  let stopping: Promise<void> | undefined;
  let handle: Child;
  const signalGroup = (signal: NodeJS.Signals) => {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  };
  handle = {
    process: child,
    output: () => output,
    exited,
    stop() {
      stopping ??= (async () => {
        if (child.exitCode !== null || child.signalCode !== null) {
          signalGroup('SIGKILL');
          return;
        }
        signalGroup('SIGINT');
        const timeout = new Promise<'timeout'>((resolve) =>
          setTimeout(() => resolve('timeout'), 8000).unref(),
        );
        if ((await Promise.race([exited, timeout])) === 'timeout') signalGroup('SIGKILL');
        await exited;
        // Whatever the child left in its group goes too.
        signalGroup('SIGKILL');
        live.delete(handle);
      })();
      return stopping;
    },
  };
  live.add(handle);
  return handle;
}

/** A port that was free a moment ago on `host`. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The chosen port when it is free now, else a free one when none was chosen. */
export async function portOrFree(wanted: number | undefined, host = '127.0.0.1'): Promise<number> {
  if (wanted === undefined || wanted === 0) return freePort(host);
  await new Promise<void>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`Port ${wanted} on ${host} is in use`)));
    probe.listen(wanted, host, () => probe.close(() => resolve()));
  });
  return wanted;
}
