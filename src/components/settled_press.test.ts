/*
 * Plays presses, clicks and page transitions on a clock moved by hand. A press first meets the
 * document's capture listener, which records its time, then goes to `begin`, whose verdict `takes`
 * uses up at the click. Page events sent through the outlet set the move count and arrival time
 * that `begin` weighs. All of this state belongs to the module, so it is reset before each test
 * puts the listeners on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, MOVE_END, MOVE_LIMIT_MS, MOVE_START, PAGE_SHOWN, SettledPress, watchPageMoves } from './settled_press';

describe('SettledPress', () => {
  let outlet: HTMLElement;
  let opener: HTMLElement;
  let unwatch: () => void;

  // The class sits on the page and the press lands on its child, so an unshown page is found only
  // by looking up from the option.
  const option = (pageClass = 'ion-page') => {
    const page = document.createElement('div');
    page.className = pageClass;
    const el = document.createElement('div');
    page.append(el);
    outlet.append(page);
    return el;
  };
  // The outlet's events do not bubble: the document sees them only by capture.
  const move = (type: string) => outlet.dispatchEvent(new CustomEvent(type, { bubbles: false, composed: true }));
  /** A pointer goes down on the element, as the option's own handler then sees it. */
  const press = (el: Element) => {
    const down = new Event('pointerdown', { bubbles: true });
    // `timeStamp` is a read-only getter on the prototype, so an own property covers it. It must be
    // set before the dispatch, because the capture listener reads it there.
    Object.defineProperty(down, 'timeStamp', { value: performance.now() });
    el.dispatchEvent(down);
    return SettledPress.begin(el, down.timeStamp);
  };
  const later = (ms: number) => vi.advanceTimersByTime(ms);

  beforeEach(() => {
    vi.useFakeTimers();
    SettledPress.resetForTest();
    outlet = document.createElement('ion-router-outlet');
    opener = document.createElement('div');
    document.body.append(outlet, opener);
    unwatch = watchPageMoves(document);
  });

  afterEach(() => {
    unwatch();
    outlet.remove();
    opener.remove();
    vi.useRealTimers();
  });

  it.each([
    { when: 'a press begun here while the pages stand still', moving: false, pageClass: 'ion-page', pressOn: 'same', counts: true },
    { when: 'a press begun while a page slides in', moving: true, pageClass: 'ion-page', pressOn: 'same', counts: false },
    { when: 'a press begun on a page put in place but not yet shown', moving: false, pageClass: 'ion-page ion-page-invisible', pressOn: 'same', counts: false },
    { when: 'a press begun on another option', moving: false, pageClass: 'ion-page', pressOn: 'other', counts: false },
    { when: 'a click with no press at all', moving: false, pageClass: 'ion-page', pressOn: 'none', counts: false },
  ])('a pointer click counts for $when: $counts', ({ moving, pageClass, pressOn, counts }) => {
    const target = option(pageClass);
    const other = option();
    if (moving) move(MOVE_START);
    if (pressOn === 'same') press(target);
    if (pressOn === 'other') press(other);
    // Detail 1 means a pointer click, so the answer rests on the element that `begin` kept; a
    // refused press keeps none.
    expect(SettledPress.takes(target, 1)).toBe(counts);
  });

  it('one press gives one click: a second click of the same press counts for nothing', () => {
    const target = option();
    expect(press(target)).toBe(true);
    expect(SettledPress.takes(target, 1)).toBe(true);
    expect(SettledPress.takes(target, 1)).toBe(false);
  });

  it.each([
    { what: 'a transition', comeIn: () => (move(MOVE_START), move(MOVE_END)) },
    { what: 'a swap without one', comeIn: () => outlet.dispatchEvent(new CustomEvent(PAGE_SHOWN, { bubbles: false })) },
  ])('the second touch of a double tap that brought a page in by $what counts for nothing; a later touch counts', ({ comeIn }) => {
    const target = option();
    press(opener);
    later(50);
    comeIn();
    later(DOUBLE_TAP_MS - 100);
    // With the opener pressed at 0, the page came in at 50 and this touch is at 450: under the gap
    // of 500, and the arrival is later than the previous press.
    expect(press(target)).toBe(false);
    expect(SettledPress.takes(target, 1)).toBe(false);
    later(150);
    // At 600 the previous press is the refused one at 450. No page has come in since, so the short
    // gap of 150 does not matter.
    expect(press(target)).toBe(true);
    expect(SettledPress.takes(target, 1)).toBe(true);
  });

  // With the opener pressed at 0, the touches begin at 250 (page in at 420), 870 (page in at 900)
  // and 920 (page in at 900). Only the last is past both the arrival and the gap of 500.
  it.each([
    { what: 'within the double tap gap', firstAgo: 420, begunAgo: 170, counts: false },
    { what: 'before the page came in, past the gap', firstAgo: 900, begunAgo: 30, counts: false },
    { what: 'after the page came in, past the gap', firstAgo: 900, begunAgo: -20, counts: true },
  ])('a touch that a busy page handles late, begun $what, counts: $counts (its own time decides)', ({ firstAgo, begunAgo, counts }) => {
    const target = option();
    press(opener);
    later(firstAgo);
    move(MOVE_START);
    move(MOVE_END);
    // Handled now; begun `begunAgo` before the page came in (after it when negative).
    if (begunAgo < 0) later(-begunAgo + 50);
    const down = new Event('pointerdown', { bubbles: true });
    Object.defineProperty(down, 'timeStamp', { value: performance.now() - (begunAgo < 0 ? 50 : begunAgo) });
    target.dispatchEvent(down);
    expect(SettledPress.begin(target, down.timeStamp)).toBe(counts);
  });

  it('a quick second touch counts when no page came in between (two picks in a row)', () => {
    const target = option();
    expect(press(target)).toBe(true);
    later(100);
    expect(press(target)).toBe(true);
  });

  it('a keyboard or assistive click (no pointer) counts only while no page moves', () => {
    const target = option();
    move(MOVE_START);
    expect(SettledPress.takes(target, 0)).toBe(false);
    move(MOVE_END);
    expect(SettledPress.takes(target, 0)).toBe(true);
  });

  it('two outlets moving at once: presses wait for both to end', () => {
    const target = option();
    move(MOVE_START);
    move(MOVE_START);
    move(MOVE_END);
    expect(press(target)).toBe(false);
    move(MOVE_END);
    // The refused press was still recorded, at the same clock reading as this arrival. The arrival
    // is not later than it, so the double tap rule does not apply.
    expect(press(target)).toBe(true);
    // An end without its start does not leave a debt for the next transition.
    move(MOVE_END);
    move(MOVE_START);
    expect(press(target)).toBe(false);
  });

  it('a transition that never ends stops holding presses back after the limit', () => {
    const target = option();
    move(MOVE_START);
    later(MOVE_LIMIT_MS - 10);
    expect(press(target)).toBe(false);
    later(20);
    // This is 2010 after the start, over the limit of 2000, so the stale count drops to zero; at
    // 1990 it still held.
    expect(press(target)).toBe(true);
  });

  it('once unwatched, transitions hold nothing back', () => {
    const target = option();
    unwatch();
    move(MOVE_START);
    expect(press(target)).toBe(true);
  });
});
