/*
 * Shows the study calendar kept by the plan-day store: three totals, the month calendar and a
 * button that closes the page towards a tab. Mounting the page starts a load, and two selected
 * fields then drive the drawing. The totals follow the state of the load and offer the retry,
 * while the calendar and the button follow the plan date itself and so have an empty list and the
 * unfinished label when there is none.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { BUTTON_BAR_BLUE, CALENDAR_LINE, DARK_TEXT, GREY_TEXT, LIGHT_BLUE, ORANGE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { LoadState } from '../../components/load_state';
import { SaveBottomButton } from '../../components/save_bottom_button';
import { AppText } from '../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../providers/use_holder';
import type { Load } from '../../services/api/load';
import type { PlanDate } from '../../services/api/model/plan_date';
import { KWidget } from '../../utils/k_widget';
import { planDayServiceProvider } from '../plan/plan_service';
import { closeToTab } from './word_book_nav';
import { DatePickerWidget } from './widget/date_picker_widget';
import './widget/mine_date_card.css';
import { safePart } from '../../components/safe_box';

export const FLASH_PIC = 'assets/images/mine/flash.png';
export const CONNECT_PIC = 'assets/images/mine/connect.png';
export const CALENDAR_FAILED_TEXT = '学习日历加载失败，请稍后重试';

/** The study calendar: the totals, the month calendar and the way into today's work. */
export function DatePickPage() {
  return (
    <AppPage title="学习日历" lightStatusBar>
      <DatePickBody />
    </AppPage>
  );
}

/**
 * The flash option changes two things together: it puts the picture before the number and colours
 * the number orange.
 */
function Total({ value, label, flash }: { value: number; label: string; flash?: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
        {flash && <img src={assetUrl(FLASH_PIC)} alt="" style={{ width: u(40), height: u(40) }} />}
        <AppText data={String(value)} fontSize={u(48)} fontWeight={700} color={flash ? ORANGE : DARK_TEXT} />
      </div>
      <AppText data={label} fontSize={u(24)} color={GREY_TEXT} />
    </div>
  );
}

/**
 * A null plan date draws three zeros, so the caller has to pass null only when zeros are the true
 * answer.
 */
function TotalsView({ planDate }: { planDate: PlanDate | null }) {
  const line = KWidget.buildLine(CALENDAR_LINE, u(80), 1);
  return (
    <>
      <Total value={planDate?.haveLearned ?? 0} label="已学单词" />
      {line}
      <Total value={planDate?.studyDays ?? 0} label="已坚持（天）" />
      {line}
      <Total value={planDate?.continuousStudyDays ?? 0} label="连续学习（天）" flash />
    </>
  );
}
const Totals = safePart('calendar-totals', TotalsView);

/** The totals; zeros only for a calendar the server says is not there, never while it loads or failed. */
function makeDateWidget(load: Load<PlanDate>, retry: () => void) {
  // A call that failed says the page's own words; a refusal the server's.
  const shown = load.kind === 'failed' ? { ...load, text: CALENDAR_FAILED_TEXT } : load;
  // The empty kind is drawn here with zeros. Every other kind goes to LoadState, together with the
  // retry and the function that draws a plan date once it has one.
  return (
    <div
      data-testid="calendar-totals"
      className="calendar-totals"
      style={{ background: argb(WHITE), borderRadius: u(40), padding: `${u(40)} ${u(16)}`, display: 'flex', alignItems: 'center' }}
    >
      {shown.kind === 'empty' ? (
        <Totals planDate={null} />
      ) : (
        <LoadState load={shown} retry={retry}>
          {(planDate) => <Totals planDate={planDate} />}
        </LoadState>
      )}
    </div>
  );
}

function DatePickBody() {
  const container = useContainer();
  const planDate = useHolderSelect(planDayServiceProvider, (s) => s.planDate);
  const planDateLoad = useHolderSelect(planDayServiceProvider, (s) => s.planDateLoad);
  // The strict comparison makes a missing plan date count as not finished.
  const finished = planDate?.isFinished === true;
  // Rewritten on each draw and read when the button is pressed, so even a handler kept from an
  // earlier draw goes by the latest plan date: tab 1 when it is finished, tab 0 otherwise.
  const shownFinished = useRef(finished);
  shownFinished.current = finished;

  // The void matters: React takes what an effect returns as its cleanup, and a promise is not a
  // function it could call. The same function serves as the retry of the totals.
  const load = () => void container.read(planDayServiceProvider).getState().loadPlanDate();
  useEffect(load, [container]);

  const dateList = planDate?.dateList ?? [];

  // The two cards are 40 units apart. The five connecting pictures start 44 units above the lower
  // card and are 72 high, so they cover the gap and overlap the upper card by 4 units and the
  // lower by 28. In the bar's bottom padding the safe area is multiplied by 1000 and then clamped,
  // which makes it a switch: an inset of 0px adds nothing, while one of 1px or 34px adds the full
  // 40 units.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
      <IonContent style={{ flex: 1, ['--background' as string]: 'transparent' }}>
        <div style={{ padding: u(32) }}>
          {makeDateWidget(planDateLoad, load)}
          <div style={{ position: 'relative', marginTop: u(40) }}>
            <div
              aria-hidden="true"
              style={{ position: 'absolute', left: 0, right: 0, top: u(-44), display: 'flex', justifyContent: 'space-evenly', zIndex: 1 }}
            >
              {Array.from({ length: 5 }, (_, i) => (
                <img key={i} src={assetUrl(CONNECT_PIC)} alt="" style={{ width: u(28), height: u(72) }} />
              ))}
            </div>
            <div style={{ background: argb(WHITE), borderRadius: u(40), padding: `${u(24)} ${u(16)} ${u(32)}` }}>
              <DatePickerWidget dateList={dateList} />
            </div>
          </div>
          <div style={{ height: u(200) }} />
        </div>
      </IonContent>
      <div
        style={{
          padding: `${u(24)} ${u(32)} calc(${u(24)} + clamp(0px, var(--ion-safe-area-bottom, 0px) * 1000, ${u(40)}))`,
          background: argb(BUTTON_BAR_BLUE),
        }}
      >
        <SaveBottomButton
          label={finished ? '今日计划已完成，再接再厉！' : '开启今日学习计划'}
          onPressed={() => closeToTab(container, shownFinished.current ? 1 : 0)}
        />
      </div>
    </div>
  );
}
