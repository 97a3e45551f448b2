import { PAGE_BLUE, WHITE, WHITE_HALF } from '../../../../app/theme/palette';
import { useHolder } from '../../../../providers/use_holder';
import { spellWordProvider } from '../../provider/spell_word_provider';
import { BlankPill, StripWord, WordStrip } from './word_strip';

/**
 * Whether strip entry `i` shows its word: done words, and any word equal, letter for letter, to
 * the text stored for the current one (so "Apple" typed for apple does not show it).
 */
export function spellEntryShown(i: number, wordIndex: number, spellList: readonly string[], word: string): boolean {
  return i < wordIndex || (spellList[wordIndex] ?? '') === word;
}

/** The strip of "全拼默写". */
export function SpellWordHead() {
  const { detail, wordIndex, spellList, scrollController } = useHolder(spellWordProvider);
  if (!detail) return null;
  return (
    <WordStrip
      words={detail.words ?? []}
      wordIndex={wordIndex}
      scrollController={scrollController}
      background={PAGE_BLUE}
      entry={(w, i) =>
        spellEntryShown(i, wordIndex, spellList, w.word ?? '') ? (
          <StripWord word={w.word ?? ''} color={i > wordIndex && (spellList[i] ?? '') === '' ? WHITE_HALF : WHITE} />
        ) : (
          <BlankPill color={i === wordIndex ? WHITE : WHITE_HALF} />
        )
      }
    />
  );
}
