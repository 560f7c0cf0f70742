// Runs `expo prebuild` for one platform into a temporary copy of the project, offline, and hands
// the generated folder to a check. The native template comes from the pinned devDependency,
// packed locally; the copy holds the committed files only, so what is checked is what CI builds.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

function copyProject(target) {
  const files = run('git', ['ls-files', '-z'], root).split('\0').filter(Boolean);
  for (const file of files) {
    if (!existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(root, file), join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** Prebuilds `platform` ("android", "ios") into a temporary copy and runs `check(copy)` on it. */
export async function withPrebuild(platform, check) {
  const work = mkdtempSync(join(tmpdir(), `korvanta-prebuild-${platform}-`));
  try {
    copyProject(work);
    const packed = run(
      'npm',
      ['pack', join(root, 'node_modules', 'expo-template-bare-minimum'), '--offline', '--silent'],
      work,
    )
      .trim()
      .split('\n')
      .pop();
    run(
      'npx',
      [
        'expo',
        'prebuild',
        '--platform',
        platform,
        '--no-install',
        '--template',
        join(work, packed),
      ],
      work,
    );
    return await check(work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
