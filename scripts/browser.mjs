// Finds the Chromium the end-to-end tests drive (CHROMIUM_PATH, else chromium on PATH), and how
// the scripts start it.
import { execSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** A quiet browser: no GPU, no QUIC, nothing fetched in the background. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

function isExecutable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes sure a browser and CJK fonts are there: installs Debian's packages when running as root,
 * otherwise stops with the names of the packages to install.
 */
export function ensureChromium() {
  let found = findChromium();
  const fontsMissing = !hasCjkFonts();
  if (found && !fontsMissing) return found;
  const pkgs = [!found && 'chromium', fontsMissing && 'fonts-noto-cjk'].filter(Boolean);
  if (process.getuid?.() !== 0) {
    if (!found) {
      console.error(`No Chromium found (set CHROMIUM_PATH or install it): apt-get install chromium fonts-noto-cjk`);
      process.exit(1);
    }
    console.warn(`CJK fonts are missing; Chinese text will not render: apt-get install fonts-noto-cjk`);
    return found;
  }
  console.log(`Installing ${pkgs.join(' ')} with apt-get…`);
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs.join(' ')}`, { stdio: 'inherit' });
  found = findChromium();
  if (!found) {
    console.error('Chromium is still missing after apt-get install chromium.');
    process.exit(1);
  }
  return found;
}

function hasCjkFonts() {
  try {
    return /CJK/i.test(execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  } catch {
    return false;
  }
}
