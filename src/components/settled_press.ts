/**
 * Presses that count only once their page has come in. The second touch of a double tap on
 * something that opens a page lands on the new page (the outlet may show it at once, with no
 * slide); on an answer's option that would be an answer the pupil never gave. So an option takes a
 * pointer's press only when the press began on that option, no page was moving in or out, the
 * page had come in before the press began, and it is not the second touch of a double tap whose
 * first touch brought the page in.
 */

/** A transition that never told its end stops holding presses back after this. */
export const MOVE_LIMIT_MS = 2000;

/** Longer than the gap of a slow double tap; shorter than a page coming in and a word read on it. */
export const DOUBLE_TAP_MS = 500;

/** The outlet's events around each page transition (they do not bubble; a capture sees them). */
export const MOVE_START = 'ionNavWillChange';
export const MOVE_END = 'ionNavDidChange';
/** A page's own event once it is shown, also where the outlet swaps pages without a transition. */
export const PAGE_SHOWN = 'ionViewDidEnter';

/** A page put in place but not yet shown: the outlet has still to start its transition. */
const UNSHOWN_PAGE = '.ion-page-invisible';

let moves = 0;
let movedAt = 0;
/** When a page last started or ended coming in. */
let cameAt = -Infinity;
/** When the press before the current one began, and the current one. */
let previousPressAt = -Infinity;
let pressAt = -Infinity;
let begunOn: EventTarget | null = null;

function moving(now: number): boolean {
  if (moves > 0 && now - movedAt > MOVE_LIMIT_MS) moves = 0;
  return moves > 0;
}

/** Follows the page transitions of every outlet under the target (the document), and its presses. */
export function watchPageMoves(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): () => void {
  const start = () => {
    moves++;
    movedAt = cameAt = performance.now();
  };
  const end = () => {
    moves = Math.max(0, moves - 1);
    cameAt = performance.now();
  };
  const shown = () => {
    cameAt = performance.now();
  };
  // Capture on the document runs before the option's own handler sees the same press. The
  // press's own time, not the time it is handled: a busy page handles a quick second touch late.
  const press = (e: Event) => {
    previousPressAt = pressAt;
    pressAt = e.timeStamp;
  };
  const passive = { capture: true, passive: true };
  target.addEventListener(MOVE_START, start, true);
  target.addEventListener(MOVE_END, end, true);
  target.addEventListener(PAGE_SHOWN, shown, true);
  target.addEventListener('pointerdown', press, passive);
  return () => {
    target.removeEventListener(MOVE_START, start, true);
    target.removeEventListener(MOVE_END, end, true);
    target.removeEventListener(PAGE_SHOWN, shown, true);
    target.removeEventListener('pointerdown', press, passive);
  };
}

export const SettledPress = {
  /** A pointer went down on the target at `at` (the event's time); answers whether this press may count. */
  begin(target: EventTarget, at: number): boolean {
    // A busy page handles a touch late: one begun before the page came in lands on it all the same.
    const unseen = at < cameAt;
    const secondTouch = cameAt > previousPressAt && at - previousPressAt < DOUBLE_TAP_MS;
    const counts = !moving(performance.now()) && !unseen && !secondTouch && !(target instanceof Element && target.closest(UNSHOWN_PAGE) !== null);
    begunOn = counts ? target : null;
    return counts;
  },

  /**
   * The target's click: a pointer's click (`detail` above 0) counts only when its press began on
   * the target and counted; a click of the keyboard or of an assistive tool has no press and
   * counts while no page moves.
   */
  takes(target: EventTarget, detail: number): boolean {
    if (detail === 0) return !moving(performance.now());
    const begun = begunOn === target;
    begunOn = null;
    return begun;
  },

  resetForTest(): void {
    moves = 0;
    movedAt = 0;
    cameAt = previousPressAt = pressAt = -Infinity;
    begunOn = null;
  },
};
