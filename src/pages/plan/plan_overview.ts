import type { Consolidate } from '../../services/api/model/consolidate';
import type { TrainType } from '../../services/api/model/train_type';
import type { Unit } from '../../services/api/model/unit';

export interface CurrentUnit {
  unit: Unit | null;
  /** 0 when no unit is current. */
  index: number;
}

/** The last unit marked current, and its position. */
export function currentUnitOf(units: readonly Unit[]): CurrentUnit {
  let found: CurrentUnit = { unit: null, index: 0 };
  units.forEach((unit, index) => {
    if (unit.isCurrent) found = { unit, index };
  });
  return found;
}

/** Kinds finished for good: something to do, and all of it done. */
export const doneCount = (kinds: readonly TrainType[]) => kinds.filter((k) => k.completedCount !== 0 && k.completedCount === k.totalCount).length;

/** The unit card's bar: done ÷ total, where no kinds count as one (an empty bar). */
export function unitShare(overview: Consolidate | null): { done: number; total: number; share: number } {
  const kinds = overview?.trainTypes ?? [];
  const done = doneCount(kinds);
  const total = kinds.length;
  return { done, total, share: done / (total === 0 ? 1 : total) };
}

/** A kind's bar: its share done, full when it has nothing to do. */
export const kindShare = (kind: TrainType) => (kind.totalCount >= 1 ? kind.completedCount / kind.totalCount : 1);

/** What a kind's card offers: its game while unfinished, the done picture when its counts meet. */
export function kindState(kind: TrainType): 'open' | 'complete' | 'none' {
  if (kind.completedCount < kind.totalCount) return 'open';
  return kind.completedCount === kind.totalCount ? 'complete' : 'none';
}

/** The item picture of a position; 9 and later take the first. */
export const itemPicture = (index: number) => `assets/images/second/item_${index < 9 ? index + 1 : 1}.png`;
