/*
 * Runs the Expo CLI's config introspection from the repository root and checks the native settings
 * it reports, without building an app. The first group sets the plain http switch by hand; the
 * second feeds in the environment of a build profile from eas.json, so the profiles are judged by
 * the manifest and Info.plist values they lead to. Each introspection starts a new process, hence
 * the one-minute limit on the tests.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** The phone builds' settings as prebuild would write them (Android manifest, iOS Info.plist). */
function introspect(env: Record<string, string>) {
  // The passed values are spread last, so they win over the shell's; a variable not passed is
  // inherited from the shell.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' });
  // Parsing starts at the first brace, since text printed before the JSON would make JSON.parse
  // throw.
  const config = JSON.parse(out.slice(out.indexOf('{')));
  return {
    application: config._internal.modResults.android.manifest.manifest.application[0].$ as Record<string, string>,
    ats: config._internal.modResults.ios.infoPlist.NSAppTransportSecurity as Record<string, boolean>,
    extra: config.extra as Record<string, string>,
  };
}

describe('phone build settings', () => {
  it('a release build allows no plain http, and Android backup leaves the secure store out', () => {
    // Passed as empty rather than left out, so that a value exported in the developer's shell
    // cannot reach this run.
    const { application, ats } = introspect({ DEV_CLEARTEXT: '' });
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(ats).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false });
    expect(application['android:allowBackup']).toBe('true');
    expect([application['android:fullBackupContent'], application['android:dataExtractionRules']]).toEqual([
      '@xml/secure_store_backup_rules',
      '@xml/secure_store_data_extraction_rules',
    ]);
  }, 60000);

  it('a development build may ask for plain http to a local server', () => {
    const { application, ats } = introspect({ DEV_CLEARTEXT: '1' });
    expect(application['android:usesCleartextTraffic']).toBe('true');
    // Local networking is a separate iOS switch: arbitrary loads stay refused even in a
    // development build.
    expect(ats).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  }, 60000);
});

describe('build profiles (eas.json)', () => {
  const profiles: Record<string, { env: Record<string, string> }> = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')).build;
  // an address only this machine, an emulator or the local network answers
  const local = /^http:|localhost|127\.0\.0\.1|10\.0\.2\.2|\/\/(10|192\.168|172\.(1[6-9]|2\d|3[01]))\./;

  it('development talks to the development server over plain http', () => {
    const { application, ats, extra } = introspect(profiles.development.env);
    expect(extra.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080$/);
    expect(application['android:usesCleartextTraffic']).toBe('true');
    expect(ats.NSAllowsLocalNetworking).toBe(true);
  }, 60000);

  it.each(['preview', 'production'])('%s sets no development address and no plain http', (name) => {
    const { env } = profiles[name];
    expect(env.DEV_CLEARTEXT ?? '').toBe('');
    expect(env.EXPO_PUBLIC_BASE_URL).toMatch(/^https:\/\//);
    const { application, ats, extra } = introspect(env);
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(ats).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false });
    for (const [key, value] of Object.entries(extra)) if (/Url|Host|Link/.test(key)) expect([key, value]).not.toEqual([key, expect.stringMatching(local)]);
  }, 60000);
});
