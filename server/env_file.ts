/*
 * Finds the signing suffix for a mode, from the process environment first and then from the `.env`
 * file in the repository root.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads KEY=VALUE lines of a dotenv file; comments and blank lines are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    // Skips lines with no `=` (-1) and with no key before it (0). Later `=` signs stay in the
    // value.
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

export function readEnvFile(mode: 'development' | 'test'): Record<string, string> {
  try {
    return parseEnvText(readFileSync(join(REPO_ROOT, `.env.${mode}`), 'utf8'));
  } catch {
    // An unreadable file counts as one without settings.
    return {};
  }
}

/**
 * An empty variable counts as unset and falls through to the file; with no value there either it
 * throws.
 */
export function signSuffixFor(mode: 'development' | 'test'): string {
  const fromEnv = process.env.VITE_SIGN_SUFFIX;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const v = readEnvFile(mode).VITE_SIGN_SUFFIX;
  if (!v) throw new Error(`VITE_SIGN_SUFFIX is not set in .env.${mode}`);
  return v;
}
