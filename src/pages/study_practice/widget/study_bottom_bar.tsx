/*
 * Draws the strip under the study page and swaps its whole content on `isComplete`: two step
 * circles and a learn-more button before, one wide button after. Position and progress come in as
 * props and presses leave through the callbacks, so moving between steps is left to the owner,
 * which then renders the bar with new props. The one look not set by props is the busy state of
 * the wide button, which IndicatorTapBuilder hands to its builder.
 */
import { argb } from '../../../app/theme/color';
import { SUBMIT_SIDE, SUBMIT_TEXT, LIGHT_BLUE_HALF, PAGE_BLUE, PALE_BLUE, WHITE, WHITE_20 } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { IndicatorTapBuilder } from '../../../components/indicator_tap_builder';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppActivityIndicator } from '../../../components/standard/app_activity_indicator';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { KWidget } from '../../../utils/k_widget';
import { CHANGE_BOOK_TEXT, CONTINUE_TEXT } from '../study_practice_flow';
import { DISPLAY_FONT } from './study_practice_header';

/**
 * This picture and the next one serve as masks in StepCircle, so only their transparency counts;
 * colours painted in them do not show.
 */
export const FRONT_PIC = 'assets/images/study/front.png';
export const NEXT_PIC = 'assets/images/study/next.png';
export const LEARN_MORE_PIC = 'assets/images/study/learn_more.png';
/**
 * Scaled to cover the wide button, so its edges are cropped when the shapes differ, while the
 * learn-more picture is stretched to its box.
 */
export const GO_BG_PIC = 'assets/images/study/go_bg.png';
export const NEW_NEXT_PIC = 'assets/images/study/new_next.png';

export interface StudyBottomBarProps {
  isComplete: boolean;
  /**
   * Read only once `isComplete` is true, when it picks the wording of the wide button; StepButtons
   * ignores it.
   */
  finished: boolean;
  /** The word's steps: the previous button is inactive at the first, the next one at the last. */
  atFirstStep: boolean;
  /**
   * A word with a single step is at its first and last step at once, and both circles then take
   * the inactive colours.
   */
  atLastStep: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onLearnMore: () => void;
  /**
   * Unlike the other callbacks it returns a promise, and it goes to IndicatorTapBuilder unwrapped
   * so that the promise reaches it.
   */
  onContinue: () => Promise<void>;
}

/** The page's bottom bar: step buttons and learn-more while learning, the continue button after. */
export function StudyBottomBar(props: StudyBottomBarProps) {
  // `paddingBottom` has to stay after the `padding` shorthand, which sets the bottom to 0 and
  // would otherwise wipe it out.
  return (
    <div
      style={{
        flexShrink: 0,
        background: argb(PAGE_BLUE),
        padding: `0 ${u(32)}`,
        // A gesture bar below asks for the larger space.
        paddingBottom: Sketch.bottomBarHeight > 0 ? u(64) : u(24),
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {props.isComplete ? <ContinueButton finished={props.finished} onContinue={props.onContinue} /> : <StepButtons {...props} />}
    </div>
  );
}

/**
 * `active` changes the colours and `data-active` alone. The press handler is attached either way,
 * so a press on an inactive circle still reaches the owner's callback.
 */
function StepCircle({ pic, label, active, onPressed }: { pic: string; label: string; active: boolean; onPressed: () => void }) {
  // The inner span has no picture of its own: its background colour shows through the mask, which
  // lets one image serve both the active and the inactive colours.
  return (
    <AppButton
      onPressed={onPressed}
      settled
      label={label}
      child={
        <div
          data-active={active}
          style={{
            width: u(96),
            height: u(96),
            borderRadius: '50%',
            background: argb(active ? PALE_BLUE : WHITE_20),
            boxShadow: KWidget.systemShadow(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              width: u(48),
              height: u(48),
              display: 'block',
              background: argb(active ? PAGE_BLUE : WHITE),
              WebkitMask: `url(${assetUrl(pic)}) center / contain no-repeat`,
              mask: `url(${assetUrl(pic)}) center / contain no-repeat`,
            }}
          />
        </div>
      }
    />
  );
}

function StepButtons({ atFirstStep, atLastStep, onPrevious, onNext, onLearnMore }: StudyBottomBarProps) {
  // The drawn pieces take 96 + 16 + 96 units on the left and 240 on the right; the flexible spacer
  // between them absorbs the remaining width.
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingTop: 0 }}>
      <StepCircle pic={FRONT_PIC} label="上一步" active={!atFirstStep} onPressed={onPrevious} />
      <div style={{ width: u(16) }} />
      <StepCircle pic={NEXT_PIC} label="下一步" active={!atLastStep} onPressed={onNext} />
      <div style={{ flex: 1 }} />
      <AppButton
        onPressed={onLearnMore}
        settled
        label="了解更多"
        child={
          <div
            style={{
              width: u(240),
              height: u(96),
              boxSizing: 'border-box',
              borderRadius: u(32),
              border: `${u(4)} solid ${argb(LIGHT_BLUE_HALF)}`,
              background: `url(${assetUrl(LEARN_MORE_PIC)}) center / 100% 100% no-repeat`,
            }}
          />
        }
      />
    </div>
  );
}

function ContinueButton({ finished, onContinue }: { finished: boolean; onContinue: () => Promise<void> }) {
  // `onTap` may be missing, and the button then gets no press handler at all. While busy, the
  // spinner replaces picture and text inside the same 112-unit box, so the height holds, and the
  // label is dropped with the text. Label and visible text make the same choice on `finished` and
  // must be changed together.
  return (
    <IndicatorTapBuilder
      onTap={onContinue}
      builder={(busy, onTap) => (
        <AppActionButton
          onPressed={onTap ? () => void onTap() : undefined}
          settled
          label={busy ? undefined : finished ? CHANGE_BOOK_TEXT : CONTINUE_TEXT}
          shadowColor={SUBMIT_SIDE}
          depth={u(8)}
          borderRadius={u(32)}
          style={{ display: 'block', width: '100%' }}
          child={
            <div
              style={{
                height: u(112),
                borderRadius: u(32),
                background: `url(${assetUrl(GO_BG_PIC)}) center / cover no-repeat`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {busy ? (
                <AppActivityIndicator radius={10} />
              ) : (
                <>
                  <img src={assetUrl(NEW_NEXT_PIC)} alt="" style={{ width: u(36), display: 'block' }} />
                  <span style={{ width: u(20) }} />
                  <AppText data={finished ? CHANGE_BOOK_TEXT : CONTINUE_TEXT} fontSize={u(32)} fontWeight={700} color={SUBMIT_TEXT} fontFamily={DISPLAY_FONT} />
                </>
              )}
            </div>
          }
        />
      )}
    />
  );
}
