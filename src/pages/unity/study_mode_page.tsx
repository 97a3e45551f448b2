import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app/router/app_router';
import { HomeRoute, StudyModeRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { FixedExtentScrollController } from '../../components/default_cupertino_picker';
import { AppNavigationBar } from '../../components/standard/app_navigation_bar';
import { AppText } from '../../components/standard/app_text';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { useContainer } from '../../providers/use_holder';
import { useHolder } from '../../providers/use_holder';
import type { WordPlan } from '../../services/api/model/word_plan';
import { loginSelectProvider } from '../login/login_select_provider';
import { firstRowOf, startStudyMode } from './study_mode_start';
import { usePageVisit } from './use_page_visit';
import { DailyCountWheel } from './widget/daily_count_wheel';
import { SavePlanBar } from './widget/save_plan_bar';
import { StudyBookCard } from './widget/study_book_card';
import { DARK_TEXT, LIGHT_BLUE, PAGE_BLUE } from '../../app/theme/palette';

export const TIME_ICON = 'assets/images/first/time.png';

export interface StudyModePageProps {
  isChangeBook?: boolean;
}

/** "修改计划": the plan's book, the daily count wheel with its finish date, and the save. */
export function StudyModePage({ isChangeBook = false }: StudyModePageProps) {
  const shown = usePageVisit(StudyModeRoute.routeName);
  return <IonPage>{shown && <StudyModeBody isChangeBook={isChangeBook} />}</IonPage>;
}

function StudyModeBody({ isChangeBook }: { isChangeBook: boolean }) {
  const container = useContainer();
  const select = useHolder(loginSelectProvider);
  // Read once per visit, without watching; the words tab keeps it loaded when it opens this page.
  const readPlan = (): WordPlan | null =>
    container.exists(getStudyOverviewProvider) ? container.read(getStudyOverviewProvider).getState().value.value : null;
  const [controller] = useState(() => new FixedExtentScrollController(firstRowOf(isChangeBook, readPlan())));
  const onScreen = useRef(false);

  // The outlet keeps this page and shows it again for the next pick: every visit starts afresh.
  const enter = () => {
    onScreen.current = true;
    const row = startStudyMode(container.read(loginSelectProvider).getState(), readPlan(), isChangeBook);
    if (controller.selectedItem !== row) controller.jumpToItem(row);
  };
  useIonViewWillEnter(enter);
  useIonViewWillLeave(() => {
    onScreen.current = false;
  });
  useEffect(() => {
    enter();
    return () => {
      onScreen.current = false;
    };
    // Once on mount; later visits come through the view events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // The save keeps the loading indicator up until it has answered.
    const saved = await container.read(loginSelectProvider).getState().designatedStudyPlan();
    if (!saved || !onScreen.current) return;
    if (isChangeBook) AppRouter.instance.replaceAll([new HomeRoute()]);
    else AppRouter.instance.pop();
  };

  return (
    <>
      <AppNavigationBar
        backgroundColor={PAGE_BLUE}
        systemOverlayStyle="light"
        title={<AppText data="修改计划" fontSize={18} fontWeight={600} color={0xffffffff} maxLines={1} overflow="ellipsis" />}
      />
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
