// Runs the iOS prebuild into a temporary copy of the project and checks the generated app: the
// bundle identifier, the Face ID text the biometric sign-in needs (iOS ends an app that asks for
// Face ID without it), no usage text for anything the app does not use, and the Firebase
// configuration file in the app's resources. Works offline; building the app itself needs a Mac
// and stays out of CI.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { root, withPrebuild } from './prebuild.mjs';

export const BUNDLE_ID = 'com.korvanta.members';
/** Every usage text the app may carry; each names a capability it uses. */
export const NEEDED_USAGE_TEXTS = ['NSFaceIDUsageDescription'];

/** The `<string>` values of a property list's top-level keys. */
function plistStrings(text) {
  const found = {};
  for (const [, key, value] of text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    found[key] = value;
  }
  return found;
}

/** The problems of a generated iOS project; empty when it is sound. */
export function iosConfigProblems({ infoPlist, pbxproj, googlePlist, expected }) {
  const problems = [];
  const info = plistStrings(infoPlist);
  const usageTexts = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
    ([, key]) => key,
  );
  for (const key of usageTexts) {
    if (!NEEDED_USAGE_TEXTS.includes(key)) problems.push(`carries ${key}`);
  }
  for (const key of NEEDED_USAGE_TEXTS) {
    if (!info[key]) problems.push(`has no ${key}`);
  }
  if (info.NSFaceIDUsageDescription !== expected.faceIdText) {
    problems.push(`Face ID text is "${info.NSFaceIDUsageDescription}"`);
  }
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    ([, id]) => id,
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== BUNDLE_ID)) {
    problems.push(`bundle identifiers are ${bundleIds.join(', ') || 'missing'}`);
  }
  if (googlePlist === undefined) {
    problems.push('has no GoogleService-Info.plist');
  } else {
    if (plistStrings(googlePlist).BUNDLE_ID !== BUNDLE_ID) {
      problems.push(`GoogleService-Info.plist is for ${plistStrings(googlePlist).BUNDLE_ID}`);
    }
    if (!/GoogleService-Info\.plist in Resources/.test(pbxproj)) {
      problems.push("GoogleService-Info.plist is not in the app's resources");
    }
  }
  return problems;
}

async function main() {
  const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  await withPrebuild('ios', (work) => {
    const project = readdirSync(join(work, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    const name = project?.replace(/\.xcodeproj$/, '') ?? '';
    const googleFile = join(work, 'ios', name, 'GoogleService-Info.plist');
    const problems = iosConfigProblems({
      infoPlist: readFileSync(join(work, 'ios', name, 'Info.plist'), 'utf8'),
      pbxproj: readFileSync(join(work, 'ios', `${name}.xcodeproj`, 'project.pbxproj'), 'utf8'),
      googlePlist: existsSync(googleFile) ? readFileSync(googleFile, 'utf8') : undefined,
      expected: { faceIdText: config.ios?.infoPlist?.NSFaceIDUsageDescription },
    });
    if (problems.length > 0) {
      console.error(`iOS config: ${problems.join('; ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `iOS config: ${BUNDLE_ID}, usage texts ${NEEDED_USAGE_TEXTS.join(', ')}, Firebase file in the app`,
    );
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
