/*
 * Mounts the learn card page over a container that throws its holders away at the first acquire,
 * and checks that the word still reaches the card. The start and the card are stubbed, and the
 * practice holder is built from local deps, so no server or worker takes part. The stub card reads
 * the holder by pageKey, which ties the text on screen to the holder the page kept.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { Container, override, type KeyArg, type Provider } from '../../../providers/container';
import { STEP_TAGS } from '../../../providers/global/step_tags';
import type { WordDetail } from '../../../services/api/model/word_detail';
import { ContainerScope } from '../../../providers/use_holder';
import { processDetailData } from '../load_progress';
import { buildWordPractice, wordPracticeProvider, type WordPracticeDeps } from '../word_practice_provider';
import { LearnCardHarnessPage } from './learn_card_harness';

vi.mock('../../../app/dev/dev_start', () => ({ devStart: () => Promise.resolve() }));
// The factory is hoisted above this file's imports, so it has to import what it uses itself.
vi.mock('../widget/xue/word_xue_new_card', async () => {
  const { useHolder } = await import('../../../providers/use_holder');
  const { wordPracticeProvider: provider } = await import('../word_practice_provider');
  return { WordXueNewCard: ({ pageKey }: { pageKey: string }) => <p>card {useHolder(provider, pageKey).detail?.word}</p> };
});

/**
 * Holds just the fields this test needs, hence the cast.
 */
const HELLO = { id: 1001, word: 'hello', translate: ['int. 你好'], errTranslated: [], split_uk: [], letter_yb: [], status: 0 } as unknown as WordDetail;

const deps: WordPracticeDeps = {
  runner: async (p) => processDetailData(p),
  getWordDetail: async (id) => (id === HELLO.id ? HELLO : null),
  readAsset: async () => ({}),
  event: () => {},
  stepTags: () => STEP_TAGS,
  // Throws so that an unexpected use of the word list does not pass unnoticed.
  wordList: () => {
    throw new Error('no list in this test');
  },
  unitCount: () => 0,
};

// The page mounts in a lazy boundary whose render can yield: the holder read while rendering may
// be gone by the commit, and taking it up then builds a new one.
class LateCommitContainer extends Container {
  private late = true;
  override acquire<S, K>(provider: Provider<S, K>, ...key: KeyArg<K>): () => void {
    // Disposing comes before super.acquire, so the first acquire has to build a new holder; later
    // ones behave normally.
    if (this.late) this.disposeAll();
    this.late = false;
    return super.acquire(provider, ...key);
  }
}

describe('the learn card page', () => {
  it('loads its word into the holder it keeps, even when the one first read went before the commit', async () => {
    const container = new LateCommitContainer({ overrides: [override(wordPracticeProvider, (api, key) => buildWordPractice(api, key, deps))] });
    const view = render(
      <ContainerScope container={container}>
        <MemoryRouter initialEntries={['/__dev/learn-card?wordId=1001']}>
          <LearnCardHarnessPage />
        </MemoryRouter>
      </ContainerScope>,
    );
    // A word loaded into the discarded holder would leave the kept one without a detail, and this
    // text would not appear.
    expect(await screen.findByText('card hello')).toBeInTheDocument();
    expect(screen.queryByText('单词加载失败，请检查网络后重试')).toBeNull();
    view.unmount();
  });
});
