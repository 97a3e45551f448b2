/*
 * Checks the sentence widget in its three types, with the look-up service, the pop-up and the
 * toast replaced by spies so that an outcome can be forced. A tap leads to a look-up and then to
 * either the pop-up or a toast, and the tests also assert that the steps not taken stayed
 * untouched. Emphasis and selection are read from the inline colour and weight.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sentence } from '../../../../services/api/model/sentence';
import type { Word } from '../../../../services/api/model/word';
import type { Outcome } from '../../../../services/api/outcome';
import { PlanService } from '../../../../services/api/plan_service';
import { KWidget } from '../../../../utils/k_widget';
import { WordPop } from '../../../unity/widget/word_pop';
import { SentenceWidget } from './sentence_widget';
import { kit, renderIn, settle } from './xue_test_kit';

/**
 * Fields are null unless given, so a test names only those its type reads.
 */
const sentenceOf = (part: Partial<Sentence>): Sentence => ({ pos: null, audio: null, words: null, cixing: null, grammar: null, meaning: null, sentence: null, paraphrases: null, ...part });
const WORD: Word = { id: 9, word: "don't", phoneticSymbols: null, translation: '不', url: null, status: 0, learnCount: null, ukPhonetic: null, uk: null, usPhonetic: null, us: null };


const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};

// The spies sit on objects shared by the tests; left in place, their recorded calls would spoil a
// later "not called" check.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SentenceWidget', () => {
  it('emphasises the word, keeps tags as text and breaks lines', () => {
    renderIn(kit(), <SentenceWidget pageKey="book" sentence={sentenceOf({ sentence: 'I like <b>apples</b>.\n<i>x</i>' })} type={1} word="apple" />);
    // The blue and the weight come from "apple" being contained in "apples.", not from the bold
    // tags, which are simply dropped.
    expect(screen.getByText('apples.').style.color).toBe('rgb(0, 175, 255)');
    expect(screen.getByText('apples.').style.fontWeight).toBe('600');
    expect(screen.getByText('like').style.color).toBe('rgb(44, 43, 51)');
    expect(screen.getByText('<i>x</i>')).toBeInTheDocument();
    // No such element exists, so the tag reached the page as characters.
    expect(document.querySelector('i')).toBeNull();
  });

  it('looks a tapped word up with its apostrophe, marks it while its pop-up is open', async () => {
    const found = vi.spyOn(PlanService, 'lookUpWord').mockResolvedValue({ kind: 'accepted', data: WORD, msg: null });
    // Assigned inside the mock when the pop-up opens, which TypeScript can't see. Keeping the
    // resolver back holds the pop-up open while the test looks at the marked word.
    let close!: () => void;
    vi.spyOn(WordPop, 'showDatePicker').mockImplementation(() => new Promise<boolean>((r) => (close = () => r(false))));
    // The learnt word is "know", so blue on "don't" can only come from the selection.
    renderIn(kit(), <SentenceWidget pageKey="book" sentence={sentenceOf({ sentence: "I don't know." })} type={1} word="know" />);
    await tap(screen.getByText("don't"));
    expect(found).toHaveBeenCalledWith("don't");
    expect(screen.getByText("don't").style.color).toBe('rgb(0, 175, 255)');
    // Resolving the pop-up lets the waiting click handler go on and clear the selection.
    await act(async () => {
      close();
      await settle();
    });
    expect(screen.getByText("don't").style.color).toBe('rgb(44, 43, 51)');
  });

  // The three outcomes all carry null data, so the kind alone must decide which text is shown.
  it.each([
    { name: 'an unknown word says "暂无该单词数据"', outcome: { kind: 'accepted', data: null, msg: null }, text: '暂无该单词数据' },
    { name: 'a refused look-up says the server\'s words', outcome: { kind: 'refused', data: null, code: 5001, msg: '服务繁忙' }, text: '服务繁忙' },
    { name: 'a failed look-up says so, not that the word is unknown', outcome: { kind: 'failed', data: null, error: new Error('offline') }, text: '请求失败，请稍后重试' },
  ] as { name: string; outcome: Outcome<Word>; text: string }[])('$name; punctuation alone asks nothing', async ({ outcome, text }) => {
    const found = vi.spyOn(PlanService, 'lookUpWord').mockResolvedValue(outcome);
    const toast = vi.spyOn(KWidget, 'showErrorToast').mockImplementation(() => ({ dismiss: () => {} }) as never);
    const pop = vi.spyOn(WordPop, 'showDatePicker');
    // The blanks on both sides make the comma a piece of its own; it cleans down to an empty text,
    // and the handler returns before any request.
    renderIn(kit(), <SentenceWidget pageKey="book" sentence={sentenceOf({ sentence: 'Lily , hi' })} type={1} />);
    await tap(screen.getByText(','));
    expect(found).not.toHaveBeenCalled();
    await tap(screen.getByText('Lily'));
    expect(toast).toHaveBeenCalledWith(text);
    expect(pop).not.toHaveBeenCalled();
  });

  it('outside the textbook study a tapped word does nothing', async () => {
    const found = vi.spyOn(PlanService, 'lookUpWord');
    renderIn(kit(), <SentenceWidget pageKey="search" sentence={sentenceOf({ sentence: 'hello there' })} type={1} />);
    await tap(screen.getByText('hello'));
    expect(found).not.toHaveBeenCalled();
  });

  it('draws sentence parts as still chips and parts of speech as chips that look their words up', async () => {
    const found = vi.spyOn(PlanService, 'lookUpWord').mockResolvedValue({ kind: 'accepted', data: null, msg: null });
    vi.spyOn(KWidget, 'showErrorToast').mockImplementation(() => ({ dismiss: () => {} }) as never);
    // One sentence holds both lists, so only the type decides which one is drawn.
    const sentence = sentenceOf({ grammar: [{ yufa: '主语', xinxi: 'I' }], cixing: [{ cixing: '名词', xinxi: 'an apple' }] });
    const view = renderIn(kit(), <SentenceWidget pageKey="book" sentence={sentence} type={2} />);
    expect(screen.getByText('I').style.color).toBe('rgb(255, 91, 70)');
    // Sentence-part chips are built without a tap handler.
    await tap(screen.getByText('I'));
    expect(found).not.toHaveBeenCalled();
    // Without this the first render would stay in the document, and the next queries would search
    // both.
    view.unmount();
    renderIn(kit(), <SentenceWidget pageKey="book" sentence={sentence} type={3} />);
    expect(screen.getByText('an apple').style.color).toBe('rgb(70, 156, 255)');
    await tap(screen.getByText('an apple'));
    // A chip is not cut at blanks, so its whole phrase is looked up at once.
    expect(found).toHaveBeenCalledWith('an apple');
  });
});
