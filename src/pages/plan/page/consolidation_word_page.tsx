/*
 * Runs the consolidation exercise for one day, named by a date string that goes with both the
 * first load and a retry. The batch lives in a holder that belongs to the visit; the page reads
 * its load state, current word and completion from there. While the batch is unfinished the head
 * and card widgets are shown, and afterwards a result card takes their place. The finish button
 * below follows the same completion flag and is what leaves the page.
 */
import { AppPage } from '../../../app/router/app_page';
import { AppRouter } from '../../../app/router/app_router';
import { argb } from '../../../app/theme/color';
import { CARD_BLUE, DARK_TEXT, FINISH_GREY, GROUND_GREY, MUTED_GREY, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppNavigationBar } from '../../../components/standard/app_navigation_bar';
import { AppText } from '../../../components/standard/app_text';
import { KWidget } from '../../../utils/k_widget';
import { ResultCardWidget } from '../../study_practice/widget/result/result_card_widget';
import { useHolderSelect } from '../../../providers/use_holder';
import { consolidationWordProvider } from '../provider/consolidation_word_provider';
import { ConsolidationCardWidget } from './widget/consolidation_card_widget';
import { ConsolidationHeadWidget } from './widget/consolidation_head_widget';
import { BatchLoadView, useFrameState } from './widget/game_frame';
import { useBatchStart } from './widget/use_batch_start';

export const NEXT_PIC = 'assets/images/study/next.png';
export const CONSOLIDATION_DONE_TEXT = '完成当日练习巩固';

/** "练习巩固": the day's words to consolidate; `dateStr` names the day ("" for today). */
export function ConsolidationWordPage({ dateStr }: { dateStr: string }) {
  return (
    <AppPage barColor={WHITE}>
      <ConsolidationGame dateStr={dateStr} />
    </AppPage>
  );
}

// Inside the page frame, so each visit has its own holder and so its own batch.
function ConsolidationGame({ dateStr }: { dateStr: string }) {
  const { batchLoad, detail, wordIndex, isComplete } = useFrameState(consolidationWordProvider);
  // The day's batch is asked for by date, which the frame's own reader does not know of.
  const loadData = useHolderSelect(consolidationWordProvider, (s) => s.loadData);
  // The strip stays where it is: the first right pick brings the current word into view.
  useBatchStart(consolidationWordProvider, (s) => s.loadData(dateStr), false);
  // Stays 0 until a batch with words has come, which keeps the counter out of the title. wordIndex
  // counts from 0, so index 2 of 10 words reads "3/10".
  const count = detail?.words?.length ?? 0;

  // The finish button sits outside BatchLoadView, so it keeps its place while the batch loads,
  // after a failure and through the change to the result card. Only its colour and data-state
  // follow isComplete.
  return (
    <>
      <AppNavigationBar
        backgroundColor={WHITE}
        systemOverlayStyle="dark"
        title={
          <span style={{ display: 'inline-flex', alignItems: 'baseline', maxWidth: '100%', overflow: 'hidden' }}>
            <AppText data="练习巩固" fontSize={18} fontWeight={700} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />
            {count > 0 && <AppText data={`${wordIndex + 1}/${count}`} fontSize={14} color={MUTED_GREY} style={{ marginLeft: 4 }} />}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(GROUND_GREY) }}>
        <BatchLoadView load={batchLoad} retry={() => void loadData(dateStr)} ground="light">
          {isComplete ? (
            <div role="status" style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              <ResultCardWidget type={3} wordCount={0} title={CONSOLIDATION_DONE_TEXT} showLearned={false} />
            </div>
          ) : (
            <>
              <ConsolidationHeadWidget />
              <ConsolidationCardWidget />
            </>
          )}
        </BatchLoadView>
        <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: `${u(24)} 0 calc(${u(48)} + var(--ion-safe-area-bottom, 0px))` }}>
          <AppButton
            label="完成"
            onPressed={() => {
              // The button takes presses at all times, so the test has to be made here: before
              // completion a tap does nothing, even though the button is drawn in grey, and
              // afterwards it closes the page.
              if (isComplete) AppRouter.instance.pop();
            }}
            child={
              <div
                data-state={isComplete ? 'on' : 'off'}
                style={{ width: u(560), height: u(112), borderRadius: u(56), background: argb(isComplete ? CARD_BLUE : FINISH_GREY), boxShadow: KWidget.systemShadow(), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(12) }}
              >
                <AppText data="完成" fontSize={u(36)} fontWeight={700} color={WHITE} />
                <img src={assetUrl(NEXT_PIC)} alt="" style={{ width: u(36), height: u(36) }} />
              </div>
            }
          />
        </div>
      </div>
    </>
  );
}
