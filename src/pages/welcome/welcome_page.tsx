/*
 * Drives onboarding as a single page whose step number, 1 to 16, picks the screen and whose
 * answers live in welcomeProvider. For the guide, the demo and the plan steps, widget taps come
 * back as callbacks that write the next step to the holder, and the re-render this causes swaps
 * the screen. Refs carry what outlasts a render: the exit guard, the analytics session, the sound
 * timer and the flag that stops work finishing after unmount. Step 14 is left forwards once the
 * plan is saved, the user settings are fetched again and hasStudyPlan agrees; step 16 then opens
 * the home route.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { hasStudyPlan } from '../../app/router/guards/select_guard';
import { HomeRoute, WelcomeRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { IndicatorTapBuilder } from '../../components/indicator_tap_builder';
import { SystemOverlayStyle } from '../../components/system_overlay_style';
import { Toast } from '../../components/toast';
import { backKey } from '../../platform/back_key';
import { userExpandServiceProvider } from '../../providers/global/user_expand_service';
import { useContainer, useHolderSelect } from '../../providers/use_holder';
import { Load } from '../../services/api/load';
import type { Books } from '../../services/api/model/books';
import { AppExitGuard } from '../../utils/app_exit_guard';
import { ComomPlayTool } from '../../utils/comom_play_tool';
import { wordPracticeProvider } from '../study_practice/word_practice_provider';
import { WelcomeAnalyticsSession, WelcomeTextbookSelectionMode } from './welcome_analytics_session';
import { WelcomeCoverCache } from './welcome_cover_cache';
import { welcomeProvider } from './welcome_provider';
import { WelcomeSteps } from './welcome_steps';
import { WelcomeContinueButton } from './widget/welcome_continue_button';
import { WelcomeHeadWidget } from './widget/welcome_head_widget';
import { WelcomePhoneLayout } from './widget/welcome_phone_layout';
import { WelcomeWidget1 } from './widget/welcome_widget1';
import { PRACTICE_PAGE_KEY, TEST_PAGE, WelcomeWidget2 } from './widget/welcome_widget2';
import { WelcomeWidget3 } from './widget/welcome_widget3';
import { WELCOME_BG, WelcomeWidget4 } from './widget/welcome_widget4';
import { WelcomeWidget5 } from './widget/welcome_widget5';
import { WelcomeWidget6 } from './widget/welcome_widget6';
import { WelcomeWidget7 } from './widget/welcome_widget7';
import { WelcomeWidget8 } from './widget/welcome_widget8';
import { WelcomeStepTransition } from './widget/welcome_step_transition';
import './widget/welcome.css';

const n = 'assets/images/welcome_n';
/**
 * Requested through bare Image objects when the page mounts, so later steps find their pictures
 * fetched or on the way. A picture for a new step belongs here too, otherwise it starts loading
 * when that step is drawn.
 */
export const PRELOAD_IMAGES = [
  `${n}/welcome_bg_1.png`, `${n}/welcome_bg_2.png`, `${n}/welcome_bg_3.png`, `${n}/pemmoLogo.png`, `${n}/train_point.png`,
  `${n}/book_point.png`, `${n}/cloud.png`, `${n}/goon_bg.png`, 'assets/images/welcome/welcome_back.png', 'assets/images/book/book_2.png',
  'assets/images/book/book_4.png', `${n}/mode_1.png`, `${n}/mode_2.png`, `${n}/mode_3.png`, `${n}/mode_4.png`, `${n}/mode_s_1.png`,
  `${n}/mode_s_2.png`, `${n}/mode_s_3.png`, `${n}/mode_s_4.png`, `${n}/ability_1.png`, `${n}/ability_2.png`, `${n}/ability_3.png`,
  `${n}/ability_4.png`, `${n}/ability_s_1.png`, `${n}/ability_s_2.png`, `${n}/ability_s_3.png`, `${n}/ability_s_4.png`, `${n}/welcome_bg.png`,
  `${n}/plan_head.png`, `${n}/pemmo_logo.png`, `${n}/label.png`, `${n}/plan_1.png`, `${n}/plan_2.png`, `${n}/plan_3.png`, `${n}/plan_4.png`,
  `${n}/score_bg.png`, `${n}/arrow.png`, `${n}/champin.png`, `${n}/num.png`,
  'assets/images/vip/buy_bg.png',
];

/**
 * Both ends included: 2 is still the guide, and 9 is already the congratulation.
 */
const isPractice = (step: number) => step >= 3 && step <= 8;

export const PASS_SOUND = 'audio/pass.mp3';
const PASS_DELAY_MS = 100;

/** Onboarding: one step at a time, from the guide pictures to a saved plan. */
export function WelcomePage() {
  return (
    <AppPage>
      <WelcomeBody />
    </AppPage>
  );
}

/**
 * The back handler, the timer and awaited work outlive the render that made them, so they read
 * refs and welcome() instead of captured values.
 */
function WelcomeBody() {
  const container = useContainer();
  // Falls back to 1 while the record is still null, so the first frame already shows the guide.
  const step = useHolderSelect(welcomeProvider, (w) => w.record?.step ?? 1);
  const welcome = () => container.read(welcomeProvider).getState();
  const shown = useRef(true);
  const exitGuard = useRef<AppExitGuard | null>(null);
  const session = useRef<WelcomeAnalyticsSession | null>(null);
  // Written by WelcomeWidget6 and read at the tap on continue, so a change needs no re-render.
  const studyFocusSelected = useRef(false);
  // The step whose report waits for the next frame, or null when none is waiting.
  const pendingVisibleStep = useRef<number | null>(null);
  // Back from the congratulation reopens the demo on its test, where the pupil left it.
  const demoStartPage = useRef(0);
  const passTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Cleanup turns this off, so an effect that runs again, as in React's strict mode, has to turn
    // it back on.
    shown.current = true;
    const guard = new AppExitGuard();
    const run = new WelcomeAnalyticsSession();
    exitGuard.current = guard;
    session.current = run;
    // Registered once, so handleSystemBack is the first render's copy. It must take the step from
    // the holder, because the step variable it closes over keeps its first value.
    const releaseBack = backKey.onPress(() => {
      // A page pushed over onboarding (the contact page) takes its own back press.
      if (AppRouter.instance.stack.at(-1) !== WelcomeRoute.routeName) return false;
      handleSystemBack();
      return true;
    });
    void preloadTextbookData();
    for (const path of PRELOAD_IMAGES) new Image().src = assetUrl(path);
    return () => {
      // Work that is still awaiting sees by this flag that the page is gone, and then neither
      // moves the step nor shows a toast.
      shown.current = false;
      releaseBack();
      if (passTimer.current !== null) clearTimeout(passTimer.current);
      guard.dispose();
      run.abandon();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  async function preloadTextbookData(): Promise<void> {
    // The provider sets the record in a microtask, so yielding to the microtask queue is enough.
    // Until then the holder drops changes, and a catalogue would have no record to be stored in.
    while (welcome().record === null) {
      await Promise.resolve();
      if (!shown.current) return;
    }
    if (!(await welcome().getPlanCatalog()) || !shown.current) return;
    await prefetchPlanCovers();
  }

  // Asks for three addresses at most, the limit coverUrlsOf sets, and resolves once all the
  // prefetches have.
  function prefetchPlanCovers(): Promise<void[]> {
    return Promise.all(welcome().planCoverUrls().map((address) => WelcomeCoverCache.instance.prefetch(address)));
  }

  // A step change closes a pending exit window; the shown step is reported after the frame.
  useEffect(() => {
    exitGuard.current?.reset();
    if (pendingVisibleStep.current === step) return;
    pendingVisibleStep.current = step;
    // Each arrival at step 14 starts without a choice, so one made on an earlier visit does not
    // count.
    if (step === 14) studyFocusSelected.current = false;
    // If step 3 gives way to 4 before its frame runs, cleanup cancels the waiting report and 4
    // alone is recorded.
    const frame = requestAnimationFrame(() => {
      if (!shown.current || pendingVisibleStep.current !== step) return;
      pendingVisibleStep.current = null;
      // The holder can already be ahead of the rendered step, so the report is made just when both
      // agree.
      if (welcome().currentStep() === step) session.current?.showStep(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (pendingVisibleStep.current === step) pendingVisibleStep.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the step only
  }, [step]);

  // Puts the demo's practice, held under PRACTICE_PAGE_KEY, back to mode 0 and page 0. Without a
  // carousel controller the page jump is skipped.
  function resetPractice() {
    const practice = container.read(wordPracticeProvider, PRACTICE_PAGE_KEY).getState();
    practice.changeModeState(0);
    practice.carouselController?.jumpToPage(0);
  }

  // The start page has to be set before the step changes, because the demo takes it in the render
  // that the change causes. From 9 it is TEST_PAGE; from other steps it is 0, so the next run
  // begins at the front.
  function goBack(from: number) {
    if (isPractice(from)) resetPractice();
    demoStartPage.current = from === 9 ? TEST_PAGE : 0;
    welcome().changeStep(WelcomeSteps.previous(from));
  }

  // Step 1 leads to 2, and 2 to the demo at 3. The demo is reset on the way in, since its practice
  // holder may still carry the mode and page of an earlier run.
  function continueGuide(at: number) {
    if (at === 1) {
      welcome().changeStep(2);
      return;
    }
    resetPractice();
    demoStartPage.current = 0;
    welcome().changeStep(3);
  }

  // Takes the demo page the tap came from: the test ends the demo at step 9, other pages turn the
  // carousel and leave the step alone.
  function continuePractice(page: number) {
    if (page !== TEST_PAGE) {
      container.read(wordPracticeProvider, PRACTICE_PAGE_KEY).getState().carouselController?.nextPage();
      return;
    }
    welcome().changeStep(9);
    // After the demo has closed and stopped its sounds.
    if (passTimer.current !== null) clearTimeout(passTimer.current);
    // At most one timer is pending: an older one is cleared before this, and the callback empties
    // the field when it fires, so unmounting clears a timer that is still due.
    passTimer.current = setTimeout(() => {
      passTimer.current = null;
      if (shown.current) void ComomPlayTool.play(PASS_SOUND);
    }, PASS_DELAY_MS);
  }

  // Step 1 has nothing before it, so the exit guard takes the press there. Elsewhere the press
  // goes through goBack, as the on-screen back button does, so the demo is reset either way.
  function handleSystemBack() {
    const current = welcome().currentStep();
    if (current === 1) {
      exitGuard.current?.handleBack();
      return;
    }
    exitGuard.current?.reset();
    goBack(current);
  }

  // Step 14 works in a fixed order: require a choice, save the plan, fetch settings and covers,
  // check that the guard sees the plan, then show 15. Each failed check returns without changing
  // the step, so the pupil can tap again.
  async function continueSetup(at: number): Promise<void> {
    const w = welcome();
    if (at === 13) {
      w.changeStep(14);
    } else if (at === 14) {
      if (!studyFocusSelected.current) {
        session.current?.blocked('study_focus_required');
        Toast.show('请至少选择一项');
        return;
      }
      // The write has already told the pupil why it failed, so this branch just records it; a
      // toast here would be the second one.
      if (!(await w.designatedStudyPlan())) {
        session.current?.blocked('plan_save_failed');
        return;
      }
      if (!shown.current) return;
      // Recorded as soon as the save is accepted, ahead of the sync, which can still fail and be
      // recorded as blocked.
      session.current?.planSaved();
      const settings = container.read(userExpandServiceProvider);
      // The covers too: step 15 draws them in its first frame.
      await Promise.all([settings.getState().fetchUserExpandInfo(), prefetchPlanCovers()]);
      // A back press meanwhile keeps the pupil where they went.
      if (!shown.current || welcome().currentStep() !== 14) return;
      // The home route's guard reads the stored settings: without the new plan there, starting
      // would lead straight back to step 1.
      if (!hasStudyPlan()) {
        // The settings load's own failure text comes first; the fixed text covers a fetch that
        // reported no failure but brought no plan.
        const failure = settings.getState().state.failure;
        session.current?.blocked('plan_save_failed');
        Toast.show(failure ? Load.fromError(failure).text : '学习计划同步失败，请重试');
        return;
      }
      welcome().changeStep(15);
    } else if (at === 15) {
      w.changeStep(16);
    }
  }

  // The session is completed before the route changes, because unmounting the page calls abandon
  // on it.
  function startLearning() {
    session.current?.complete('start_learning');
    AppRouter.instance.replaceAll([new HomeRoute()]);
  }

  // The grade is sent at step 11 alone; at other steps both grade fields go out as null.
  const trackSelection = (at: number) => {
    const w = welcome();
    const stage = w.selectedStage();
    const grade = at === 11 ? w.selectedGrade() : null;
    session.current?.recordSelection(at, stage?.stageCode ?? null, stage?.stageName ?? null, grade?.gradeOptionCode ?? null, grade?.gradeName ?? null);
  };

  // Keeps a book the pupil tapped apart from the default taken on continue, and sends the grade
  // and stage codes in force at that moment.
  const trackBookSelection = ({ book, selectedByUser }: { book: Books; selectedByUser: boolean }) => {
    const w = welcome();
    session.current?.recordTextbookSelection(
      book.id,
      book.bookName,
      w.selectedGradeOptionCode(),
      selectedByUser ? WelcomeTextbookSelectionMode.manual : WelcomeTextbookSelectionMode.defaultOnContinue,
      w.selectedStageCode(),
    );
  };

  let content: ReactNode;
  if (step === 1 || step === 2) {
    // The key gives each guide step a fresh widget, so nothing kept by step 1's instance carries
    // over to step 2.
    content = (
      <>
        <SystemOverlayStyle style="light" />
        <WelcomeWidget1 key={step} step={step} onContinue={() => continueGuide(step)} />
      </>
    );
  } else if (step === 9) {
    content = <WelcomeWidget3 />;
  } else if (step >= 10 && step <= 12) {
    // Steps 10 to 12 keep one key and thus one instance, so the widget's local state survives
    // moving between them.
    content = (
      <WelcomeWidget4
        key="textbook"
        step={step}
        trackSelection={trackSelection}
        trackBookSelection={trackBookSelection}
        blocked={(reason) => session.current?.blocked(reason)}
      />
    );
  } else if (step === 16) {
    content = <WelcomeWidget8 onStart={startLearning} onBack={goBack} />;
  } else {
    // Steps 3 to 8 and 13 to 15 share this frame. The demo and step 15 continue from inside their
    // bodies, so the fixed button is for 13 and 14. Its key makes a new IndicatorTapBuilder for
    // 14, which starts without any state from 13.
    content = (
      <CommonLayout
        step={step}
        onBack={goBack}
        body={
          isPractice(step) ? (
            <WelcomeWidget2 continuePractice={continuePractice} startPage={demoStartPage.current} />
          ) : step === 13 ? (
            <WelcomeWidget5 />
          ) : step === 14 ? (
            <WelcomeWidget6 onSelectionChanged={(any) => (studyFocusSelected.current = any)} />
          ) : step === 15 ? (
            <WelcomeWidget7 onContinue={() => void continueSetup(15)} />
          ) : null
        }
        continueButton={
          step === 13 || step === 14 ? (
            <IndicatorTapBuilder
              key={step}
              onTap={() => continueSetup(step)}
              builder={(busy, onTap) => (
                <WelcomeContinueButton busy={busy} onPressed={onTap === null ? null : () => void onTap()} testId={`welcome_step_${step}_continue`} />
              )}
            />
          ) : null
        }
      />
    );
  }

  return (
    <div className="welcome-page" data-testid="welcome_page" data-step={step} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {content}
    </div>
  );
}

// Which screen the animated content shows: the practice steps share one.
const screenOf = (step: number) => (isPractice(step) ? 'practice' : `step${step}`);

/**
 * At steps 13 and 14 the strip of 210 units below the scroll area keeps the body clear of the
 * continue button, which is positioned over the page and takes up no room itself. The demo has no
 * such button and gets the full height.
 */
function CommonLayout({ step, onBack, body, continueButton }: { step: number; onBack: (step: number) => void; body: ReactNode; continueButton?: ReactNode }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: argb(WelcomePhoneLayout.adaptiveBackgroundColor()) }}
      onPointerDown={(e) => {
        // A press outside an input drops the focus, which also closes an on-screen keyboard; a
        // press on an input leaves the focus to the browser.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <SystemOverlayStyle style="light" />
      <img className="welcome-bg" src={assetUrl(WELCOME_BG)} alt="" />
      <WelcomeStepTransition screen={screenOf(step)}>
        {step === 15 ? (
          // The plan animation fills the whole page, behind the head.
          body
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <WelcomePhoneLayout fillHeight>
                <div style={{ height: '100%' }}>{body}</div>
              </WelcomePhoneLayout>
            </div>
            {!isPractice(step) && <div style={{ height: u(210), flexShrink: 0 }} />}
          </div>
        )}
      </WelcomeStepTransition>
      {continueButton && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${u(48)} + var(--ion-safe-area-bottom, 0px))`, display: 'flex', justifyContent: 'center' }}>
          {continueButton}
        </div>
      )}
      <WelcomeHeadWidget onBack={onBack} />
    </div>
  );
}
