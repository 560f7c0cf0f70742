// What the native builds take from the committed configuration: one app id on both phones, the
// Face ID text, and Firebase files that are placeholders for every platform.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Reads app.json once and compares its ids and texts with the Firebase files it points to, JSON
 * for Android and a property list for iOS. Those paths come from app.json itself, so a moved file
 * is followed.
 */
const root = join(__dirname, '..', '..');
const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

/**
 * Returns the string value directly after the key, or undefined when the key is missing or holds
 * another type. The key enters the pattern unescaped, so it must hold no regex characters.
 */
function plistString(text: string, key: string): string | undefined {
  return text.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

describe('the native configuration', () => {
  it('gives iOS the same app id as Android, and the Firebase files name it', () => {
    const android = JSON.parse(readFileSync(join(root, config.android.googleServicesFile), 'utf8'));
    const ios = readFileSync(join(root, config.ios.googleServicesFile), 'utf8');
    expect(config.ios.bundleIdentifier).toBe(config.android.package);
    expect(android.client[0].client_info.android_client_info.package_name).toBe(
      config.android.package,
    );
    expect(plistString(ios, 'BUNDLE_ID')).toBe(config.ios.bundleIdentifier);
  });

  it('commits only placeholder Firebase projects: the release builds receive the real ones', () => {
    const android = JSON.parse(readFileSync(join(root, config.android.googleServicesFile), 'utf8'));
    const ios = readFileSync(join(root, config.ios.googleServicesFile), 'utf8');
    expect(plistString(ios, 'PROJECT_ID')).toBe(android.project_info.project_id);
    expect(android.project_info.project_id).toMatch(/placeholder/);
    expect(plistString(ios, 'API_KEY')).toBe('placeholder-not-a-key');
    // Both runs must be zeros throughout: 1:000:ios:000 matches, while one other digit in either
    // run fails.
    expect(plistString(ios, 'GOOGLE_APP_ID')).toMatch(/^1:0+:ios:0+$/);
  });

  it('tells iOS why the biometric sign-in asks for Face ID', () => {
    expect(config.ios.infoPlist.NSFaceIDUsageDescription).toMatch(/Face ID .*sign you in/);
    expect(config.platforms).toEqual(expect.arrayContaining(['android', 'ios', 'web']));
  });
});
