/*
 * Serves the development pages, each on a path of its own, so that one view can be opened without
 * the app's normal start. `DevRoutes` matches a remembered location rather than the live one, and
 * renders the harness or opener found there. One page is built here: it places a component that
 * throws between working content, to show how far a failure spreads.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { AppButton } from '../../components/standard/app_button';
import { ComponentsHarnessPage } from '../../components/dev/components_harness';
import { StudyPracticeLauncherPage } from '../../pages/study_practice/dev/study_practice_launcher';
import { WordPracticeHarnessPage } from '../../pages/study_practice/dev/word_practice_harness';
import { AnswerStepsHarnessPage } from '../../pages/study_practice/dev/answer_steps_harness';
import { LearnCardHarnessPage } from '../../pages/study_practice/dev/learn_card_harness';
import { ReadAloudHarnessPage } from '../../pages/study_practice/dev/read_aloud_harness';
import { PracticeTabHarnessPage } from '../../pages/plan/dev/practice_tab_harness';
import { QuickDetailOpener } from '../../pages/study/dev/quick_detail_opener';
import { ConsolidationOpener } from '../../pages/plan/dev/consolidation_opener';
import { WordListBenchHarnessPage } from '../../pages/study/dev/word_list_bench_harness';
import { WordExpandHarnessPage } from '../../pages/study_practice/dev/word_expand_harness';
import { ReportHarnessPage } from '../../pages/mine/dev/report_harness';
import { MinePagesHarnessPage } from '../../pages/mine/dev/mine_pages_harness';
import { WordExportOpener } from '../../pages/unity/dev/word_export_opener';
import { u } from '../theme/units';

/**
 * Throws while React renders it, not when the element is created, so `child={<Broken />}` is
 * harmless until the button draws its content.
 */
function Broken(): never {
  throw new Error('This view fails on purpose');
}

/** A page whose middle part, a button's content, fails to render. */
function BoundaryPage() {
  // The paragraph before the failing button and the plain button after it show whether the rest of
  // the page survives. The plain button writes its new text straight to the DOM, so a click shows
  // that events still arrive without needing any state. The one-pixel-high probe gives an element
  // whose width is whatever `u(786)` yields.
  return (
    <IonPage>
      <IonContent>
        <div data-testid="units-probe" style={{ width: u(786), height: 1 }} />
        <p>上面的部分</p>
        {/* No boundary of its own: the standard button's takes the failure. */}
        <AppButton onPressed={() => {}} child={<Broken />} />
        <button type="button" onClick={(e) => (e.currentTarget.textContent = '已点击')}>
          点我
        </button>
      </IonContent>
    </IonPage>
  );
}

export function DevRoutes() {
  // No start-up runs here, so no splash page takes over from the launch picture.
  useEffect(() => document.getElementById('boot-splash')?.remove(), []);
  // The outlet keeps this page mounted under a page pushed from it; it must keep showing its own
  // path then, not match the address of the page on top.
  const location = useLocation();
  // Starts with the location of the first render, so `Routes` has something to match even before a
  // development path has been seen.
  const own = useRef(location);
  // Assigned during render, not in an effect, so the `Routes` below already gets the new value in
  // the same pass. For example, at `/__dev/report` the ref takes that location; when the address
  // becomes `/studyMode` the test fails, the ref stays at `/__dev/report`, and the report page
  // stays mounted.
  if (location.pathname.startsWith('/__dev/')) own.current = location;
  return (
    <Routes location={own.current}>
      <Route path="boundary" element={<BoundaryPage />} />
      <Route path="components" element={<ComponentsHarnessPage />} />
      <Route path="word-practice" element={<WordPracticeHarnessPage />} />
      <Route path="answer-steps" element={<AnswerStepsHarnessPage />} />
      <Route path="learn-card" element={<LearnCardHarnessPage />} />
      <Route path="study-practice" element={<StudyPracticeLauncherPage />} />
      <Route path="read-aloud" element={<ReadAloudHarnessPage />} />
      <Route path="practice-tab" element={<PracticeTabHarnessPage />} />
      <Route path="quick-detail" element={<QuickDetailOpener />} />
      <Route path="consolidation" element={<ConsolidationOpener />} />
      <Route path="word-list-bench" element={<WordListBenchHarnessPage />} />
      <Route path="word-expand" element={<WordExpandHarnessPage />} />
      <Route path="report" element={<ReportHarnessPage />} />
      <Route path="mine-pages" element={<MinePagesHarnessPage />} />
      <Route path="word-export" element={<WordExportOpener />} />
    </Routes>
  );
}
