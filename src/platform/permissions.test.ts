/*
 * Pins how Capacitor's permission states become the app's own statuses and which of those count as
 * granted, then checks that a cancelled file chooser settles with null.
 */
import { describe, expect, it } from 'vitest';
import { pickWithFileInput } from './camera';
import { fromCapacitor, isGranted } from './permissions';

describe('fromCapacitor', () => {
  it.each([
    ['granted', 'granted', true],
    ['limited', 'limited', true],
    ['prompt', 'denied', false],
    ['prompt-with-rationale', 'denied', false],
    ['denied', 'permanentlyDenied', false],
  ] as const)('%s reads as %s', (state, status, granted) => {
    expect(fromCapacitor(state)).toBe(status);
    expect(isGranted(fromCapacitor(state))).toBe(granted);
  });
});

describe('pickWithFileInput', () => {
  it('gives nothing when the chooser is cancelled, and leaves no input behind', async () => {
    const picked = pickWithFileInput('camera');
    // Queried without awaiting, so the input must already be in the document when
    // pickWithFileInput returns its promise; the cancel event below is what settles it.
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
