/*
 * Draws today's plan from two holders: the study overview gives the book name and the daily and
 * day figures, and the word list under WORD_PLAN_KEY gives the counts of all and of mastered
 * words. While the connection check reports no network, a failure notice with a retry replaces the
 * whole body. Otherwise header, list and button bar are stacked, and both buttons act on the same
 * list key that the list shows.
 */
import { useIonViewWillEnter } from '@ionic/react';
import { useRef } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { LIGHT_BLUE } from '../../app/theme/palette';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { useContainer, useHolder, useHolderSelect } from '../../providers/use_holder';
import { LoadFailure } from '../../components/load_state';
import { startQuickStudy, startStudy } from './study_open';
import { useNoNetwork } from './use_connection';
import { StudyButtonBar } from './widget/study_button_bar';
import { StudyHeadWidget } from './widget/study_head_widget';
import { StudyTitle } from './widget/study_title';
import { LOAD_FAILED_TEXT, WordListWidget } from './widget/word_list_widget';
import { WORD_PLAN_KEY, wordListProvider } from './word_list_provider';

/** Today's plan: the header, today's words, and the ways into the run-through and the study page. */
export function StudyPlanPage() {
  // Null until an overview is held; the title is then empty and both figures read 0.
  const overview = useHolder(getStudyOverviewProvider).value.value;
  return (
    <AppPage title={<StudyTitle bookName={overview?.bookName ?? ''} />} lightStatusBar>
      <StudyPlanBody daily={overview?.dailyWordCount ?? 0} days={overview?.studyDays ?? 0} />
    </AppPage>
  );
}

function StudyPlanBody({ daily, days }: { daily: number; days: number }) {
  const container = useContainer();
  const { noNetwork, check } = useNoNetwork();
  const all = useHolderSelect(wordListProvider, WORD_PLAN_KEY, (s) => s.wordList.length);
  const mastered = useHolderSelect(wordListProvider, WORD_PLAN_KEY, (s) => s.yesList.length);
  const entered = useRef(false);

  // Back on top after the study page or the run-through: the header's figures reload.
  useIonViewWillEnter(() => {
    // The first entry only sets the flag, so this hook asks for no reload when the page opens.
    // Coming back from another page finds the flag set and refreshes once per return.
    if (entered.current) void container.read(getStudyOverviewProvider).getState().refresh();
    entered.current = true;
  });

  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
      {noNetwork ? (
        <LoadFailure text={LOAD_FAILED_TEXT} retry={() => void check()} />
      ) : (
        <>
          <StudyHeadWidget daily={daily} days={days} mastered={mastered} all={all} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <WordListWidget keyStr={WORD_PLAN_KEY} />
          </div>
          <StudyButtonBar blur onQuick={() => void startQuickStudy(WORD_PLAN_KEY)} onStudy={() => startStudy(WORD_PLAN_KEY)} />
        </>
      )}
    </div>
  );
}
