import type { Root } from '../../../../services/api/model/root';
import type { Sentence } from '../../../../services/api/model/sentence';
import type { WordDetail } from '../../../../services/api/model/word_detail';

export const TAB_TITLES = ['单词详情', '例句', '固定搭配', '实用口语', '词根助句', '变形', '词源', '谐音'] as const;
export type TabTitle = (typeof TAB_TITLES)[number];

const isEmpty = (v: readonly unknown[] | string | null | undefined) => v === null || v === undefined || v.length === 0;

/** The tabs of the expanded word page for the word it opened on; none without a word. */
export function expandTabs(detail: WordDetail | null): TabTitle[] {
  if (!detail) return [];
  const drop: Partial<Record<TabTitle, boolean>> = {
    例句: isEmpty(detail.sentence),
    固定搭配: isEmpty(detail.phrase),
    // The spoken-phrase tab follows the sentences, even when none of them is analysed.
    实用口语: isEmpty(detail.sentence),
    词根助句: detail.root === null || detail.root === undefined,
    变形: isEmpty(detail.variant),
    词源: isEmpty(detail.etymology),
    谐音: isEmpty(detail.xieyin),
  };
  return TAB_TITLES.filter((t) => !drop[t]);
}

export type RootItem = { kind: 'box'; label: '前缀' | '词根' | '后缀'; word: string; explain: string } | { kind: 'plus' };

/** The parts row of the word-root tab: boxes of the parts present, joined by plus signs. */
export function rootItems(root: Root | null | undefined): RootItem[] {
  const part = (p: Root['qz'] | undefined) => ({ word: p?.word ?? '', explain: p?.explain ?? '' });
  const qz = part(root?.qz);
  const stem = part(root?.stem);
  const hz = part(root?.hz);
  const items: RootItem[] = [];
  if (qz.word !== '') items.push({ kind: 'box', label: '前缀', ...qz }, { kind: 'plus' });
  if (stem.word !== '') items.push({ kind: 'box', label: '词根', ...stem });
  if (hz.word !== '' && stem.word !== '') items.push({ kind: 'plus' });
  if (hz.word !== '') items.push({ kind: 'box', label: '后缀', ...hz });
  return items;
}

export interface HighlightRun {
  text: string;
  /** The learnt word itself. */
  hit: boolean;
  /** Blanks and punctuation between words, drawn a little smaller. */
  between: boolean;
}

/** A collocation cut into runs: whole ASCII words equal to a learnt word (any case) are hits. */
export function buildHighlightedSentence(text: string, words: readonly WordDetail[]): HighlightRun[] {
  if (words.length === 0) return [{ text, hit: false, between: false }];
  const keys = new Set(words.map((w) => w.word.toLowerCase()));
  const runs: HighlightRun[] = [];
  let at = 0;
  for (const m of text.matchAll(/\b\w+\b/g)) {
    const start = m.index;
    if (start > at) runs.push({ text: text.slice(at, start), hit: false, between: true });
    runs.push({ text: m[0], hit: keys.has(m[0].toLowerCase()), between: false });
    at = start + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), hit: false, between: true });
  return runs;
}

/** The sentences of the spoken-phrase tab: those analysed both by sentence parts and by parts of speech. */
export function getRamdomSentence(detail: WordDetail | null): Sentence[] {
  return (detail?.sentence ?? []).filter((s) => !isEmpty(s.grammar) && !isEmpty(s.cixing));
}

/** The sentence view of each display mode of the spoken-phrase tab: 语法, 词性, 无. */
export const KOUYU_VIEW_MODES: readonly [2, 3, 1] = [2, 3, 1];
