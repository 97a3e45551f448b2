import { defineHolder, type HolderApi } from '../../../providers/container';
import { BATCH_PAGE_SIZE, buildBatch, type BatchDeps, type BatchKind, type BatchState } from './batch_holder';

/** "全拼默写": type the whole word from memory. */
export const SPELL_WORD_KIND: BatchKind = {
  name: 'spellWordProvider',
  batchPath: '/practiceNew/fullSpellingDictation',
  progressPath: '/practiceNew/updateFullSpellingProgress',
  queries: { pageSize: BATCH_PAGE_SIZE },
  prepareWord: (word) => word,
  answerOf: (word) => word.word ?? '',
  // An empty batch ends at once, as in the other games, so "继续学习" leads on.
  emptyIsComplete: true,
};

export interface SpellWord extends BatchState {
  /** Per word, the text judged right ("" while unanswered); the same list as `selectList`. */
  readonly spellList: readonly string[];
  /** Emptied by every change of the record; no view reads it. */
  readonly inputText: string;
  /** Always true: answers are typed on the system keyboard. */
  readonly useCustomKeyboard: boolean;
  changeInputText(): void;
  /** This game's name for the progress report. */
  updateChineseToWordProgress(): Promise<boolean>;
}

const RESET = { inputText: '', useCustomKeyboard: true } as const;

/** The family's holder, with every change also resetting the typing fields and mirroring the answers. */
export function buildSpellWord(api: HolderApi<SpellWord>, deps?: BatchDeps): SpellWord {
  const batchApi: HolderApi<BatchState> = {
    get: () => api.get(),
    get ended() {
      return api.ended;
    },
    read: (provider, ...key) => api.read(provider, ...key),
    invalidate: (provider, ...key) => api.invalidate(provider, ...key),
    onEnd: (release) => api.onEnd(release),
    set: (change) =>
      api.set((s) => {
        const patch = typeof change === 'function' ? change(s) : change;
        return { ...patch, ...RESET, ...(patch.selectList ? { spellList: patch.selectList } : {}) };
      }),
  };
  const batch = buildBatch(SPELL_WORD_KIND, batchApi, deps);
  return {
    ...batch,
    spellList: batch.selectList,
    ...RESET,
    changeInputText: () => api.set({ ...RESET }),
    updateChineseToWordProgress: () => api.get().updateProgress(),
  };
}

export const spellWordProvider = defineHolder<SpellWord>({ name: SPELL_WORD_KIND.name, build: (api) => buildSpellWord(api) });
