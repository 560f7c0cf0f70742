// Runs the Android prebuild into a temporary copy of the project and checks what the generated
// manifest asks of the phone: only the permissions the app uses, no cloud backup of its storage
// (the session token lives there) and, on Android 12 and later, none of it in cloud backup or a
// transfer to a new phone either, and the app's own package name. Works offline: the native
// template comes from the pinned devDependency, packed locally.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { withPrebuild } from './prebuild.mjs';

export const PACKAGE = 'com.korvanta.members';
/** Everything the generated manifest may ask for; nothing else. */
export const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Biometric sign-in: the keychain's prompt.
  'android.permission.USE_BIOMETRIC',
  'android.permission.VIBRATE',
];
/** Asked for by the template or libraries, never used: removed at the manifest merge. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Every storage domain of an app: credential-protected, then device-protected. */
export const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
/** Where Android 12 and later may take the app's storage; each must exclude all of it. */
export const EXTRACTION_SECTIONS = ['cloud-backup', 'device-transfer'];

function attributes(tag) {
  const found = {};
  for (const [, name, value] of tag.matchAll(/([\w:]+)="([^"]*)"/g)) found[name] = value;
  return found;
}

/** The problems of a generated manifest (and the app's build file); empty when it is sound. */
export function manifestProblems(manifest, buildGradle) {
  const problems = [];
  const asked = [];
  const removed = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const attrs = attributes(tag);
    (attrs['tools:node'] === 'remove' ? removed : asked).push(attrs['android:name']);
  }
  for (const name of asked) {
    if (!NEEDED_PERMISSIONS.includes(name)) problems.push(`asks for ${name}`);
  }
  for (const name of NEEDED_PERMISSIONS) {
    if (!asked.includes(name)) problems.push(`does not ask for ${name}`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.includes(name)) problems.push(`does not remove ${name} at the merge`);
  }
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  if (attributes(application)['android:allowBackup'] !== 'false') {
    problems.push('allows backup');
  }
  const manifestPackage = attributes(manifest.match(/<manifest\b[^>]*>/)?.[0] ?? '').package;
  if (manifestPackage !== undefined && manifestPackage !== PACKAGE) {
    problems.push(`manifest package is ${manifestPackage}`);
  }
  for (const key of ['applicationId', 'namespace']) {
    const value = buildGradle.match(new RegExp(`${key}\\s+['"]([^'"]+)['"]`))?.[1];
    if (value !== PACKAGE) problems.push(`${key} is ${value ?? 'missing'}`);
  }
  return problems;
}

/**
 * The problems of the data-extraction rules that the manifest names; `readXml` gives the text of
 * an `@xml/` resource by name, or null when there is none. Empty when every storage domain is
 * excluded from cloud backup and from device transfer, and nothing is included back.
 */
export function dataExtractionProblems(manifest, readXml) {
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  const reference = attributes(application)['android:dataExtractionRules'];
  const name = reference?.match(/^@xml\/(\w+)$/)?.[1];
  if (name === undefined) return [`data-extraction rules are ${reference ?? 'not named'}`];
  const rules = readXml(name);
  if (rules === null) return [`${reference} does not exist`];
  const problems = [];
  for (const section of EXTRACTION_SECTIONS) {
    const body = rules.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
    if (body === undefined) {
      problems.push(`no ${section} rules`);
      continue;
    }
    if (/<include\b/.test(body)) problems.push(`${section} includes storage`);
    const excluded = [...body.matchAll(/<exclude\b[^>]*>/g)]
      .map(([tag]) => attributes(tag))
      .filter((attrs) => attrs.path === undefined || attrs.path === '.')
      .map((attrs) => attrs.domain);
    for (const domain of STORAGE_DOMAINS) {
      if (!excluded.includes(domain)) problems.push(`${section} does not exclude ${domain}`);
    }
  }
  return problems;
}

async function main() {
  await withPrebuild('android', (work) => {
    const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
    const readXml = (name) => {
      const file = join(work, 'android/app/src/main/res/xml', `${name}.xml`);
      return existsSync(file) ? readFileSync(file, 'utf8') : null;
    };
    const problems = [
      ...manifestProblems(manifest, gradle),
      ...dataExtractionProblems(manifest, readXml),
    ];
    if (problems.length > 0) {
      console.error(`Android manifest: ${problems.join('; ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `Android manifest: ${PACKAGE}, backup off, no storage in cloud backup or device ` +
        `transfer, permissions ${NEEDED_PERMISSIONS.join(', ')}`,
    );
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
