import { PAGE_BLUE, WHITE, WHITE_HALF } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';
import { useHolder } from '../../../../providers/use_holder';
import { selectChinProvider } from '../../provider/select_chin_provider';
import { WordStrip } from './word_strip';

/** The strip of the batch's words, the ones still to come faded. */
export function SelectChineseHead() {
  const { detail, wordIndex, scrollController } = useHolder(selectChinProvider);
  return (
    <WordStrip
      words={detail?.words ?? []}
      wordIndex={wordIndex}
      scrollController={scrollController}
      background={PAGE_BLUE}
      entry={(w, i) => <AppText data={w.word ?? ''} fontSize={u(32)} fontWeight={600} color={i > wordIndex ? WHITE_HALF : WHITE} style={{ whiteSpace: 'pre' }} />}
    />
  );
}
