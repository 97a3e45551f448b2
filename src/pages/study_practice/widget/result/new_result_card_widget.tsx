/*
 * Shows the result card for a mastered word or a finished list, with a sound, an animation and, if
 * asked for, the user's learned count. Mounting starts the count request and schedules the sound;
 * unmounting drops a late answer and stops the sound. When the word or its meaning is too long for
 * one line, a tab at the side opens the full word through the opener held in `WordPopSlot`.
 */
import { useEffect, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GREY_TEXT, LIGHT_BLUE, PAGE_BLUE, TAB_SHADOW, TITLE_HIGHLIGHT, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { RiveAnimation } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import type { Word } from '../../../../services/api/model/word';
import { PlanService } from '../../../../services/api/plan_service';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { learnedLine } from '../../study_practice_flow';
import { DISPLAY_FONT } from '../study_practice_header';
import { fitsOneLine } from './text_fit';
import { WordPopSlot } from './word_pop_opener';
import { safePart } from '../../../../components/safe_box';

export const RESULT_BG_PIC = 'assets/images/study/result_bg.png';
export const RESULT_POP_PIC = 'assets/images/study/result_pop.png';
export const ANSWER_RIGHT_RIV = 'assets/images/rive/answer_right.riv';
export const PASS_SOUND = 'audio/pass.mp3';

export interface NewResultCardWidgetProps {
  /** 1: a word was mastered; otherwise a list, unit, book or word book is finished. */
  type: number;
  title: string;
  /** The word, or a count followed by "词". */
  content: string;
  /** The word's first meaning (type 1 only). */
  explain?: string | null;
  /**
   * Decides both whether the count is requested and whether its bubble is drawn. It is read for
   * the request only at mount, so turning it on later draws the bubble but loads no count.
   */
  showLearned: boolean;
  /**
   * Needed only for the side tab, which hands it to the opener; without it the tab is left out.
   */
  word?: Word | null;
  /**
   * Not called by the card itself: it is passed on to the opener together with the word.
   */
  onPopClosed?: () => void;
}

/** The expand tab shows when the card cuts off the word or its meaning. */
export function isShowDetailButton(content: string, explain: string | null | undefined): boolean {
  // With no meaning there is no tab, even when `content` itself is too long.
  if (!explain) return false;
  // The sizes and weights (88 at 700, 32 at 500) repeat those of the word and meaning drawn in the
  // card. Change them in both places, or the tab will be decided for text of another size. One
  // text that does not fit is enough.
  return !fitsOneLine(content, 88, 700, 682, DISPLAY_FONT) || !fitsOneLine(explain, 32, 500, 682, DISPLAY_FONT);
}

/** The card after a mastered word and at the end of a list or a book. */
function NewResultCardWidgetView({ type, title, content, explain, showLearned, word, onPopClosed }: NewResultCardWidgetProps) {
  // Undefined until the count's load has answered: no figure is drawn before it.
  const [count, setCount] = useState<number | null | undefined>(undefined);

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup turns it off so that an answer arriving
    // after the card has gone sets no state.
    let shown = true;
    // The request and the sound do not wait for each other, so a slow count does not delay the
    // sound.
    if (showLearned) void PlanService.getUserLearned().then((n) => shown && setCount(n));
    // Waits for an animation frame so that the sound does not start while the card is still being
    // mounted. The frame's id is kept for the cleanup.
    const frame = requestAnimationFrame(() => void ComomPlayTool.play(PASS_SOUND));
    return () => {
      shown = false;
      // A card removed before its frame comes never starts the sound; the `stop` below deals with
      // one that has already started.
      cancelAnimationFrame(frame);
      void ComomPlayTool.stop();
    };
    // Once per card: the page gives each card its own identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read anew at each render, not subscribed to: an opener set later shows the tab only when the
  // card next renders. Holding it in a const also lets the null check in `showTab` count inside
  // the tap handler.
  const opener = WordPopSlot.opener;
  // The cheap checks come first, so the text is measured only when there is a word and something
  // to open it with.
  const showTab = word != null && opener !== null && isShowDetailButton(content, explain);

  // The layers depend on their order. The animation lies over the card and reaches 110 units above
  // it, with pointer events off so it takes no taps. The tab comes after it and outside the card's
  // box, whose `overflow: 'hidden'` would otherwise cut off the tab's shadow. In the bubble an
  // undefined count draws an empty text, while null goes to `learnedLine` like a number does.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div style={{ height: u(55), flexShrink: 0 }} />
      <div style={{ position: 'relative', width: u(730), height: u(1144), flexShrink: 0 }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            border: `${u(12)} solid ${argb(WHITE)}`,
            borderRadius: u(80),
            background: `${argb(WHITE)} url(${assetUrl(RESULT_BG_PIC)}) center / cover no-repeat`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            padding: `0 ${u(24)}`,
            overflow: 'hidden',
          }}
        >
          <div style={{ height: u(112), flexShrink: 0 }} />
          <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${u(8)}` }}>
            <span style={{ position: 'relative', display: 'inline-block' }}>
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: u(24),
                  borderRadius: u(12),
                  background: argb(TITLE_HIGHLIGHT),
                }}
              />
              <AppText data={title} fontSize={u(40)} fontWeight={500} color={DARK_TEXT} textAlign="center" style={{ position: 'relative' }} />
            </span>
          </div>
          <div style={{ height: u(50), flexShrink: 0 }} />
          <div style={{ position: 'relative', textAlign: 'center' }}>
            {/* The white outline: the same text stroked under the filled one. */}
            <span aria-hidden="true" data-outline="" style={{ position: 'absolute', inset: 0 }}>
              <AppText
                data={content}
                fontSize={u(88)}
                fontWeight={700}
                height={1.2}
                fontFamily={DISPLAY_FONT}
                maxLines={1}
                overflow="ellipsis"
                textAlign="center"
                foreground={{ kind: 'stroke', width: u(16), color: WHITE }}
              />
            </span>
            <AppText
              data={content}
              fontSize={u(88)}
              fontWeight={700}
              height={1.2}
              fontFamily={DISPLAY_FONT}
              maxLines={1}
              overflow="ellipsis"
              color={DARK_TEXT}
              textAlign="center"
              style={{ position: 'relative' }}
            />
          </div>
          <div style={{ height: u(16), flexShrink: 0 }} />
          {type === 1 && (
            <AppText data={explain ?? ''} fontSize={u(32)} fontWeight={500} height={1.375} color={GREY_TEXT} maxLines={1} overflow="ellipsis" textAlign="center" />
          )}
          <div style={{ flex: 1 }} />
          {showLearned && (
            <div style={{ position: 'relative', width: u(658), alignSelf: 'center' }}>
              <img src={assetUrl(RESULT_POP_PIC)} alt="" style={{ width: u(658), display: 'block' }} />
              <AppText
                data={count === undefined ? '' : learnedLine(type, count)}
                fontSize={u(32)}
                fontWeight={700}
                color={PAGE_BLUE}
                style={{ position: 'absolute', left: u(52), top: u(78) }}
              />
            </div>
          )}
          <div style={{ height: u(24), flexShrink: 0 }} />
        </div>
        <div style={{ position: 'absolute', left: u(10), top: u(-110), width: u(730), height: u(1200), pointerEvents: 'none' }}>
          <RiveAnimation asset={ANSWER_RIGHT_RIV} fit="fitHeight" width="100%" height="100%" />
        </div>
        {showTab && (
          <div style={{ position: 'absolute', right: 0, top: u(236) }}>
            <AppButton
              label="展开"
              onPressed={() => void opener(word, '', false, onPopClosed)}
              child={
                <div
                  style={{
                    padding: `${u(12)} ${u(14)}`,
                    background: argb(LIGHT_BLUE),
                    border: `${u(12)} solid ${argb(WHITE)}`,
                    borderRight: 'none',
                    borderRadius: `${u(32)} 0 0 ${u(32)}`,
                    boxShadow: `${u(-8)} 0 ${u(40)} ${argb(TAB_SHADOW)}`,
                  }}
                >
                  <AppText data={'展\n开'} fontSize={u(24)} fontWeight={600} color={DARK_TEXT} />
                </div>
              }
            />
          </div>
        )}
      </div>
    </div>
  );
}
/**
 * Only the wrapped component is exported, so users of the card get it through `safePart`.
 */
export const NewResultCardWidget = safePart('new-result-card', NewResultCardWidgetView);
