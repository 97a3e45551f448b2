/*
 * Mounts the typing card over its provider and a fake server, submits answers through the field,
 * and reads the results from the store and the screen. Each test loads its own words on real
 * timers, then uses fake ones if it has to step through the delay after a right answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../../../components/testing/fake_audio_player';
import { Container } from '../../../../providers/container';
import { ContainerScope } from '../../../../providers/use_holder';
import { ServiceLocator } from '../../../../services/api/service_locator';
import { ok, serveRoutes, setUpTestEnv } from '../../../../testing/test_env';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { spellWordProvider } from '../../provider/spell_word_provider';
import { SpellWordCard } from './spell_word_card';

let server: ReturnType<typeof serveRoutes>;
const posts = () => server.to('POST', '/practiceNew/updateFullSpellingProgress').length;

/**
 * Sets up the server here and not in `beforeEach`, because the batch differs from test to test.
 * The load comes after the mount, so the field exists once this returns.
 */
async function showCard(words: { wordId: number; word: string }[]) {
  server = serveRoutes({ 'GET /practiceNew/fullSpellingDictation': ok({ words, progress: 0, totalProgress: 0, totalCount: words.length }) });
  const container = new Container();
  const view = render(
    <ContainerScope container={container}>
      <SpellWordCard />
    </ContainerScope>,
  );
  await act(() => container.read(spellWordProvider).getState().loadData());
  return { view, spell: container.read(spellWordProvider) };
}

/**
 * Looks up the field on each call, and replaces its whole text instead of adding to it.
 */
const answer = (text: string) => {
  const field = screen.getByRole('textbox', { name: '输入单词' });
  fireEvent.change(field, { target: { value: text } });
  // The keyboard's submit action submits like "提交".
  fireEvent.keyDown(field, { key: 'Enter' });
};

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  AudioPlayTool.replaceForTest(new FakePlayer());
  ComomPlayTool.replaceForTest(new FakePlayer());
});
afterEach(() => {
  // The next test's loading needs the real clock.
  vi.useRealTimers();
  ServiceLocator.setAdapterForTest(null);
});

describe('SpellWordCard', () => {
  it('moves on 2 s after a right answer, not before', async () => {
    const { spell } = await showCard([{ wordId: 1, word: 'Mr.' }, { wordId: 2, word: 'ice-cream' }]);
    vi.useFakeTimers();
    // 'mr' is accepted for 'Mr.', so neither the capital nor the full stop is required; the list
    // keeps the text as typed.
    answer('mr');
    expect(spell.getState().spellList[0]).toBe('mr');
    act(() => vi.advanceTimersByTime(1900));
    expect(spell.getState().wordIndex).toBe(0);
    // 1900 + 100 ms reaches the 2000 ms of `SPELL_DONE_MS` exactly.
    act(() => vi.advanceTimersByTime(100));
    expect(spell.getState().wordIndex).toBe(1);
  });

  it('does nothing later once it has gone within the 2 s', async () => {
    // With one word in the batch, the delayed step would be the one that ends it; the test expects
    // the batch to stay incomplete and no progress to be posted.
    const { view, spell } = await showCard([{ wordId: 1, word: 'apple' }]);
    vi.useFakeTimers();
    answer('apple');
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect([spell.getState().wordIndex, spell.getState().isComplete, posts()]).toEqual([0, false, 0]);
  });

  it('an empty or blank field submits nothing; a wrong word does', async () => {
    const { spell } = await showCard([{ wordId: 1, word: 'apple' }]);
    // Starts the count at 2 so that both results can be told apart: a blank answer leaves 2, a
    // wrong one sets 0.
    spell.getState().changeCorrectNum(2);
    answer('  ');
    expect(spell.getState().correctNum).toBe(2);
    answer('pear');
    expect(spell.getState().correctNum).toBe(0);
    expect(screen.getByText('正确答案')).toBeInTheDocument();
  });
});
