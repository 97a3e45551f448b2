// Test helpers of the learn card's parts: a container holding a word, a symbol list and a fake player.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakePlayer } from '../../../../components/testing/fake_audio_player';
import { AsyncValue } from '../../../../providers/async_value';
import { Container, override } from '../../../../providers/container';
import { getIpaDetailsProvider, type IpaDetails } from '../../../../providers/global/ipa_details_provider';
import { ContainerScope } from '../../../../providers/use_holder';
import type { SymbolModel } from '../../../../services/api/model/symbol_model';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { AudioPlayTool, type AudioPlayToolCore } from '../../../../utils/audio_play_tool';
import { wordPracticeProvider } from '../../word_practice_provider';

/**
 * Fields in part replace the defaults whole, so a given split_uk is not merged with the two
 * entries here. The default groups cover letters 0 to 3 of "hello", which leaves the final "o" at
 * position 4 without a group.
 */
export function detailOf(part: Partial<WordDetail>): WordDetail {
  return {
    id: 1,
    word: 'hello',
    uk: 'həˈləʊ',
    ukAudio: 'https://m/hello_uk.mp3',
    us: 'həˈloʊ',
    usAudio: 'https://m/hello_us.mp3',
    root: null,
    phrase: null,
    xieyin: null,
    xyhtml: null,
    variant: null,
    sentence: null,
    split_uk: [
      { name: 'hel', phonetic: null, url: 'https://m/hel.mp3' },
      { name: 'lo', phonetic: null, url: 'https://m/lo.mp3' },
    ],
    etymology: null,
    letter_yb: [
      { letter: 'h', index: [0], url: 'https://m/g0.mp3', yb: 'h', isVowel: false },
      { letter: 'el', index: [1, 2], url: 'https://m/g1.mp3', yb: 'el', isVowel: true },
      { letter: 'l', index: [3], url: 'https://m/g2.mp3', yb: 'l', isVowel: false },
    ],
    translate: ['int. 你好'],
    errTranslated: null,
    paraphrase: null,
    sp_pronounce: { uk: ['h', 'ə', 'l', 'əʊ'], us: null },
    phoneticSymbols: null,
    translation: null,
    url: null,
    status: 0,
    isNew: null,
    ...part,
  };
}

/**
 * The id also names the media, so id 3 gives v3.mp4, c3.png and a3.mp3, and tests can tell symbols
 * apart by address.
 */
export function symbolOf(symbol: string | null, id = 1): SymbolModel {
  return { id, symbol, videoUrl: `v${id}.mp4`, coverUrl: `c${id}.png`, category: '辅音', pronunciationMethods: ['双唇', '送气'], mnemonic: null, audioUrl: `a${id}.mp3`, exampleWords: null };
}

export interface Kit {
  container: Container;
  player: FakePlayer;
  tool: AudioPlayToolCore;
  setDetail(detail: WordDetail | null): void;
  /**
   * Addresses in playing order, whether the source was a url or a local path.
   */
  played(): string[];
}

/**
 * The pageKey chosen here must match the one given to the rendered component, or it reads a
 * different holder and misses the detail.
 */
export function kit(options: { detail?: WordDetail | null; symbols?: SymbolModel[]; pageKey?: string } = {}): Kit {
  const symbols = options.symbols ?? [];
  const container = new Container({
    overrides: [
      override(getIpaDetailsProvider, (): IpaDetails => ({
        value: AsyncValue.data(symbols),
        // Reloading does nothing and ensure answers with the same array, so the symbol list stays
        // as the test gave it.
        refresh: async () => {},
        symbols: () => symbols,
        ensure: async () => symbols,
      })),
    ],
  });
  const player = new FakePlayer();
  // The player is swapped on AudioPlayTool itself, not in the container, because components call
  // that tool directly.
  const tool = AudioPlayTool.replaceForTest(player);
  const store = container.read(wordPracticeProvider, options.pageKey ?? 'book');
  const setDetail = (detail: WordDetail | null) => store.setState({ detail });
  // Leaving detail out keeps the holder's own starting state, while an explicit null is written to
  // it.
  if (options.detail !== undefined) setDetail(options.detail);
  return {
    container,
    player,
    tool,
    setDetail,
    // Maps the player's log at each call, so clips played after kit() returned are included.
    played: () => player.played.map((s) => (s.kind === 'url' ? s.url : s.path)),
  };
}

export function renderIn(k: Kit, node: ReactNode) {
  return render(<ContainerScope container={k.container}>{node}</ContainerScope>);
}

/** Lets pending promises and the player's reports settle. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
