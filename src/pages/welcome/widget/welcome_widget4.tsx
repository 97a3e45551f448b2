/*
 * Asks for stage, grade and textbook on one screen whose question, choices and button depend on
 * the step. Choices are written to the shared welcome provider and come back through its
 * subscription; the catalogue loaded on step 10 supplies the grades and books of the later steps.
 * Continue checks the answer, then either refuses with a reason and a toast or reports the
 * selection and changes the step. After a load or a choice, the covers the plan may need are
 * fetched ahead.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import {
  ACCENT_BLUE,
  ACCENT_BLUE_06,
  DARK_TEXT,
  GREY_TEXT,
  HINT_GREY,
  MARK_GREY,
  OPTION_GREY,
  OPTION_RIM_BLUE,
  PAGE_BLUE,
  WELCOME_SKY,
  WHITE,
  GROUND_GREY,
  DIVIDER_GREY,
  DARK_GREY,
} from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { LoadState } from '../../../components/load_state';
import { AppButton } from '../../../components/standard/app_button';
import { AppImage } from '../../../components/standard/app_image';
import { AppText } from '../../../components/standard/app_text';
import { SystemOverlayStyle } from '../../../components/system_overlay_style';
import { Toast } from '../../../components/toast';
import { useContainer, useHolder } from '../../../providers/use_holder';
import type { Books } from '../../../services/api/model/books';
import type { PlanBook } from '../../../services/api/model/plan_book';
import type { PlanCatalog } from '../../../services/api/model/plan_catalog';
import { Load } from '../../../services/api/load';
import { welcomeProvider } from '../welcome_provider';
import { WelcomeSteps } from '../welcome_steps';
import { displayBookName, normalizedGradeName } from './book_name';
import { ChatBubbleWidget } from './chat_bubble_widget';
import { WelcomeContinueButton } from './welcome_continue_button';
import { WELCOME_BACK } from './welcome_head_widget';
import { WelcomePhoneLayout } from './welcome_phone_layout';
import { WelcomeProgressBar } from './welcome_progress_bar';
import { WelcomeShineActionButton } from './welcome_shine_action_button';
import { showVersionTip } from './welcome_version_tip';
import { WelcomeCoverCache } from '../welcome_cover_cache';
import './welcome.css';

export const WELCOME_BG = 'assets/images/welcome_n/welcome_bg.png';
export const CLOUD = 'assets/images/welcome_n/cloud.png';
export const PEMMO = 'assets/images/welcome_n/pemmoLogo.png';
export const TRAIN_POINT = 'assets/images/welcome_n/train_point.png';
const CHEVRON_RIGHT = 'assets/images/common/chevron-right.png';
const BOOK_PLACEHOLDER = 'assets/images/common/book_place_1.png';

/**
 * The page's tracking hooks. The blocked reason is a fixed code such as grade_required, while the
 * pupil reads a separate toast message.
 */
export interface WelcomeWidget4Props {
  step: number;
  trackSelection: (step: number) => void;
  trackBookSelection: (args: { book: Books; selectedByUser: boolean }) => void;
  blocked: (reason: string) => void;
}

/**
 * The wording by step, with the bubble's top and height in design units. Step 12's bubble also has
 * to hold the version tip link.
 */
const QUESTIONS: Record<number, { lines: string[]; top: number; height: number }> = {
  10: { lines: ['你的英语水平，', '处于哪个学习阶段?'], top: 68, height: 176 },
  11: { lines: ['你现在正在学习哪个年级', '对应的单词?'], top: 102, height: 176 },
  12: { lines: ['你正在学习哪套单词书?'], top: 72, height: 168 },
};

/** Steps 10 to 12: school stage, grade and term, textbook. */
export function WelcomeWidget4({ step, trackSelection, trackBookSelection, blocked }: WelcomeWidget4Props) {
  const container = useContainer();
  const welcome = useHolder(welcomeProvider);
  const [loading, setLoading] = useState(false);
  // Doubles the loading state, which changes only with the next render: two calls in the same
  // moment must already see the first one's lock.
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  // Reads the current welcome state at the call. Handlers use this instead of the rendered value,
  // so they see what earlier calls in the same handler have changed.
  const holder = () => container.read(welcomeProvider).getState();

  // Runs one load at a time and boils its outcome down to true or false. A call during a running
  // load returns false without starting its action.
  async function runLoading(action: () => Promise<boolean | null>): Promise<boolean> {
    if (loadingRef.current) return false;
    loadingRef.current = true;
    setLoading(true);
    // A rejected action and one that resolves to null both count as false, so callers have one
    // failure value and no exception to catch.
    const result = (await action().catch(() => false)) ?? false;
    // A failure is told once, by the card in place of the choices.
    if (mounted.current) {
      // Skipped after unmounting, when there is no screen left to update.
      loadingRef.current = false;
      setLoading(false);
    }
    return result;
  }

  // Whenever the covers of the plan may have changed: step 15 should find them in memory.
  const prefetchPlanCovers = () => {
    // Started without waiting, so a slow cover delays neither a choice nor the change of step.
    for (const address of holder().planCoverUrls()) void WelcomeCoverCache.instance.prefetch(address);
  };

  useEffect(() => {
    // Set again here because React may run the effect a second time after its cleanup, and the ref
    // would still say false.
    mounted.current = true;
    // After the first frame; joins the page's preload when that is still under way.
    const frame = requestAnimationFrame(() => {
      // A catalogue already in the provider is not loaded again. The frame callback runs after the
      // render body has finished, so reloadCatalog, declared further down, exists by then.
      if (holder().planCatalog() === null) reloadCatalog();
      else prefetchPlanCovers();
    });
    // Cancelling the frame keeps a screen that is gone at once from starting a load.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen state
  }, []);

  // Reports the code and shows the message. Callers return right after it, so the step stays as it
  // is.
  const refuse = (reason: string, message: string) => {
    blocked(reason);
    Toast.show(message);
  };

  // Checks the current step's answer, then tracks it and moves on; tracking comes after the
  // checks, so a refused press is not counted as a selection. Presses during a load are ignored.
  const onContinue = () => {
    if (loadingRef.current) return;
    const w = holder();
    if (step === 10) {
      if (w.selectedStage() === null) return refuse('study_stage_required', '请选择学段');
      trackSelection(10);
      w.changeStep(11);
    } else if (step === 11) {
      const grade = w.selectedGrade();
      // The stage is checked again beside the grade, since a grade has meaning only within a
      // chosen stage.
      if (w.selectedStage() === null || grade === null) return refuse('grade_required', '请选择年级');
      // Stops here instead of leading to an empty textbook list. This differs from having chosen
      // no grade, so it has its own reason code.
      if (grade.books.length === 0) return refuse('textbook_unavailable', '当前年级/学期暂无可选词书');
      prefetchPlanCovers();
      trackSelection(11);
      w.changeStep(12);
    } else if (step === 12) {
      // Taken before the default is picked; afterwards a book would be present in both cases and
      // tracking could not tell them apart.
      const selectedByUser = w.selectBook() !== null;
      // Without a choice the default book is tried. Both its result and the state read afterwards
      // must confirm a book: a grade with an empty list ends here with textbook_required.
      if (!selectedByUser && (!w.selectDefaultPlanBook() || holder().selectBook() === null)) {
        return refuse('textbook_required', '当前年级/学期暂无可选词书');
      }
      // A tap on a book card has already started this; a default book was picked just now, so its
      // cover is asked for here.
      if (!selectedByUser) prefetchPlanCovers();
      const book = holder().selectBook();
      if (book !== null) trackBookSelection({ book, selectedByUser });
      holder().changeStep(13);
    }
  };

  const stage = welcome.selectedStage();
  const grade = welcome.selectedGrade();
  // Null means no book yet. It marks no card as chosen and, on step 12, swaps the normal continue
  // button for the shining one that goes on with the default book.
  const chosenBookId = welcome.selectBook()?.id ?? null;

  const catalog = welcome.planCatalog();
  // A catalogue in hand wins even during a reload, so the choices don't vanish. Next comes a
  // running load, then the last failure. After a failed load the failure is shown; a retry sets
  // loading and hides it. The final fallback covers the first render, before the load has begun.
  const catalogLoad: Load<PlanCatalog> = catalog !== null ? Load.data(catalog) : loading ? Load.loading : (holder().planCatalogFailure() ?? Load.loading);
  // Serves both the first load and the retry. Covers are fetched ahead only after a successful
  // load and while the screen is still there.
  const reloadCatalog = () => void runLoading(() => holder().getPlanCatalog()).then((ok) => ok && mounted.current && prefetchPlanCovers());

  // Step 10 needs the catalogue itself and so goes through LoadState. Steps 11 and 12 read from
  // the chosen stage and grade, and show an empty list when there is none.
  const options =
    step === 10 ? (
      <LoadState load={catalogLoad} retry={reloadCatalog}>
        {(loaded) => (
          <OptionGrid testId="textbook_stage_list">
            {loaded.stages.map((s) => (
              <SelectionOption
                key={s.stageCode}
                testId={`textbook_stage_${s.stageCode}`}
                label={s.stageName}
                chosen={s.stageCode === stage?.stageCode}
                onTap={() => {
                  // A tap on the stage already chosen changes nothing, so it is neither selected
                  // nor prefetched again.
                  if (loadingRef.current || s.stageCode === stage?.stageCode) return;
                  // The choice is stored first, because the cover list is read from the provider
                  // and should reflect it.
                  holder().selectPlanStage(s.stageCode);
                  prefetchPlanCovers();
                }}
              />
            ))}
          </OptionGrid>
        )}
      </LoadState>
    ) : step === 11 ? (
      <OptionGrid testId="textbook_grade_options">
        {(stage?.grades ?? []).map((g) => (
          <SelectionOption
            key={g.gradeOptionCode}
            testId={`textbook_grade_${g.gradeOptionCode}`}
            label={g.gradeName}
            chosen={g.gradeOptionCode === welcome.selectedGradeOptionCode()}
            onTap={() => {
              // Compares with the provider's current code and not the rendered one, so a quick
              // second tap is caught before the next render.
              if (g.gradeOptionCode === holder().selectedGradeOptionCode()) return;
              holder().selectPlanGrade(g.gradeOptionCode);
              prefetchPlanCovers();
            }}
          />
        ))}
      </OptionGrid>
    ) : (
      <div
        data-testid="textbook_version_options"
        style={{ height: '100%', overflowY: 'auto', padding: `${u(24)} ${u(30)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: u(30) }}
      >
        {(grade?.books ?? []).map((b) => (
          <BookSelectionCard
            key={b.bookId}
            book={b}
            gradeName={grade?.gradeName ?? ''}
            chosen={b.bookId === chosenBookId}
            onTap={() => {
              holder().selectPlanBook(b.bookId);
              prefetchPlanCovers();
            }}
          />
        ))}
      </div>
    );

  // A step without an entry uses the question of step 10, so q is always defined.
  const q = QUESTIONS[step] ?? QUESTIONS[10];
  // The choices card takes the height that is left and its lists scroll inside it, so the button
  // stays in view. The cloud ends at 220 + 132 = 352 units. On steps 10 and 11 the card begins at
  // 302 + 32 = 334, so they overlap by 18; on step 12 it begins at 236 + 32 = 268 and they overlap
  // by 84. That is why the card is positioned with a z-index.
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(WELCOME_SKY), overflow: 'hidden' }}>
      <SystemOverlayStyle style="light" />
      <img className="welcome-bg" src={assetUrl(WELCOME_BG)} alt="" />
      <div style={{ position: 'absolute', inset: 0, paddingTop: 'var(--ion-safe-area-top, 0px)', boxSizing: 'border-box' }}>
        <WelcomePhoneLayout fillHeight>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ height: u(108), display: 'flex', alignItems: 'center', padding: `0 ${u(36)}`, gap: u(28), flexShrink: 0 }}>
              <div data-testid="textbook_back_button">
                <AppButton
                  onPressed={() => holder().changeStep(WelcomeSteps.previous(step))}
                  label="返回"
                  pressedOpacity={0.8}
                  child={<img src={assetUrl(WELCOME_BACK)} alt="" style={{ width: u(88), height: u(88), display: 'block' }} />}
                />
              </div>
              <WelcomeProgressBar value={WelcomeSteps.progress(step)} stripeWidth={10} />
            </div>
            <div style={{ position: 'relative', height: u(step === 12 ? 236 : 302), flexShrink: 0 }}>
              <img src={assetUrl(CLOUD)} alt="" style={{ position: 'absolute', left: u(20), top: u(220), width: u(236), height: u(132) }} />
              <img src={assetUrl(PEMMO)} alt="" data-testid={`textbook_pemmo_${step}`} style={{ position: 'absolute', left: u(20), top: u(32), width: u(240), height: u(254) }} />
              <ChatBubbleWidget
                width={506}
                height={q.height}
                image={TRAIN_POINT}
                style={{ position: 'absolute', left: u(232), top: u(q.top) }}
                child={
                  <div style={{ display: 'flex', flexDirection: 'column' }}>
                    {step === 12 && <div style={{ height: u(28) }} />}
                    <div data-testid={`textbook_question_${step}`} style={{ paddingLeft: u(60) }}>
                      {q.lines.map((line) => (
                        <AppText key={line} data={line} fontSize={u(34)} fontWeight={500} color={DARK_TEXT} height={step === 12 ? undefined : 1.7} maxLines={1} />
                      ))}
                    </div>
                    {step === 12 && (
                      <>
                        <div style={{ height: u(20) }} />
                        <VersionTipLink />
                      </>
                    )}
                  </div>
                }
              />
            </div>
            <div style={{ height: u(32), flexShrink: 0 }} />
            <div
              data-testid="textbook_options_card"
              style={{
                // Painted over the question's cloud where it reaches down, so taps there choose.
                position: 'relative',
                zIndex: 1,
                flex: 1,
                minHeight: 0,
                margin: `0 ${u(20)}`,
                background: argb(WHITE),
                border: `${u(12)} solid ${argb(OPTION_RIM_BLUE)}`,
                borderRadius: u(48),
                overflow: 'hidden',
              }}
            >
              {options}
            </div>
            <div style={{ height: u(step === 11 ? 32 : 36), flexShrink: 0 }} />
            {step === 12 && (
              <>
                <AppText data="之后可以在首页重新匹配词书" fontSize={u(32)} fontWeight={500} color={DARK_GREY} textAlign="center" />
                <div style={{ height: u(32), flexShrink: 0 }} />
              </>
            )}
            <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${u(40)}`, flexShrink: 0 }}>
              {step === 12 && chosenBookId === null ? (
                <WelcomeShineActionButton label="暂不确定，继续体验" onPressed={onContinue} testId="textbook_continue_button" />
              ) : (
                <WelcomeContinueButton onPressed={onContinue} testId="textbook_continue_button" busy={loading} />
              )}
            </div>
            <div style={{ height: `calc(${u(52)} + var(--ion-safe-area-bottom, 0px))`, flexShrink: 0 }} />
          </div>
        </WelcomePhoneLayout>
      </div>
    </div>
  );
}

/**
 * Two equal columns that scroll within the card. Aligning the content to the start keeps a few
 * rows at their own height instead of spreading them over the card.
 */
function OptionGrid({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', padding: u(30), boxSizing: 'border-box', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(24), alignContent: 'start' }}
    >
      {children}
    </div>
  );
}

/**
 * The height follows from the column width by the 2.6 ratio: 260 wide gives 100 high. A longer
 * label is cut with an ellipsis, so it cannot change the tile's size.
 */
function SelectionOption({ label, chosen, onTap, testId }: { label: string; chosen: boolean; onTap: () => void; testId: string }) {
  return (
    <div data-testid={testId} data-chosen={chosen ? 'true' : 'false'} style={{ aspectRatio: '2.6 / 1' }}>
      <AppButton
        onPressed={onTap}
        label={label}
        pressedOpacity={0.8}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: u(40),
          background: argb(chosen ? WHITE : OPTION_GREY),
          border: chosen ? `${u(4)} solid ${argb(ACCENT_BLUE)}` : 'none',
        }}
        child={<AppText data={label} maxLines={1} overflow="ellipsis" fontSize={u(32)} fontWeight={600} height={1.2} color={chosen ? ACCENT_BLUE : DARK_TEXT} />}
      />
    </div>
  );
}

/**
 * Draws one textbook with cover, names, counts and a selection mark. It holds no state: the parent
 * decides whether it is chosen and handles the tap.
 */
function BookSelectionCard({ book, gradeName, chosen, onTap }: { book: PlanBook; gradeName: string; chosen: boolean; onTap: () => void }) {
  // A missing cover and one of blanks alone both become an empty string, which selects the bundled
  // placeholder picture below.
  const cover = (book.cover ?? '').trim();
  // The mark's test id carries the state as well as the book: id 7 gives textbook_book_selected_7
  // when chosen.
  const mark = chosen ? `textbook_book_selected_${book.bookId}` : `textbook_book_unselected_${book.bookId}`;
  // The text column has a minimum width of 0, without which a long book name would push the mark
  // out instead of being cut. The mark and the spacer under it are 50 + 116 = 166 units high;
  // centred beside the 190 high cover, the mark starts 12 units below the cover's top. The rim
  // grows from 2 to 4 when chosen, and the transition softens that change.
  return (
    <div data-testid={`textbook_book_${book.bookId}`} data-chosen={chosen ? 'true' : 'false'}>
      <AppButton
        onPressed={onTap}
        label={book.bookName}
        pressedOpacity={0.8}
        style={{ width: '100%' }}
        child={
          <div
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: u(32),
              boxSizing: 'border-box',
              borderRadius: u(40),
              background: argb(chosen ? WHITE : GROUND_GREY),
              border: chosen ? `${u(4)} solid ${argb(ACCENT_BLUE)}` : `${u(2)} solid ${argb(DIVIDER_GREY)}`,
              transition: 'all 160ms',
            }}
          >
            <div style={{ width: u(156), height: u(190), flexShrink: 0 }}>
              {cover !== '' ? (
                <AppImage url={WelcomeCoverCache.resizedUrl(cover, 112)} width={u(156)} height={u(190)} fit="cover" borderRadius={u(24)} memCacheWidth={400} showPlaceholder />
              ) : (
                <img src={assetUrl(BOOK_PLACEHOLDER)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              )}
            </div>
            <div style={{ width: u(32), flexShrink: 0 }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: u(20), textAlign: 'start' }}>
              <AppText data={displayBookName(book.bookName, gradeName)} maxLines={1} overflow="ellipsis" fontSize={u(36)} fontWeight={500} height={1.38} color={DARK_TEXT} style={{ maxWidth: '100%' }} />
              <AppText data={normalizedGradeName(gradeName)} maxLines={1} overflow="ellipsis" fontSize={u(28)} fontWeight={400} color={GREY_TEXT} style={{ maxWidth: '100%' }} />
              <AppText data={`共 ${book.totalWords} 词  ·  ${book.totalUnits} 单元`} maxLines={1} overflow="ellipsis" fontSize={u(24)} fontWeight={400} color={HINT_GREY} style={{ maxWidth: '100%', whiteSpace: 'pre' }} />
            </div>
            <div style={{ width: u(12), flexShrink: 0 }} />
            <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
              <svg data-testid={mark} viewBox="0 0 50 50" style={{ width: u(50), height: u(50) }} aria-hidden="true">
                {chosen ? (
                  <>
                    <circle cx="25" cy="25" r="25" fill={argb(ACCENT_BLUE)} />
                    <path d="M14 26 L22 33 L36 18" stroke="#fff" strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
                  </>
                ) : (
                  <circle cx="25" cy="25" r="22" fill="none" stroke={argb(MARK_GREY)} strokeWidth="4" />
                )}
              </svg>
              <div style={{ height: u(116) }} />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The link at the foot of step 12's bubble that opens the version sheet. Its lower corners are
 * rounded and its upper ones square, so it reads as the bubble's bottom strip.
 */
function VersionTipLink() {
  // The arrow picture serves as a mask over a blue background, so its colour comes from the
  // palette and matches the text whatever colour the picture has. The prefixed property covers
  // browsers that know only that form.
  return (
    <div style={{ margin: `0 ${u(4)} 0 ${u(24)}` }}>
      <AppButton
        onPressed={showVersionTip}
        label="Tips：怎样查看词书版本"
        pressedOpacity={0.8}
        style={{ width: u(484), height: u(64), justifyContent: 'flex-start', paddingLeft: u(40), background: argb(ACCENT_BLUE_06), borderRadius: `0 0 ${u(32)} ${u(32)}` }}
        child={
          <>
            <AppText data="Tips：怎样查看词书版本" fontSize={u(26)} fontWeight={500} height={1.67} color={PAGE_BLUE} />
            <span style={{ width: u(4) }} />
            <span
              aria-hidden="true"
              style={{
                width: u(28),
                height: u(28),
                background: argb(PAGE_BLUE),
                WebkitMask: `url(${assetUrl(CHEVRON_RIGHT)}) center / contain no-repeat`,
                mask: `url(${assetUrl(CHEVRON_RIGHT)}) center / contain no-repeat`,
              }}
            />
          </>
        }
      />
    </div>
  );
}
