// Installs what a fresh clone lacks: the packages and, given --chromium, a browser for the tests.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const STAMP = 'node_modules/.installed';

/** @param {string} command */
function succeeds(command) {
  return spawnSync(command, { shell: true, stdio: 'inherit' }).status === 0;
}

/** @param {string} message */
function fail(message) {
  console.error(message);
  process.exit(1);
}

function installPackages() {
  const lock = createHash('sha256').update(readFileSync('package-lock.json', 'utf8')).digest('hex');
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === lock) return;
  if (!succeeds('npm ci --include=dev')) fail('The packages could not be installed.');
  writeFileSync(STAMP, lock);
}

async function installChromium() {
  // Imported late: it needs the packages.
  const { findChromium } = await import('./chromium.js');
  if (findChromium()) return;
  if (process.env.WANDELO_CHROMIUM) fail('WANDELO_CHROMIUM must be the path of a Chromium.');

  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    succeeds('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium');
  }
  if (!findChromium()) succeeds('npx playwright install chromium');
  if (!findChromium()) fail('Install Chromium and put it on PATH, or set WANDELO_CHROMIUM to it.');
}

installPackages();
if (process.argv.includes('--chromium')) await installChromium();
