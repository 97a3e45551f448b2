import { DARK_TEXT, MUTED_GREY, ORANGE, RIGHT_GREEN, WHITE } from '../../../../app/theme/palette';
import { useHolder } from '../../../../providers/use_holder';
import { consolidationWordProvider } from '../../provider/consolidation_word_provider';
import { StripWord, WordStrip } from './word_strip';

/** The colour of strip entry `i`: grey still to come, green right, orange a wrong pick, dark current. */
export function consolidationEntryColor(i: number, wordIndex: number, pick: string, answer: string): number {
  if (i > wordIndex && pick === '') return MUTED_GREY;
  if (pick === answer) return RIGHT_GREEN;
  if (pick !== '') return ORANGE;
  return DARK_TEXT;
}

/** The strip of "练习巩固": every word of the day, coloured by how it went. */
export function ConsolidationHeadWidget() {
  const { detail, wordIndex, selectList, scrollController } = useHolder(consolidationWordProvider);
  if (!detail) return null;
  return (
    <WordStrip
      words={detail.words ?? []}
      wordIndex={wordIndex}
      scrollController={scrollController}
      background={WHITE}
      entry={(w, i) => (
        <StripWord word={w.word ?? ''} color={consolidationEntryColor(i, wordIndex, selectList[i] ?? '', w.translate ?? '')} />
      )}
    />
  );
}
