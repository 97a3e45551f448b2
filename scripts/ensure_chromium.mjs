// Browser tests need Debian's Chromium and CJK fonts. Installs them when running as root on
// Debian; otherwise says in one line how to get them.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from './chromium_path.mjs';

const fontsPresent = () => existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');

if (chromiumPath() && (fontsPresent() || !existsSync('/etc/debian_version'))) process.exit(0);

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (!isRoot || !existsSync('/etc/debian_version')) {
  if (chromiumPath()) process.exit(0);
  console.error('Browser tests need Chromium: install Debian\'s "chromium" (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.');
  process.exit(1);
}

console.log('Installing Chromium and CJK fonts with apt-get…');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execSync('apt-get update -q', { stdio: 'inherit', env });
execSync('apt-get install -y -q chromium fonts-noto-cjk', { stdio: 'inherit', env });
if (!chromiumPath()) {
  console.error('Chromium is still missing after apt-get; set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
