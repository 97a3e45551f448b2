/*
 * Follows the binding fields from the moment before their first record through three changes,
 * comparing the result both as text and by value.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../../providers/container';
import { bindProvider, bindStateOf, BindState } from './bind_provider';

describe('binding state', () => {
  it('ignores changes before its first record, then replaces one field per change', async () => {
    const container = new Container();
    container.acquire(bindProvider);
    const bind = container.read(bindProvider);
    // The first record is set in a microtask, so this change finds no value and is dropped.
    bind.getState().changeStatusNumState(3);
    expect(bindStateOf(bind.getState())).toBe(BindState.initial);
    // Lets that microtask run; the changes below then build on each other.
    await Promise.resolve();
    bind.getState().changeHavePhoneNumState(true);
    bind.getState().changeStatusNumState(3);
    bind.getState().changeCodeStatusState(2);
    expect(String(bindStateOf(bind.getState()))).toBe(
      'BindState(havePhoneNum: true, isPhoneEdit: false, haveCode: false, phoneStatus: 3, codeStatus: 2)',
    );
    expect(bindStateOf(bind.getState()).equals(new BindState(true, false, false, 3, 2))).toBe(true);
  });
});
