import { describe, expect, it } from 'vitest';
import { MEDIA_ROOT, resolveMedia } from './media';

describe('media paths', () => {
  it.each([
    ['words/1001_uk.mp3', true],
    ['../db.ts', false],
    ['%2e%2e/%2e%2e/package.json', false],
    ['words/..%2f..%2fstart.ts', false],
    ['words\\1001_uk.mp3', false],
    ['words/1001_uk.mp3%00.svg', false],
    ['words/', false],
  ])('%s stays under the media root: %s', (rel, inside) => {
    const p = resolveMedia(rel);
    expect(p !== null && p.startsWith(MEDIA_ROOT)).toBe(inside);
  });
});
