/*
 * Turns the syllables of a word into a row of numbered slots and hands them, with the picked
 * texts, to the shared BuildHead, which does the drawing and reports deletions through onDelete.
 */
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { KWidget } from '../../../../utils/k_widget';
import { BuildHead } from '../answer/build_head';
import type { RowPlace } from '../answer/slot_row';

export interface ChaiHeadWidgetProps {
  detail: WordDetail | null;
  isWelcome: boolean;
  rightParts: readonly string[];
  picked: readonly string[];
  finished: boolean;
  onDelete: () => void;
}

/** The split step's head: one slot per part, or the parts joined once finished. */
export function ChaiHeadWidget({ detail, isWelcome, rightParts, picked, finished, onDelete }: ChaiHeadWidgetProps) {
  // A slot's number is its index in rightParts: three parts give slots 0, 1 and 2, and no parts
  // give an empty row.
  const places: RowPlace[] = rightParts.map((_, slot) => ({ kind: 'slot', slot }));
  return (
    <BuildHead
      detail={detail}
      isWelcome={isWelcome}
      finished={finished}
      finishedText={KWidget.translateList(rightParts)}
      row={{ places, picked, rightParts, endSpace: 24 }}
      onDelete={onDelete}
    />
  );
}
