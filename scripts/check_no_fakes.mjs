// Fakes that tests or a developer drive carry this marker; a production bundle must hold none.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const FAKE_MARKER = 'DEV_ONLY_FAKE';

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(js|html|css|map)$/.test(name)) yield path;
  }
}

const dir = process.argv[2] ?? 'dist';
const hits = [...files(dir)].filter((f) => !f.endsWith('.map') && readFileSync(f, 'utf8').includes(FAKE_MARKER));
if (hits.length > 0) {
  console.error(`Development fakes reached the production bundle: ${hits.join(', ')}`);
  process.exit(1);
}
