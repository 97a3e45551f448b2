import { AppPage } from '../../../app/router/app_page';
import { selectChinProvider } from '../provider/select_chin_provider';
import { GameFrame, useFrameState } from './widget/game_frame';
import { LianCardWidget } from './widget/lian_card_widget';
import { SelectChineseHead } from './widget/select_chinese_head';
import { useBatchStart } from './widget/use_batch_start';

/** "看词选中文": see the word, choose its meaning. */
export function SelectChinesePage() {
  return (
    <AppPage>
      <SelectChineseGame />
    </AppPage>
  );
}

// Inside the page frame, so each visit has its own holder and so its own batch.
function SelectChineseGame() {
  const state = useFrameState(selectChinProvider);
  useBatchStart(selectChinProvider, (s) => s.loadData(), true);
  return (
    <GameFrame title="看词选中文" state={state}>
      <SelectChineseHead />
      <LianCardWidget />
    </GameFrame>
  );
}
