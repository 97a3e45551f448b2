/*
 * Draws the card for the current book: cover, title and three counts on top, and below them either
 * overall progress or today's plan, depending on the plan type. The overview's async state passes
 * through Load, which decides between a waiting or failure view and the full card; bookCardFigures
 * then gives one set of numbers to the header and the lower part. The buttons report a click
 * number or push a route, mostly both, and the two learning buttons also reload the overview and
 * the calendar once their page has closed.
 */
import type { ReactNode } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { ReviewWordRoute, StudyModeRoute, StudyPlanRoute, StudyUnityRoute } from '../../../app/router/routes';
import { argb } from '../../../app/theme/color';
import {
  ACCENT_BLUE,
  BUTTON_DEEP_BLUE,
  CARD_BORDER_BLUE,
  DARK_TEXT,
  GO_SIDE,
  GROUND_GREY,
  LIGHT_BLUE,
  MARK_LINE,
  MUTED_GREY,
  ORANGE,
  STATUS_MASTERED_TEXT,
  STATUS_WRONG_TEXT,
  WHITE,
} from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { getStudyOverviewProvider } from '../../../providers/global/study_overview_provider';
import { readHolder, useHolder, useHolderSelect } from '../../../providers/use_holder';
import { planDayServiceProvider } from '../../plan/plan_service';
import { planServiceProvider } from '../plan_service_provider';
import { homeCardClick } from '../unity_events';
import { bookCardFigures } from './book_card_figures';
import { LoadState } from '../../../components/load_state';
import { Load } from '../../../services/api/load';
import { BookCoverImage } from './book_cover_image';
import { WordCustomProgresser } from './word_custom_progresser';
import { safePart } from '../../../components/safe_box';

export const PROGRESS_BG = 'assets/images/first/progress_bg.png';
export const STUDY_LEARN_BG = 'assets/images/first/study_learn_bg.png';
export const REVIEW_BG = 'assets/images/first/review_bg.png';
export const EDIT_BOOK_ICON = 'assets/images/common/edit_book.png';

/** The word lists change the counts: the card and the calendar reload when they close. */
async function openAndRefresh(push: () => Promise<unknown>): Promise<void> {
  // This wait is what puts the reloads after the page's closing; without it they would fetch the
  // counts from before the study. If the push rejects, neither reload runs.
  await push();
  // Both reloads are started without waiting, so the calendar's does not depend on the overview's
  // finishing. They use readHolder because this function runs outside a component's render, where
  // hooks cannot be called.
  void readHolder(getStudyOverviewProvider).getState().refresh();
  void readHolder(planDayServiceProvider).getState().loadPlanDate();
}

/**
 * A function, so the instance is looked up at each tap and not once when the module loads.
 */
const router = () => AppRouter.instance;

/**
 * The click number tells the card's buttons apart: 1 here, 2 for learning by plan, 3 and 4 for
 * review by unit and by plan.
 */
function startUnits(): void {
  homeCardClick(1);
  void openAndRefresh(() => router().push(new StudyUnityRoute()));
}

/**
 * The plan mode's counterpart of startUnits, with its own click number and route but the same
 * reload after closing.
 */
function startPlan(): void {
  homeCardClick(2);
  void openAndRefresh(() => router().push(new StudyPlanRoute()));
}

/**
 * The value is only the click number, 3 from the unit part and 4 from the plan part; the route
 * pushed is the same for both.
 */
function review(value: number): void {
  homeCardClick(value);
  void router().push(new ReviewWordRoute({ dateStr: '' }));
}

/** The words tab's card: the current book, then its progress (by unit) or today's plan (by plan). */
function NewBookCardWidgetView() {
  const overview = useHolder(getStudyOverviewProvider);
  // Counts as 0 until the plan service has a value. Only 1 chooses the plan part; 0 and every
  // other number choose the unit part.
  const mode = useHolderSelect(planServiceProvider, (s) => s.value.value?.currentPlanType ?? 0);
  const load = Load.fromAsync(overview.value);
  // Shared by both returns, so the border, corners and padding stay the same when loading gives
  // way to the figures.
  const frame = { background: argb(WHITE), border: `${u(4)} solid ${argb(CARD_BORDER_BLUE)}`, borderRadius: u(48), padding: u(32) };
  // Waiting or failed, the card shows no figures: zeros would read as a book with nothing learned.
  if (load.kind === 'loading' || load.kind === 'failed' || load.kind === 'refused') {
    // The child function gives null because the real content belongs to the second return;
    // LoadState serves here for its waiting and failure views, and its retry refreshes the
    // overview.
    return (
      <div data-testid="book-card" data-mode={mode} data-load={load.kind} style={frame}>
        <LoadState load={load} retry={() => void overview.refresh()} style={{ minHeight: u(360) }}>
          {() => null}
        </LoadState>
      </div>
    );
  }
  // A kind other than data that gets this far leaves the plan null. The card is still drawn in
  // full, with '' for cover and title and with the figures that bookCardFigures gives for null.
  const plan = load.kind === 'data' ? load.value : null;
  // Worked out once for the whole card, so that the mastered count in the header and the one
  // beside the progress bar cannot differ.
  const f = bookCardFigures(plan);
  return (
    <div data-testid="book-card" data-mode={mode} data-load={load.kind} style={frame}>
      <div style={{ display: 'flex', gap: u(32), alignItems: 'center' }}>
        <BookCoverImage cover={plan?.cover ?? ''} width={u(156)} height={u(190)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(24) }}>
          <AppText data={plan?.bookName ?? ''} fontSize={u(34)} fontWeight={700} color={DARK_TEXT} maxLines={2} overflow="ellipsis" />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Figure value={f.total} label="总计" color={DARK_TEXT} labelColor={MUTED_GREY} />
            <DashedDivider />
            <Figure value={f.mastered} label="已掌握" color={STATUS_MASTERED_TEXT} labelColor={STATUS_MASTERED_TEXT} />
            <DashedDivider />
            <Figure value={f.unlearned} label="未学习" color={STATUS_WRONG_TEXT} labelColor={STATUS_WRONG_TEXT} />
          </div>
        </div>
      </div>
      {mode === 1 ? <PlanPart figures={f} /> : <UnitPart figures={f} />}
    </div>
  );
}
export const NewBookCardWidget = safePart('book-card', NewBookCardWidgetView);

/**
 * The group takes the caption as its accessible name, so a screen reader can tell which count a
 * number belongs to.
 */
function FigureView({ value, label, color, labelColor }: { value: number; label: string; color: number; labelColor: number }) {
  return (
    <div role="group" aria-label={label} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(4) }}>
      <AppText data={String(value)} fontSize={u(36)} fontWeight={700} color={color} />
      <AppText data={label} fontSize={u(22)} color={labelColor} />
    </div>
  );
}
/**
 * The card draws three of these under one part name, so the label is given as well to tell them
 * apart.
 */
const Figure = safePart('book-figure', FigureView, (p) => p.label);

/**
 * A box of no width whose left border is the line itself; it is decoration and hidden from screen
 * readers.
 */
function DashedDivider() {
  return <div aria-hidden="true" style={{ width: 0, height: u(56), borderLeft: `${u(2)} dashed ${argb(MARK_LINE)}` }} />;
}

/**
 * Taken from the function's return type, so a figure renamed there shows up as a type error in the
 * parts below.
 */
type Figures = ReturnType<typeof bookCardFigures>;

/**
 * The lower half by unit. The badge prints percent while the bar is filled from share, and the
 * count is written out: 30 mastered of 120 reads "30/120词". The bar's height is passed as a plain
 * number, not through u(), so it is scaled by hand: on a screen half as wide as the design, 24
 * becomes 12.
 */
function UnitPartView({ figures: f }: { figures: Figures }) {
  return (
    <>
      <div style={{ marginTop: u(32), background: argb(GROUND_GREY), borderRadius: u(32), padding: u(24) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div
            data-testid="progress-badge"
            style={{
              padding: `${u(8)} ${u(32)} ${u(8)} ${u(20)}`,
              background: `url(${assetUrl(PROGRESS_BG)}) center / 100% 100% no-repeat`,
            }}
          >
            <AppText data={`进度${f.percent}%`} fontSize={u(24)} fontWeight={700} color={WHITE} />
          </div>
          <span data-testid="progress-count" style={{ display: 'flex', alignItems: 'baseline' }}>
            <AppText data={String(f.mastered)} fontSize={u(30)} fontWeight={700} color={DARK_TEXT} />
            <AppText data={`/${f.total}词`} fontSize={u(24)} color={MUTED_GREY} />
          </span>
        </div>
        <div style={{ marginTop: u(20) }} data-testid="progress-bar" data-value={f.share}>
          <WordCustomProgresser value={f.share} height={(24 * Sketch.screenWidth) / Sketch.designWidth} trackColor={LIGHT_BLUE} fillColor={ACCENT_BLUE} gradientColors={[]} />
        </div>
      </div>
      <div style={{ marginTop: u(32), display: 'flex', gap: u(24) }}>
        <CardButton text="开始学习" picture={STUDY_LEARN_BG} color={ORANGE} side={GO_SIDE} onPressed={startUnits} />
        <CardButton text="去复习" picture={REVIEW_BG} color={WHITE} side={BUTTON_DEEP_BLUE} onPressed={() => review(3)} />
      </div>
    </>
  );
}
const UnitPart = safePart('book-card-units', UnitPartView);

/**
 * The lower half by plan: two boxes side by side, each with a count and its button. Learning is
 * counted against the daily word count and review against today's words to review, so 5 learned
 * with a daily count of 20 reads "5/20".
 */
function PlanPartView({ figures: f }: { figures: Figures }) {
  return (
    <>
      <div style={{ marginTop: u(32), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText data="今日计划" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
        <AppButton
          label="修改计划"
          pressedOpacity={0.8}
          onPressed={() => void router().push(new StudyModeRoute({ isChangeBook: false }))}
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(8) }}>
              <img src={assetUrl(EDIT_BOOK_ICON)} alt="" style={{ width: u(32), height: u(32) }} />
              <AppText data="修改计划" fontSize={u(26)} color={ACCENT_BLUE} />
            </span>
          }
        />
      </div>
      <div style={{ marginTop: u(24), display: 'flex', gap: u(24) }}>
        <PlanBox
          title="今日待学"
          figure={<Count done={f.todayLearned} of={f.dailyWordCount} color={ORANGE} />}
          button={<CardButton text="开始学习" picture={STUDY_LEARN_BG} color={ORANGE} side={GO_SIDE} onPressed={startPlan} />}
        />
        <PlanBox
          title="今日复习"
          figure={<Count done={f.todayReviewed} of={f.todayToReview} color={ACCENT_BLUE} />}
          button={<CardButton text="去复习" picture={REVIEW_BG} color={WHITE} side={BUTTON_DEEP_BLUE} onPressed={() => review(4)} />}
        />
      </div>
    </>
  );
}
const PlanPart = safePart('book-card-plan', PlanPartView);

/**
 * Aligned on the baseline, so the large first number and the smaller total stand on one line of
 * writing. Both are printed as given, without clamping: 25 and 20 read "25/20".
 */
function Count({ done, of, color }: { done: number; of: number; color: number }) {
  return (
    <span data-testid="plan-count" style={{ display: 'flex', alignItems: 'baseline' }}>
      <AppText data={String(done)} fontSize={u(52)} fontWeight={800} color={color} />
      <AppText data={`/${of}`} fontSize={u(30)} fontWeight={600} color={DARK_TEXT} />
    </span>
  );
}

/**
 * The caller builds the figure and the button; this only stacks them under the title. A flex item
 * does not normally shrink below its content, so minWidth 0 is needed for two boxes to keep equal
 * widths when one holds wider content.
 */
function PlanBox({ title, figure, button }: { title: string; figure: ReactNode; button: ReactNode }) {
  return (
    <div
      role="group"
      aria-label={title}
      style={{ flex: 1, minWidth: 0, background: argb(GROUND_GREY), borderRadius: u(32), padding: u(24), display: 'flex', flexDirection: 'column', gap: u(16) }}
    >
      <AppText data={title} fontSize={u(26)} color={MUTED_GREY} />
      {figure}
      {button}
    </div>
  );
}

/**
 * The picture is stretched to the full face, so one image fits the wide buttons of the unit part
 * and the narrower ones inside the plan boxes. The side colour goes to the button's shadow, not to
 * its face or text.
 */
function CardButton(props: { text: string; picture: string; color: number; side: number; onPressed: () => void }) {
  return (
    <AppActionButton
      label={props.text}
      clickSound
      onPressed={props.onPressed}
      shadowColor={props.side}
      depth={u(6)}
      borderRadius={u(48)}
      style={{ flex: 1 }}
      child={
        <div
          style={{
            height: u(88),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: u(48),
            background: `url(${assetUrl(props.picture)}) center / 100% 100% no-repeat`,
          }}
        >
          <AppText data={props.text} fontSize={u(30)} fontWeight={700} color={props.color} />
        </div>
      }
    />
  );
}
