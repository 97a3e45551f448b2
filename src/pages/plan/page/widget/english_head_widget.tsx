import { PAGE_BLUE, WHITE, WHITE_HALF } from '../../../../app/theme/palette';
import { useHolder } from '../../../../providers/use_holder';
import { selectEnglishProvider } from '../../provider/select_english_provider';
import { BlankPill, StripWord, WordStrip } from './word_strip';

/**
 * Whether strip entry `i` shows its word: done words, and the current one once picked right. A
 * wrong pick that names a later word of the batch does not give that entry away.
 */
export function englishEntryShown(i: number, wordIndex: number, picks: readonly string[], word: string): boolean {
  return i < wordIndex || (i === wordIndex && (picks[wordIndex] ?? '') === word);
}

/** The strip of "看中文选词": the words done, the current one once right, dim pills after. */
export function EnglishHeadWidget() {
  const { detail, wordIndex, selectList, scrollController } = useHolder(selectEnglishProvider);
  if (!detail) return null;
  return (
    <WordStrip
      words={detail.words ?? []}
      wordIndex={wordIndex}
      scrollController={scrollController}
      background={PAGE_BLUE}
      entry={(w, i) => {
        const color = i > wordIndex ? WHITE_HALF : WHITE;
        return englishEntryShown(i, wordIndex, selectList, w.word ?? '') ? (
          <StripWord word={w.word ?? ''} color={color} />
        ) : (
          <BlankPill color={color} />
        );
      }}
    />
  );
}
