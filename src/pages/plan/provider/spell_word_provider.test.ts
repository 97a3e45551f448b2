/*
 * Checks the typing game through the real provider, with no override because its words are not
 * shuffled. The load cases show how a batch's progress becomes the opening word and the answers
 * already filled in, and the last test follows one answer from typing to the posted count. Since
 * spellList mirrors selectList through the holder's wrapped set, these checks cover that mirroring
 * too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../../providers/container';
import { ServiceLocator } from '../../../services/api/service_locator';
import { ok, serveRoutes, settle, setUpTestEnv } from '../../../testing/test_env';
import { spellWordProvider } from './spell_word_provider';

const PATH = '/practiceNew/fullSpellingDictation';
const batch = (count: number, more: Record<string, unknown> = {}) => ({
  words: Array.from({ length: count }, (_, i) => ({ wordId: 10 + i, word: `w${i + 1}`, translate: `义${i + 1}` })),
  ...more,
});
const holder = () => new Container().read(spellWordProvider);

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
});
afterEach(() => ServiceLocator.setAdapterForTest(null));

describe('SpellWord', () => {
  // Progress counts answered words: 2 of 3 opens index 2, while 2 of 2 has no next word, so the
  // index stays at 1 and the batch is complete.
  it.each([
    { name: 'an empty first batch is finished, so its end view leads on', data: { words: [] }, index: 0, spell: [], complete: true },
    { name: 'progress 2 fills the first two words in', data: batch(3, { progress: 2 }), index: 2, spell: ['w1', 'w2', ''], complete: false },
    { name: 'a batch answered to its end opens finished on its last word', data: batch(2, { progress: 2 }), index: 1, spell: ['w1', 'w2'], complete: true },
  ])('$name', async ({ data, index, spell, complete }) => {
    serveRoutes({ [`GET ${PATH}`]: ok(data) });
    const spellWord = holder();
    await spellWord.getState().loadData();
    const s = spellWord.getState();
    expect([s.wordIndex, s.spellList, s.isComplete, s.inputText, s.useCustomKeyboard]).toEqual([index, spell, complete, '', true]);
  });

  it('stores the typed text as the answer, and posts its own progress', async () => {
    const server = serveRoutes({ [`GET ${PATH}`]: ok(batch(3, { progress: 0, totalProgress: 0 })), 'POST /practiceNew/updateFullSpellingProgress': ok(true) });
    const spellWord = holder();
    await spellWord.getState().loadData();
    // The text is stored as typed, so the capital in W1 must survive in slot 0.
    spellWord.getState().changeSelectList('W1');
    expect(spellWord.getState().spellList).toEqual(['W1', '', '']);
    spellWord.getState().changeWordIndex(1);
    // changeWordIndex is not awaited, so the post needs time to reach the server's list.
    await settle();
    expect(server.to('POST', '/practiceNew/updateFullSpellingProgress').map((r) => new URL(r.url).searchParams.get('progress'))).toEqual(['1']);
    expect(spellWord.getState().spellList).toEqual(['W1', '', '']);
  });
});
