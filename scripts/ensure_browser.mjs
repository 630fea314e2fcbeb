// Makes sure Debian's chromium and the CJK fonts are on this machine before the browser tests.
// Installs them with apt when running as root; otherwise says which command does.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from './chromium_path.mjs';

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';

function fontsPresent() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim() !== '';
  } catch {
    return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  }
}

const missing = [];
if (!chromiumPath()) missing.push('chromium');
if (!fontsPresent()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = existsSync('/usr/bin/apt-get');
  if (isRoot && hasApt) {
    console.log(`Installing ${missing.join(', ')} with apt-get ...`);
    execSync(
      `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`,
      {
        stdio: 'inherit',
      },
    );
  } else {
    console.error(
      `Missing ${missing.join(', ')}. Install with:\n  sudo ${INSTALL}\nor set CHROMIUM_PATH to a chromium binary.`,
    );
    process.exit(1);
  }
  if (!chromiumPath()) {
    console.error('chromium is still missing; set CHROMIUM_PATH.');
    process.exit(1);
  }
}
