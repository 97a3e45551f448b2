// Writes tests/fixtures/sign_vectors.json from the cases, signed with the test suffix.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, signSuffixFor } from '../env_file';
import { buildSignVectors } from './sign_vectors';

const suffix = signSuffixFor('test');
const out = join(REPO_ROOT, 'tests/fixtures/sign_vectors.json');
writeFileSync(out, JSON.stringify(buildSignVectors(suffix), null, 2) + '\n');
console.log(`wrote ${out}`);
