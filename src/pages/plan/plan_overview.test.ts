/*
 * Pins down the pure helpers that turn the practice overview's counts into shares, card states,
 * pictures and the current unit, using small literal rows with no server or rendering.
 */
import { describe, expect, it } from 'vitest';
import { readConsolidate } from '../../services/api/model/consolidate';
import { currentUnitOf, itemPicture, kindShare, kindState, unitShare } from './plan_overview';

const kind = (completedCount: number, totalCount: number) => ({ trainType: 1, trainTypeName: 'k', category: '', completedCount, totalCount });
/**
 * unitIndex is 0 in all of them, so an expected index of 2 can come only from the place in the
 * array.
 */
const unit = (unitId: number, isCurrent: boolean) => ({ unitId, unitIndex: 0, unitName: `U${unitId}`, totalWords: 10, isCompleted: false, isCurrent });

describe('the practice tab figures', () => {
  it.each([
    { name: 'two of four finished', kinds: [kind(10, 10), kind(3, 10), kind(10, 10), kind(0, 10)], done: 2, total: 4, share: 0.5 },
    { name: 'a kind at 0/0 is not counted as done', kinds: [kind(0, 0), kind(5, 5)], done: 1, total: 2, share: 0.5 },
    { name: 'no kinds at all', kinds: [], done: 0, total: 0, share: 0 },
  ])('$name: $done/$total', ({ kinds, done, total, share }) => {
    expect(unitShare(readConsolidate({ trainTypes: kinds }))).toEqual({ done, total, share });
  });

  it('shows nothing done without an overview', () => {
    expect(unitShare(null)).toEqual({ done: 0, total: 0, share: 0 });
  });

  // 0/0 is a full, complete row here although unitShare leaves it out of the done count. 13/12 is
  // neither below nor equal to its total, so its state is 'none', and its share of about 1.083 is
  // not clamped.
  it.each([
    { k: kind(0, 0), share: 1, state: 'complete' },
    { k: kind(3, 12), share: 0.25, state: 'open' },
    { k: kind(12, 12), share: 1, state: 'complete' },
    { k: kind(13, 12), share: 13 / 12, state: 'none' },
  ])('a kind at $k.completedCount/$k.totalCount: bar $share, $state', ({ k, share, state }) => {
    expect([kindShare(k), kindState(k)]).toEqual([share, state]);
  });

  it.each([
    { units: [unit(1, false), unit(2, true), unit(3, true)], id: 3, index: 2 },
    { units: [unit(1, false)], id: null, index: 0 },
  ])('the current unit is the last one marked ($id)', ({ units, id, index }) => {
    const found = currentUnitOf(units);
    expect([found.unit?.unitId ?? null, found.index]).toEqual([id, index]);
  });

  // Position 8 is the last with a picture of its own, item_9.
  it.each([[0, 'item_1'], [8, 'item_9'], [9, 'item_1'], [12, 'item_1']])('position %i shows %s', (i, name) => {
    expect(itemPicture(i as number)).toBe(`assets/images/second/${name}.png`);
  });
});
