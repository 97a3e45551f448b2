import { AppPage } from '../../../app/router/app_page';
import { selectEnglishProvider } from '../provider/select_english_provider';
import { EnglishCardWidget } from './widget/english_card_widget';
import { EnglishHeadWidget } from './widget/english_head_widget';
import { GameFrame, useFrameState } from './widget/game_frame';
import { useBatchStart } from './widget/use_batch_start';

/** "看中文选词": see the meaning, choose the word. */
export function SelectEnglishPage() {
  return (
    <AppPage>
      <SelectEnglishGame />
    </AppPage>
  );
}

// Inside the page frame, so each visit has its own holder and so its own batch.
function SelectEnglishGame() {
  const state = useFrameState(selectEnglishProvider);
  useBatchStart(selectEnglishProvider, (s) => s.loadData(), true);
  return (
    <GameFrame title="看中文选词" state={state}>
      <EnglishHeadWidget />
      <EnglishCardWidget />
    </GameFrame>
  );
}
