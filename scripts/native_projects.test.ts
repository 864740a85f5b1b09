/*
 * Runs Expo's prebuild for real, twice, and checks what comes out: once with DEV_CLEARTEXT empty
 * (release) and once with it set to 1 (development). Each run works in a temporary directory with
 * copies of the inputs and a link to the installed modules, and hands back the parsed manifest and
 * the raw text of the other files. Both results are made once before the tests and shared by them.
 * Their directories stay until the last test has ended, since the splash test still reads files
 * from there.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..');
// what prebuild reads: the app config, the pictures it names, and the installed modules
const INPUTS = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];
// expo's bundled template is the next SDK's (prebuild would warn about it); this is SDK 56's
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

type Generated = { dir: string; output: string; manifest: AndroidConfig.Manifest.AndroidManifest; strings: string; plist: string };

/** Generates the Android and iOS projects into a copy of the project, never into the repository. */
async function prebuild(env: Record<string, string>): Promise<Generated> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-prebuild-'));
  // The app config can read nothing but INPUTS and node_modules by a path inside the copy, so a
  // file it newly depends on must be added there. `recursive` is what lets a directory such as
  // `assets` be copied.
  for (const name of INPUTS) cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  // A non-zero exit rejects here and fails `beforeAll`. The order of the variables matters: the
  // empty DEV_CLEARTEXT hides a value inherited from the shell, and `env` comes last so that the
  // development run can set it to 1.
  const { stdout, stderr } = await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', DEV_CLEARTEXT: '', ...env },
  });
  const main = path.join(dir, 'android/app/src/main');
  return {
    dir,
    output: `${stdout}${stderr}`,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml')),
    strings: readFileSync(path.join(main, 'res/values/strings.xml'), 'utf8'),
    plist: readFileSync(path.join(dir, 'ios/Lumora/Info.plist'), 'utf8'),
  };
}

/** The permissions the app asks for: those the manifest names and does not mark as removed. */
const permissions = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  (manifest.manifest['uses-permission'] ?? []).filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove').map((p) => p.$['android:name']);

/** The value after a key of Info.plist: `true`/`false`, a string, or the strings of an array. */
function plistValue(plist: string, key: string): string | boolean | string[] | undefined {
  // Group 1 is the whole value, group 2 a string's text, group 3 an array's body. The key goes
  // into the pattern unescaped, so it must hold no regular expression characters, and the first
  // match in the text wins, however deep it is nested.
  const m = new RegExp(`<key>${key}</key>\\s*(<true/>|<false/>|<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!m) return undefined;
  if (m[1] === '<true/>' || m[1] === '<false/>') return m[1] === '<true/>';
  // `??` rather than `||` keeps an empty string value as ''. Here group 2 is undefined only for an
  // array: one holding the single string korvex gives ['korvex'].
  return m[2] ?? [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
}

const application = (g: Generated) => g.manifest.manifest.application![0].$ as Record<string, string>;

describe('the native projects prebuild writes', () => {
  let release: Generated;
  let development: Generated;
  beforeAll(async () => {
    [release, development] = await Promise.all([prebuild({}), prebuild({ DEV_CLEARTEXT: '1' })]);
  }, 120_000);
  afterAll(() => {
    // Both are undefined when `beforeAll` failed; without the check, a TypeError here would come
    // on top of the real error.
    for (const g of [release, development]) if (g) rmSync(g.dir, { recursive: true, force: true });
  });

  it('are generated without a warning', () => {
    for (const g of [release, development]) expect(g.output).not.toMatch(/warn|»|instead of recommended|install expo-/i);
  });

  it('Android: opens korvex links, refuses plain http, keeps the secure store out of backups, asks for no camera, microphone or overlay', () => {
    const activity = release.manifest.manifest.application![0].activity!.find((a) => a.$['android:name'] === '.MainActivity')!;
    // A link from a browser needs a filter with both the VIEW action and the BROWSABLE category,
    // so a scheme declared in another kind of filter does not count.
    const schemes = (activity['intent-filter'] ?? [])
      .filter((f) => f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') && f.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'))
      .flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('korvex');

    expect(application(release)['android:usesCleartextTraffic']).toBe('false');
    expect(application(development)['android:usesCleartextTraffic']).toBe('true');
    // Backups stay on, so these two rule files are what keeps the secure store out: Android 11 and
    // older read `fullBackupContent`, Android 12 and newer `dataExtractionRules`.
    expect(application(release)).toMatchObject({
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
    // the rules themselves ship with the secure store's library
    const rules = path.join(ROOT, 'node_modules/expo-secure-store/android/src/main/res/xml');
    for (const file of ['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml']) {
      expect(readFileSync(path.join(rules, file), 'utf8')).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    }

    const asked = permissions(release.manifest);
    expect(asked).toContain('android.permission.INTERNET');
    // A permission that the manifest names but marks as removed passes, because `permissions` has
    // already dropped it.
    for (const p of ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) expect(asked).not.toContain(`android.permission.${p}`);
    // the light interface takes effect on Android too
    expect(release.strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  it('iOS: opens korvex links, allows no arbitrary loads, explains the photo library and names no camera or microphone', () => {
    expect(plistValue(release.plist, 'CFBundleURLSchemes')).toContain('korvex');
    expect(plistValue(release.plist, 'NSAllowsArbitraryLoads')).toBe(false);
    expect(plistValue(release.plist, 'NSAllowsLocalNetworking')).toBe(false);
    expect(plistValue(development.plist, 'NSAllowsArbitraryLoads')).toBe(false);
    expect(plistValue(development.plist, 'NSAllowsLocalNetworking')).toBe(true);
    expect(plistValue(release.plist, 'NSPhotoLibraryUsageDescription')).toBe('允许Lumora访问您的相册，用于更换头像');
    // Searched in the raw text, so either key fails the test whatever its value.
    expect(release.plist).not.toMatch(/NSCameraUsageDescription|NSMicrophoneUsageDescription/);
  });

  it('both show the splash screen: the app icon on white', () => {
    expect(readFileSync(path.join(release.dir, 'android/app/src/main/res/values/colors.xml'), 'utf8')).toMatch(/name="splashscreen_background">#FFFFFF</);
    const storyboard = readFileSync(path.join(release.dir, 'ios/Lumora/SplashScreen.storyboard'), 'utf8');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(storyboard).toContain('<image name="SplashScreenLogo" width="120" height="120"/>');
  });
});
