/*
 * Pins down the pure rules behind the tabs of the word page: which tabs appear, how the root row
 * is joined, how a collocation is cut into runs and which sentences count as analysed. Small
 * builders fill in whole records so that a case names just the fields it is about, and the tables
 * compare compact text or lists in order.
 */
import { describe, expect, it } from 'vitest';
import type { Sentence } from '../../../../services/api/model/sentence';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { buildHighlightedSentence, expandTabs, getRamdomSentence, rootItems, type RootItem } from './detail_rules';

/**
 * A word with nothing but its written form, sounds and one meaning; the overrides are spread last
 * and so replace these nulls.
 */
const word = (more: Partial<WordDetail> = {}): WordDetail => ({
  id: 1, word: 'look', uk: 'lʊk', ukAudio: null, us: null, usAudio: null, root: null, phrase: null, xieyin: null, xyhtml: null,
  variant: null, sentence: null, split_uk: null, etymology: null, letter_yb: null, translate: ['v. 看'], errTranslated: null,
  paraphrase: null, sp_pronounce: null, phoneticSymbols: null, translation: null, url: null, status: 0, isNew: null, ...more,
});
/**
 * Unanalysed by default: grammar and cixing are both null, so a case must add them to get a
 * sentence into the spoken-phrase list.
 */
const sentence = (more: Partial<Sentence> = {}): Sentence => ({ pos: null, audio: null, words: null, cixing: null, grammar: null, meaning: null, sentence: 'Look.', paraphrases: null, ...more });
/**
 * A null word gives a part that is present but empty, which is a different input from a null part.
 */
const part = (w: string | null) => ({ word: w, explain: w === null ? null : `${w}义` });

describe('the tabs of the expanded word page', () => {
  // Null and empty lists both drop a tab, but a root object keeps its tab even with all its fields
  // null. A blank etymology has length 1 and so stays; the text is not trimmed.
  it.each([
    { name: 'no word: no tabs', detail: null, tabs: [] },
    { name: 'written form and meanings only', detail: word(), tabs: ['单词详情'] },
    {
      name: 'everything',
      detail: word({
        sentence: [sentence()], phrase: [{ phrase: 'look at', url: null, meanings: null }], root: { qz: null, stem: null, hz: null, meaning: null },
        variant: [{ name: '复数', word: 'looks', url: null }], etymology: '古英语', xieyin: '路克',
      }),
      tabs: ['单词详情', '例句', '固定搭配', '实用口语', '词根助句', '变形', '词源', '谐音'],
    },
    { name: 'unanalysed sentences keep the spoken-phrase tab', detail: word({ sentence: [sentence()] }), tabs: ['单词详情', '例句', '实用口语'] },
    { name: 'a root without parts keeps its tab', detail: word({ root: { qz: null, stem: null, hz: null, meaning: null } }), tabs: ['单词详情', '词根助句'] },
    { name: 'empty lists and texts drop their tabs', detail: word({ sentence: [], phrase: [], variant: [], etymology: '', xieyin: '' }), tabs: ['单词详情'] },
    { name: 'an etymology of one blank is kept', detail: word({ etymology: ' ' }), tabs: ['单词详情', '词源'] },
  ])('$name', ({ detail, tabs }) => {
    // The comparison is ordered, so it also checks that the tabs keep their fixed sequence.
    expect(expandTabs(detail)).toEqual(tabs);
  });
});

describe('the parts row of the word-root tab', () => {
  // Writes a row as text, for example "前缀 + 词根", so that a plus too many or too few shows up in
  // the comparison.
  const shape = (items: RootItem[]) => items.map((i) => (i.kind === 'plus' ? '+' : i.label)).join(' ');
  // The prefix brings its own plus, while the suffix adds one only after a root. That is why "re-"
  // with "-ed" has a single plus and "re-" alone ends in one.
  it.each([
    { name: 'prefix and root', root: { qz: part('sub-'), stem: part('ject'), hz: null }, row: '前缀 + 词根' },
    { name: 'root and suffix', root: { qz: null, stem: part('teach'), hz: part('-er') }, row: '词根 + 后缀' },
    { name: 'all three', root: { qz: part('un-'), stem: part('help'), hz: part('-ful') }, row: '前缀 + 词根 + 后缀' },
    { name: 'prefix and suffix: no second plus without a root', root: { qz: part('re-'), stem: null, hz: part('-ed') }, row: '前缀 + 后缀' },
    { name: 'a prefix alone keeps its plus', root: { qz: part('re-'), stem: null, hz: null }, row: '前缀 +' },
    { name: 'a part without its word counts as empty', root: { qz: part(null), stem: part('play'), hz: { word: '', explain: 'x' } }, row: '词根' },
    { name: 'no part words', root: { qz: null, stem: null, hz: null }, row: '' },
  ])('$name', ({ root, row }) => {
    expect(shape(rootItems({ ...root, meaning: null }))).toBe(row);
  });

  it('carries each part’s word and meaning, empty when absent', () => {
    expect(rootItems({ qz: null, stem: { word: 'teach', explain: null }, hz: null, meaning: null })).toEqual([{ kind: 'box', label: '词根', word: 'teach', explain: '' }]);
  });
});

describe('a collocation with the word picked out', () => {
  // Stored with a capital on purpose: the lower-case "look" in "have a look" must still be a hit.
  const look = [word({ word: 'Look' })];
  // Brackets mark a hit and parentheses a run between words; plain text is any other word.
  const runs = (text: string) => buildHighlightedSentence(text, look).map((r) => (r.hit ? `[${r.text}]` : r.between ? `(${r.text})` : r.text));
  // Words are compared whole, so "looking" is no hit for "look". An apostrophe is not a word
  // character and splits "one's" into three runs.
  it.each([
    { text: 'Look after sb.', out: ['[Look]', '( )', 'after', '( )', 'sb', '(.)'] },
    { text: 'looking for', out: ['looking', '( )', 'for'] },
    { text: "one's own", out: ['one', "(')", 's', '( )', 'own'] },
    { text: 'have a look', out: ['have', '( )', 'a', '( )', '[look]'] },
  ])('$text', ({ text, out }) => {
    expect(runs(text)).toEqual(out);
    // Joined again, the runs must give the input exactly, so no blank or punctuation mark may be
    // lost.
    expect(buildHighlightedSentence(text, look).map((r) => r.text).join('')).toBe(text);
  });

  it('is one plain run without a word', () => {
    expect(buildHighlightedSentence('look at', [])).toEqual([{ text: 'look at', hit: false, between: false }]);
  });
});

describe('the sentences of the spoken-phrase tab', () => {
  const g = [{ yufa: '主语', xinxi: 'I' }];
  const c = [{ cixing: '代词', xinxi: 'I' }];
  it('keeps, in order, only sentences with both analyses', () => {
    // Sentence b has an empty list and c a null one; either counts as a missing analysis, which
    // leaves a and d.
    const list = [sentence({ sentence: 'a', grammar: g, cixing: c }), sentence({ sentence: 'b', grammar: g, cixing: [] }), sentence({ sentence: 'c', grammar: null, cixing: c }), sentence({ sentence: 'd', grammar: g, cixing: c })];
    expect(getRamdomSentence(word({ sentence: list })).map((s) => s.sentence)).toEqual(['a', 'd']);
  });
  it('is empty without a word or sentences', () => {
    expect(getRamdomSentence(null)).toEqual([]);
    expect(getRamdomSentence(word())).toEqual([]);
  });
});
