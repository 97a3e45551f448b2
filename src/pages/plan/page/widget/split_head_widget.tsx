/*
 * Draws the batch's words as a strip, taking from the split word store which of them may be seen
 * and how bright they are.
 */
import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE, WHITE, WHITE_HALF } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { useHolder } from '../../../../providers/use_holder';
import { splitWordProvider } from '../../provider/split_word_provider';
import { StripWord, WordStrip } from './word_strip';

/** The strip of the batch: words done in full, the current one once spelt, the rest as pills. */
export function SplitHeadWidget() {
  const { detail, wordIndex, rightList, scrollController } = useHolder(splitWordProvider);
  if (!detail) return null;
  const current = rightList[wordIndex] ?? '';
  return (
    <WordStrip
      words={detail.words ?? []}
      wordIndex={wordIndex}
      scrollController={scrollController}
      background={PAGE_BLUE}
      entry={(w, i) => {
        // An unspelt current word gives '', which must not match an entry whose word is empty.
        const shown = i < wordIndex || (current !== '' && current === w.word);
        // With cat, dog, cat and the first cat just spelt, the third entry shows too, but in half
        // white, as nothing is stored for it yet.
        const faded = i > wordIndex && (rightList[i] ?? '') === '';
        return shown ? (
          <StripWord word={w.word ?? ''} color={faded ? WHITE_HALF : WHITE} />
        ) : (
          <div data-testid="word-pill" style={{ width: u(96), height: u(28), borderRadius: u(14), background: argb(i === wordIndex ? WHITE : WHITE_HALF) }} />
        );
      }}
    />
  );
}
