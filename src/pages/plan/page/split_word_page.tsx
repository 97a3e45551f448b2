/*
 * Runs one batch of a word game inside the page frame. The outer component mounts the frame, and
 * the inner one reads the shared batch state and draws a title bar over a body wrapped by
 * BatchLoadView, which gets the load's state and a retry. During play the body holds the head, the
 * card and the bottom band. Once isComplete is set, the end view replaces them and gets the same
 * loadData, so the next batch comes through the same holder.
 */
import { AppPage } from '../../../app/router/app_page';
import { AppRouter } from '../../../app/router/app_router';
import { argb } from '../../../app/theme/color';
import { PAGE_BLUE, WHITE } from '../../../app/theme/palette';
import { AppNavigationBar } from '../../../components/standard/app_navigation_bar';
import { AppText } from '../../../components/standard/app_text';
import { useHolder } from '../../../providers/use_holder';
import { splitWordProvider } from '../provider/split_word_provider';
import { BatchEndView } from './widget/batch_end_view';
import { BatchLoadView, BottomBand, gameTitle } from './widget/game_frame';
import { SplitCardWidget } from './widget/split_card_widget';
import { SplitHeadWidget } from './widget/split_head_widget';
import { useBatchStart } from './widget/use_batch_start';

/** "组合拼写": rebuild each word from its shuffled letter groups. */
export function SplitWordPage() {
  return (
    <AppPage>
      <SplitWordGame />
    </AppPage>
  );
}

// Inside the page frame, so each visit has its own holder and so its own batch.
function SplitWordGame() {
  const { batchLoad, detail, wordIndex, isComplete, loadData } = useHolder(splitWordProvider);
  // Zero until a detail with words is there, so the title gets a number even before the load is
  // done.
  const count = detail?.words?.length ?? 0;

  useBatchStart(splitWordProvider, (s) => s.loadData(), true);

  return (
    <>
      <AppNavigationBar
        backgroundColor={PAGE_BLUE}
        systemOverlayStyle="light"
        title={<AppText data={gameTitle('组合拼写', batchLoad, wordIndex, count)} fontSize={18} fontWeight={600} color={WHITE} maxLines={1} overflow="ellipsis" />}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(PAGE_BLUE) }}>
        <BatchLoadView load={batchLoad} retry={() => void loadData()}>
          {isComplete ? (
            <BatchEndView detail={detail} wordIndex={wordIndex} loadData={loadData} onClose={() => AppRouter.instance.pop()} />
          ) : (
            <>
              <SplitHeadWidget />
              <SplitCardWidget />
              <BottomBand />
            </>
          )}
        </BatchLoadView>
      </div>
    </>
  );
}
