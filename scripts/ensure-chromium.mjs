// The browser tests drive Debian's chromium, never a downloaded browser. This finds it (or the one
// named by CHROMIUM_PATH), installs it with apt-get when it is missing and we run as root, and
// otherwise stops with a message saying how to install it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const path of candidates) if (path && existsSync(path)) return path;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  const found = which.stdout.trim();
  return found && existsSync(found) ? found : undefined;
}

function install() {
  console.log("chromium is missing: installing Debian's chromium with apt-get...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) return false;
  }
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!findChromium()) {
    const root = process.getuid?.() === 0;
    if (!root || !install() || !findChromium()) {
      console.error(
        'The browser tests need Chromium. Install it with `sudo apt-get install chromium` ' +
          '(Debian/Ubuntu), or set CHROMIUM_PATH to the chromium executable.',
      );
      process.exit(1);
    }
  }
  console.log(`Browser tests use ${findChromium()}`);
}
