/*
 * Shows one letter's phonics lesson with its neighbours as tabs, and loads a new lesson each time
 * a letter or sound is chosen. Both choices and the first visit go through one load function,
 * which takes the letter and sound as arguments, numbers the request and drops replies that a
 * newer request has overtaken. A reply fills the lesson state, from which both the row of sounds
 * and the card's three sections are drawn. Failure, loading and lesson share the card, tested in
 * that order, so a failure's retry is what the user sees first.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, LIGHT_BLUE, LIGHT_GREY, PAGE_BLUE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { ScrollToItemController } from '../../components/scroll_to_item_controller';
import { AppButton } from '../../components/standard/app_button';
import { FixedSizeIndicator } from '../../components/tab_indicators';
import type { Natural } from '../../services/api/model/natural';
import type { NaturalDetail } from '../../services/api/model/natural_detail';
import type { PhoneticSymbol } from '../../services/api/model/phonetic_symbol';
import type { Vowel } from '../../services/api/model/vowel';
import { PlanService } from '../../services/api/plan_service';
import { AudioPlayTool } from '../../utils/audio_play_tool';
import { latestRequest } from './latest_request';
import { DelayedLoadingSign } from '../../components/load_state';
import { LessonCard } from './widget/lesson_card';
import { LESSON_FAILED_TEXT, LessonFailed, lessonFailureText } from './widget/lesson_failed';
import { acceptedData } from '../../services/api/outcome';
import { LETTER_FONT, SYMBOL_FONT } from './widget/lesson_fonts';
import { NatureExempleWordWidget } from './widget/nature_exemple_word_widget';
import { NatureLijuWidget } from './widget/nature_liju_widget';
import { NatureReadWidget } from './widget/nature_read_widget';

export interface NatureDetailPageProps {
  natural?: Natural | null;
  naturalId: number;
  /**
   * The letters of the section the tapped letter belongs to, in tab order; null is treated as an
   * empty list, which gives no tabs and sends no request.
   */
  list: Vowel[] | null;
}

/**
 * The order is tied to the index tests in the card's page callback: 0 draws the reading part, 1
 * the example words and 2 the sentences. Reordering the titles means reordering those tests too.
 */
const TITLES = ['发音方法', '例词', '例句'] as const;
/** Asks the server for the letter's first sound. */
const DEFAULT_SYMBOL = '0';

/** One letter's lesson: the section's letters as tabs, the letter's sounds as chips, and the lesson card. */
export function NatureDetailPage({ naturalId, list }: NatureDetailPageProps) {
  // Copied once on the first render, so the tab indexes used by the state and the scroll
  // controller stay valid for the whole visit even if the parent passes another array.
  const [letters] = useState(() => [...(list ?? [])]);
  // findIndex gives -1 for an id that is not in the list, and Math.max turns that into the first
  // tab. With ids 4, 7, 9 and naturalId 7 the index is 1.
  const [letterIndex, setLetterIndex] = useState(() => Math.max(0, letters.findIndex((l) => l.id === naturalId)));
  const [letterId, setLetterId] = useState(naturalId);
  const [symbolId, setSymbolId] = useState(DEFAULT_SYMBOL);
  const [lesson, setLesson] = useState<NaturalDetail | null>(null);
  // The words of a failed load; none while it loads or once it came.
  const [failure, setFailure] = useState<string | null>(null);
  // A lesson is on its way: the card shows the loading sign, never the lesson before.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState(0);
  const [tabs] = useState(() => new ScrollToItemController());
  // The ref keeps the first object across renders, so all loads of this visit count on the same
  // counter.
  const requests = useRef(latestRequest());

  // Letter and sound come in as arguments because a handler that has just called a state setter
  // still sees the old letterId and symbolId in its closure.
  const load = async (forLetter: number, forSymbol: string) => {
    if (letters.length === 0) return;
    void AudioPlayTool.stop();
    // Taken before the await, so a later tap makes this check false while the reply is still on
    // its way.
    const isLatest = requests.current.begin();
    setLoading(true);
    setFailure(null);
    const outcome = await PlanService.loadNaturalSpellingDetail(forLetter, forSymbol);
    // Only the reply to the newest letter or sound is shown.
    if (!isLatest()) return;
    const reply = acceptedData(outcome);
    setLoading(false);
    setLesson(reply);
    // Three cases: a call that was not accepted gives its own words, an accepted one without data
    // gives the fixed text, and a real lesson clears the failure.
    setFailure(outcome.kind !== 'accepted' ? lessonFailureText(outcome) : reply === null ? LESSON_FAILED_TEXT : null);
    // A default request does not say which sound came back, so the first chip is marked as
    // selected without a second load. A sound the user tapped keeps its own id, as does the
    // default after a failure, so a retry asks for the same thing again.
    if (forSymbol === DEFAULT_SYMBOL && reply && reply.phoneticSymbols.length > 0) setSymbolId(reply.phoneticSymbols[0].id);
    // Each new lesson starts at its first section, whichever one was open for the lesson before.
    setTab(0);
  };

  useEffect(() => {
    const r = requests.current;
    void load(letterId, symbolId);
    // Leaving the page advances the counter, so a reply that arrives afterwards fails its check
    // and sets no state.
    return () => r.cancel();
    // One first load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // React attaches the refs before layout effects run, so the controller already knows the strip
  // and its tabs here, and the move happens before the browser paints.
  useLayoutEffect(() => tabs.scrollTo(letterIndex, false), [tabs, letterIndex]);

  const chooseLetter = (i: number) => {
    const entry = letters[i];
    // A tap on the open letter does nothing, which keeps the chosen sound and section as they are.
    if (!entry || entry.id === letterId) return;
    setLetterIndex(i);
    setLetterId(entry.id);
    setSymbolId(DEFAULT_SYMBOL);
    // Another letter: its sounds and lesson are not the ones shown.
    setLesson(null);
    void load(entry.id, DEFAULT_SYMBOL);
  };

  // Unlike a change of letter, this leaves the lesson in place while the next one loads, so the
  // row of sounds stays on screen and only the card turns to the loading sign.
  const tapSymbol = (s: PhoneticSymbol) => {
    setSymbolId(s.id);
    void load(letterId, s.id);
  };

  return (
    <AppPage title="自然拼读" titleWeight={700} lightStatusBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
        <div ref={(el) => tabs.attachList(el)} role="tablist" aria-label="字母" style={{ display: 'flex', overflowX: 'auto', background: argb(PAGE_BLUE), flexShrink: 0, scrollbarWidth: 'none', padding: `0 ${u(16)}` }}>
          {letters.map((l, i) => (
            <div key={l.id} ref={(el) => tabs.registerItem(i, el)} role="tab" aria-selected={i === letterIndex} style={{ position: 'relative', flexShrink: 0 }}>
              <AppButton
                label={l.letter}
                onPressed={() => chooseLetter(i)}
                child={
                  <span style={{ display: 'block', padding: `${u(12)} ${u(28)} ${u(28)}`, fontFamily: LETTER_FONT, fontSize: u(52), fontWeight: 800, color: argb(WHITE), opacity: i === letterIndex ? 1 : 0.5 }}>
                    {l.letter}
                  </span>
                }
              />
              {i === letterIndex && <FixedSizeIndicator width={u(40)} height={u(8)} radius={u(4)} />}
            </div>
          ))}
        </div>
        <div role="list" aria-label="读音" style={{ display: 'flex', gap: u(20), overflowX: 'auto', flexShrink: 0, padding: `${u(24)} ${u(24)} 0`, scrollbarWidth: 'none' }}>
          {(lesson?.phoneticSymbols ?? []).map((s) => {
            const on = s.id === symbolId;
            return (
              <div key={s.id} role="listitem" style={{ flexShrink: 0 }}>
                <AppButton
                  label={s.symbol}
                  onPressed={() => tapSymbol(s)}
                  child={
                    <span data-testid="sound-chip" data-selected={on} style={{ display: 'flex', alignItems: 'center', padding: `${u(12)} ${u(28)}`, borderRadius: u(20), background: argb(on ? ACCENT_BLUE : WHITE) }}>
                      <span style={{ fontFamily: LETTER_FONT, fontSize: u(34), color: argb(on ? WHITE : LIGHT_GREY) }}>[</span>
                      <span style={{ fontFamily: SYMBOL_FONT, fontSize: u(36), fontWeight: 800, color: argb(on ? WHITE : DARK_TEXT), padding: `0 ${u(4)}` }}>{s.symbol}</span>
                      <span style={{ fontFamily: LETTER_FONT, fontSize: u(34), color: argb(on ? WHITE : LIGHT_GREY) }}>]</span>
                    </span>
                  }
                />
              </div>
            );
          })}
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: u(24) }}>
          <LessonCard
            titles={TITLES}
            index={tab}
            onIndex={setTab}
            page={(i) =>
              failure !== null ? (
                <LessonFailed text={failure} onRetry={() => void load(letterId, symbolId)} />
              ) : loading ? (
                <DelayedLoadingSign />
              ) : i === 0 ? (
                <NatureReadWidget lesson={lesson} />
              ) : i === 1 ? (
                <NatureExempleWordWidget lesson={lesson} />
              ) : (
                <NatureLijuWidget lesson={lesson} />
              )
            }
          />
        </div>
      </div>
    </AppPage>
  );
}

