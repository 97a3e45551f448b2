/*
 * Lets the pupil change the study plan: the book, the words per day and the resulting finish date.
 * On mount, startStudyMode fills the shared login selection from the plan and returns the wheel
 * row to show. The wheel then writes its changes into that selection, and the page redraws from
 * it. Saving sends the selection and, if the page is still on screen, leaves it. The isChangeBook
 * flag decides both how the selection starts and where the page goes afterwards.
 */
import { IonContent, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { HomeRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { FixedExtentScrollController } from '../../components/default_cupertino_picker';
import { AppText } from '../../components/standard/app_text';
import { KWidget } from '../../utils/k_widget';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import type { Container } from '../../providers/container';
import { useContainer, useHolder } from '../../providers/use_holder';
import type { WordPlan } from '../../services/api/model/word_plan';
import { loginSelectProvider } from '../login/login_select_provider';
import { firstRowOf, startStudyMode } from './study_mode_start';
import { DailyCountWheel } from './widget/daily_count_wheel';
import { SavePlanBar } from './widget/save_plan_bar';
import { StudyBookCard } from './widget/study_book_card';
import { DARK_TEXT, LIGHT_BLUE, PAGE_BLUE } from '../../app/theme/palette';

export const TIME_ICON = 'assets/images/first/time.png';
export const PLAN_SAVED_TEXT = '学习计划已保存';

export interface StudyModePageProps {
  /**
   * True when a newly picked book is being set up, false when the current plan is edited; left
   * out, it counts as false.
   */
  isChangeBook?: boolean;
}

/** "修改计划": the plan's book, the daily count wheel with its finish date, and the save. */
export function StudyModePage({ isChangeBook = false }: StudyModePageProps) {
  return (
    <AppPage title="修改计划" lightStatusBar>
      <StudyModeBody isChangeBook={isChangeBook} />
    </AppPage>
  );
}

/** The plan as the study overview holds it, read once without watching; the words tab keeps it loaded. */
const readPlan = (container: Container): WordPlan | null =>
  container.exists(getStudyOverviewProvider) ? container.read(getStudyOverviewProvider).getState().value.value : null;

function StudyModeBody({ isChangeBook }: { isChangeBook: boolean }) {
  const container = useContainer();
  const select = useHolder(loginSelectProvider);
  // Made once, with its row already worked out from the plan, so the wheel is right on its first
  // draw instead of jumping there later.
  const [controller] = useState(() => new FixedExtentScrollController(firstRowOf(isChangeBook, readPlan(container))));
  // A ref, not state, because save reads it after an await and needs the value of that moment, not
  // the one from the render it began in.
  const onScreen = useRef(false);

  // Each visit mounts this afresh (the page frame's visit rule), so the start runs here once.
  useEffect(() => {
    onScreen.current = true;
    // Does two jobs: it resets the selection in the provider and returns the matching row.
    const row = startStudyMode(container.read(loginSelectProvider).getState(), readPlan(container), isChangeBook);
    if (controller.selectedItem !== row) controller.jumpToItem(row);
    return () => {
      onScreen.current = false;
    };
  }, [container, controller, isChangeBook]);
  // Ionic can keep a page mounted after it is left, so the effect's cleanup alone would not notice
  // the departure.
  useIonViewWillLeave(() => {
    onScreen.current = false;
  });

  const save = async () => {
    // The save keeps the loading indicator up until it has answered.
    const saved = await container.read(loginSelectProvider).getState().designatedStudyPlan();
    // An unsuccessful save keeps the pupil on the page with the selection as it was.
    if (!saved) return;
    // Left during a long wait: the plan is saved all the same, and the pupil is told so.
    if (!onScreen.current) {
      KWidget.showSuccessToast(PLAN_SAVED_TEXT);
      // Going on from here would navigate away from whatever page the pupil has since opened.
      return;
    }
    // A book change replaces the whole stack with home, leaving no earlier page to go back to. A
    // plain edit returns to the page below.
    if (isChangeBook) AppRouter.instance.replaceAll([new HomeRoute()]);
    else AppRouter.instance.pop();
  };

  // The time shown is three minutes per daily word, so 30 words give 90. The count changes as the
  // wheel turns, but the date only when it rests. The save bar sits outside IonContent, so it does
  // not scroll with it.
  return (
    <>
      <IonContent style={{ ['--background' as string]: argb(LIGHT_BLUE) }}>
        <div style={{ padding: u(32), display: 'flex', flexDirection: 'column', gap: u(32) }}>
          <StudyBookCard book={select.book} />
          <div style={{ display: 'flex', alignItems: 'center', gap: u(12), padding: `0 ${u(8)}` }}>
            <img src={assetUrl(TIME_ICON)} alt="" style={{ width: u(36), height: u(36) }} />
            <AppText data="完成日期：" fontSize={u(28)} fontWeight={500} color={DARK_TEXT} />
            <span data-testid="finish-date">
              <AppText data={select.dateStr} fontSize={u(28)} fontWeight={600} color={PAGE_BLUE} />
            </span>
            <AppText data={`  预计每天${3 * select.selectDay}分钟`} fontSize={u(28)} fontWeight={500} color={DARK_TEXT} />
          </div>
          <DailyCountWheel
            controller={controller}
            selectDay={select.selectDay}
            wordNum={select.wordNum()}
            onChanged={(n) => select.changeSelectDayState(n)}
            onRest={(n) => select.changeDateStrState(n)}
          />
        </div>
      </IonContent>
      <SavePlanBar onSave={() => void save()} />
    </>
  );
}
