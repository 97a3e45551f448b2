/*
 * Checks the address rule in and out of production: https passes in both, plain http only outside
 * production and for a listed origin. The port is part of the origin, so 3002 is refused where
 * 3001 passes, and text that does not parse gives false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { mayOpenEntryAddress } from './entry_address';

const STAND_IN = ['http://127.0.0.1:3001'];

describe('mayOpenEntryAddress', () => {
  it.each([
    ['https://growth.example.test/a?udid=1', false, true],
    ['https://growth.example.test/a?udid=1', true, true],
    ['http://127.0.0.1:3001/web/pages/quillora/activity', false, true],
    ['http://127.0.0.1:3001/web/pages/quillora/activity', true, false],
    ['http://evil.test/a', false, false],
    ['http://127.0.0.1:3002/a', false, false],
    ['javascript:alert(1)', false, false],
    ['not an address', false, false],
  ])('%s (production %s): %s', (address, production, allowed) => {
    expect(mayOpenEntryAddress(address, STAND_IN, production)).toBe(allowed);
  });
});
