/** One study step: its one-character name, its romanised name and its fixed position. */
export interface StepTag {
  readonly name: string;
  readonly pinyin: string;
  readonly index: number;
}

const tag = (name: string, pinyin: string, index: number): StepTag => Object.freeze({ name, pinyin, index });

/** The six steps in their fixed order; a word goes through the chosen ones in this order. */
export const STEP_TAGS: readonly StepTag[] = Object.freeze([
  tag('学', 'xue', 0),
  tag('读', 'du', 1),
  tag('选', 'xuan', 2),
  tag('拆', 'chai', 3),
  tag('拼', 'pin', 4),
  tag('测', 'ce', 5),
]);

export const ALL_STEPS_PREFERENCE = '学,读,选,拆,拼,测';

/**
 * The steps a preference names, in the fixed order whatever its own order. None or empty means all
 * six; names are not trimmed, so "学, 读" gives only 学; a preference that names no step gives none.
 */
export function stepTagsOf(preference: string | null | undefined): StepTag[] {
  const names = new Set((preference ? preference : ALL_STEPS_PREFERENCE).split(','));
  return STEP_TAGS.filter((t) => names.has(t.name));
}

export function sameTags(a: readonly StepTag[], b: readonly StepTag[]): boolean {
  return a.length === b.length && a.every((t, i) => t.name === b[i].name && t.pinyin === b[i].pinyin && t.index === b[i].index);
}
