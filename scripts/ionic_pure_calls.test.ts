/*
 * Checks which calls get the pure mark: only those assigned to a variable declared at the very
 * start of a line.
 */
import { describe, expect, it } from 'vitest';
import { markPure } from './ionic_pure_calls.mjs';

describe('marking Ionic wrapper calls pure', () => {
  it.each([
    ['const IonTabBar = createForwardRef(IonTabBarContainer, "IonTabBar");', 'const IonTabBar = /*@__PURE__*/ createForwardRef('],
    ['const IonNavInner = createReactComponent("ion-nav");', 'const IonNavInner = /*@__PURE__*/ createReactComponent('],
    ['const X = React.memo(() => null);', 'const X = /*@__PURE__*/ React.memo('],
  ])('marks a wrapper made at load: %s', (line, marked) => {
    expect(markPure(line)).toContain(marked);
  });

  // Indentation rules out the first line and the lack of a declaration the second. In the third
  // the existing mark sits between `=` and the call, so the pattern fails and no second mark is
  // added.
  it.each([
    '    const inner = React.memo(() => null);',
    'React.useEffect(() => {});',
    'const v = /*@__PURE__*/ createReactComponent("ion-app");',
  ])('leaves calls inside functions, effects and marked calls alone: %s', (line) => {
    expect(markPure(line)).toBe(line);
  });
});
