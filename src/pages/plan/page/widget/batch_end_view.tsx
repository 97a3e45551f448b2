import { u } from '../../../../app/theme/units';
import type { WordPractive } from '../../../../services/api/model/word_practive';
import { NewResultCardWidget } from '../../../study_practice/widget/result/new_result_card_widget';
import { progressAt, type BatchLoad } from '../../provider/batch_holder';
import { GoOnButton } from './go_on_button';

export const GROUP_DONE_TEXT = '恭喜你完成本组学习\n休息一下继续练习';
export const TEST_DONE_TEXT = '恭喜你完成当前测评';

/** The end card's headline: the group one once the training's count reaches its total. */
export function batchHeadline(detail: WordPractive | null, wordIndex: number): string {
  const total = detail?.totalCount;
  return total !== null && total !== undefined && progressAt(detail, wordIndex) === total ? GROUP_DONE_TEXT : TEST_DONE_TEXT;
}

export interface BatchEndViewProps {
  detail: WordPractive | null;
  wordIndex: number;
  /** The next batch, and how its load went. */
  loadData: () => Promise<BatchLoad>;
  /** Closes the game. */
  onClose: () => void;
}

/** The end of a batch: the result card and "继续学习", which plays on or closes the game. */
export function BatchEndView({ detail, wordIndex, loadData, onClose }: BatchEndViewProps) {
  const next = async () => {
    const load = await loadData();
    // A batch with words shows itself (its arrival clears the end); a failure is told and the
    // card stays for another try; no further batch ends the game.
    if (load.kind === 'failed' || load.kind === 'refused' || load.kind === 'loading') return;
    if (load.kind === 'empty' || (load.value.words ?? []).length === 0) onClose();
  };
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(40), padding: `0 0 calc(${u(48)} + var(--ion-safe-area-bottom, 0px))` }}>
      <div role="status" style={{ width: '100%', whiteSpace: 'pre-line' }}>
        <NewResultCardWidget type={2} title={batchHeadline(detail, wordIndex)} content={`${(detail?.words ?? []).length}词`} showLearned={false} />
      </div>
      <GoOnButton onTap={next} />
    </div>
  );
}
