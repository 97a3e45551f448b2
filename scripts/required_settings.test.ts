/*
 * Checks the required-settings rule through the real vite.config.ts rather than by calling the
 * plugin directly. Each case hands a set of variables to a child Node process that resolves the
 * production config, then judges its exit status and printed text. Status 0 means the config
 * resolved and 3 means it was rejected.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const FULL = { VITE_API_URL: 'https://api.example', VITE_SIGN_SUFFIX: 'suffix', VITE_APP_ID: '100161' };

/** Runs only the config step of a real production build (no output is written). */
function build(env: Record<string, string>) {
  // Exit code 3 tells a caught config error from a crash of Node itself, and the message goes to
  // stdout because that is the stream returned.
  const script = `
    import { resolveConfig } from 'vite';
    try { await resolveConfig({ configFile: 'vite.config.ts', mode: 'production' }, 'build'); console.log('resolved'); }
    catch (e) { console.log(String(e.message)); process.exit(3); }`;
  // Drops VITE_ variables inherited from the shell, which could otherwise fill in the very setting
  // a case leaves out.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { env: { ...clean, ...env }, encoding: 'utf8' });
  return { status: run.status, out: run.stdout };
}

describe('production build settings', () => {
  it('goes ahead with every required setting', () => {
    expect(build(FULL)).toEqual({ status: 0, out: expect.stringContaining('resolved') });
  }, 30_000);

  // The three rows cover an empty value, one of spaces and an absent key.
  it.each([
    ['VITE_API_URL', { ...FULL, VITE_API_URL: '' }],
    ['VITE_SIGN_SUFFIX', { ...FULL, VITE_SIGN_SUFFIX: '  ' }],
    ['VITE_APP_ID', { VITE_API_URL: FULL.VITE_API_URL, VITE_SIGN_SUFFIX: FULL.VITE_SIGN_SUFFIX }],
  ])('stops without %s and names it', (name, env) => {
    const r = build(env);
    expect(r.status).toBe(3);
    expect(r.out).toContain(name);
    expect(r.out).toContain('not set');
  }, 30_000);

  it('names every missing setting at once', () => {
    const r = build({});
    expect(r.out).toMatch(/VITE_API_URL, VITE_SIGN_SUFFIX, VITE_APP_ID are not set/);
  }, 30_000);
});
