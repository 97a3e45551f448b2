// The PDF tests read the exported file with poppler's pdffonts and pdftoppm. Installs them when
// running as root on Debian; otherwise says how to get them, and those tests skip.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const have = () => {
  try {
    execSync('pdffonts -v', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

if (have()) process.exit(0);

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (!isRoot || !existsSync('/etc/debian_version')) {
  console.error('The PDF font tests need poppler (apt-get install poppler-utils); they are skipped without it.');
  process.exit(0);
}

console.log('Installing poppler-utils with apt-get…');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
try {
  execSync('apt-get install -y -q poppler-utils', { stdio: 'inherit', env });
} catch {
  execSync('apt-get update -q', { stdio: 'inherit', env });
  execSync('apt-get install -y -q poppler-utils', { stdio: 'inherit', env });
}
if (!have()) console.error('pdffonts is still missing after apt-get; the PDF font tests are skipped.');
