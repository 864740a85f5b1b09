/*
 * Runs the Expo command line to get the native settings computed from the app config, then checks
 * the network and backup rules for both phone platforms. Each test differs only in the
 * DEV_CLEARTEXT value it passes.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** The phone builds' settings as prebuild would write them (Android manifest, iOS Info.plist). */
function introspect(env: Record<string, string>) {
  // `env` is spread last, so it overrides a DEV_CLEARTEXT inherited from the shell. The call
  // blocks until the command ends and throws if it fails.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' });
  // Skips anything printed ahead of the JSON object.
  const config = JSON.parse(out.slice(out.indexOf('{')));
  return {
    application: config._internal.modResults.android.manifest.manifest.application[0].$ as Record<string, string>,
    ats: config._internal.modResults.ios.infoPlist.NSAppTransportSecurity as Record<string, boolean>,
  };
}

describe('phone build settings', () => {
  it('a release build allows no plain http, and Android backup leaves the secure store out', () => {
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
    // On iOS only local networking opens up; arbitrary loads stay off even in development.
    expect(ats).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  }, 60000);
});
