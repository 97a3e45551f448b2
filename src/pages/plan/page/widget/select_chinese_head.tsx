/*
 * Feeds the shared word strip from the provider's store, fading the entries after the current
 * index. It selects three separate parts of the state, and the picks are not among them.
 */
import { PAGE_BLUE, WHITE, WHITE_HALF } from '../../../../app/theme/palette';
import { useHolderSelect } from '../../../../providers/use_holder';
import { selectChinProvider } from '../../provider/select_chin_provider';
import { StripWord, WordStrip } from './word_strip';

/** The strip of the batch's words, the ones still to come faded. */
export function SelectChineseHead() {
  // Null until a batch is in; the strip is then still drawn, with an empty word list.
  const detail = useHolderSelect(selectChinProvider, (s) => s.detail);
  const wordIndex = useHolderSelect(selectChinProvider, (s) => s.wordIndex);
  const scrollController = useHolderSelect(selectChinProvider, (s) => s.scrollController);
  return (
    <WordStrip
      words={detail?.words ?? []}
      wordIndex={wordIndex}
      scrollController={scrollController}
      background={PAGE_BLUE}
      entry={(w, i) => <StripWord word={w.word ?? ''} color={i > wordIndex ? WHITE_HALF : WHITE} />}
      entryLook={(_, i) => (i > wordIndex ? 'to come' : 'shown')}
    />
  );
}
