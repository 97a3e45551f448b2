/*
 * Scans the source tree for quoted asset paths and checks that each has something behind it: a
 * file in public/, or for a .riv name a drawing that riveDrawingFor finds. The scan runs while the
 * module loads, since it.each needs its rows before the tests start. The bare import of
 * rive_drawings is there for its effect alone.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { riveDrawingFor } from './rive/rive_controller';
import './rive/rive_drawings';

const ROOT = join(__dirname, '..', '..');
const SRC = join(ROOT, 'src');
const PUBLIC = join(ROOT, 'public');

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // Development pages name bad addresses on purpose.
      if (name !== 'dev' && name !== 'testing') yield* sources(path);
    } else if (/\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      // Test files are left out, or the two names expected further down would be found in this
      // very file and prove nothing about the scan.
      yield path;
    }
  }
}

/** Every quoted "assets/…" or "audio/…file" the app's code names, with where it is named. */
function namedAssets(): { asset: string; file: string }[] {
  const found = new Map<string, string>();
  // An assets/ path needs no extension, an audio/ one does. A template with a ${…} part does not
  // match, so only whole literals are collected.
  const quoted = /['"`]((?:assets\/[\w./-]+|audio\/[\w./-]+\.\w+))['"`]/g;
  for (const file of sources(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(quoted)) {
      if (!found.has(m[1])) found.set(m[1], relative(ROOT, file));
    }
  }
  return [...found].map(([asset, file]) => ({ asset, file }));
}

const assets = namedAssets();

describe('assets the code names', () => {
  it('finds the well-known ones, so the scan itself works', () => {
    expect(assets.map((a) => a.asset)).toEqual(
      expect.arrayContaining(['assets/images/common/place_holder_light.png', 'audio/click.mp3']),
    );
  });

  it.each(assets.filter((a) => !a.asset.endsWith('.riv')))('$asset ($file) is in public/', ({ asset }) => {
    expect(existsSync(join(PUBLIC, asset))).toBe(true);
  });

  // No vector-animation file ships; each name is drawn by a registered component.
  it.each(assets.filter((a) => a.asset.endsWith('.riv')))('$asset ($file) has a drawing', ({ asset }) => {
    expect(riveDrawingFor(asset)).toBeDefined();
  });
});
