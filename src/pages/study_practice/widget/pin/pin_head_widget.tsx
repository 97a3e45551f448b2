import type { WordDetail } from '../../../../services/api/model/word_detail';
import type { PinLayout } from '../answer/answer_rules';
import { BuildHead } from '../answer/build_head';

export interface PinHeadWidgetProps {
  detail: WordDetail | null;
  isWelcome: boolean;
  layout: PinLayout;
  picked: readonly string[];
  finished: boolean;
  onDelete: () => void;
}

/** The spell step's head: slots with the phrase's fixed gaps, or the word itself once finished. */
export function PinHeadWidget({ detail, isWelcome, layout, picked, finished, onDelete }: PinHeadWidgetProps) {
  return (
    <BuildHead
      detail={detail}
      isWelcome={isWelcome}
      finished={finished}
      finishedText={detail?.word ?? ''}
      row={{ places: layout.places, picked, rightParts: layout.rightPieces }}
      onDelete={onDelete}
    />
  );
}
