/*
 * Shows the lesson of one phonetic symbol and lets the pupil switch to its neighbours through a
 * strip of chips. The first load runs on mount; a chip tap or a retry runs the same loader with
 * the chosen id. Each load goes through one shared request guard, so replies arriving out of order
 * cannot overwrite the newest choice. The card under the strip then shows a failure, the loading
 * sign or the lesson itself, in that order of precedence.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, LIGHT_BLUE, LIGHT_GREY, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { ScrollToItemController } from '../../components/scroll_to_item_controller';
import { AppButton } from '../../components/standard/app_button';
import type { Symbol as PhoneticSymbolItem } from '../../services/api/model/symbol';
import type { SymbolAll } from '../../services/api/model/symbol_all';
import type { SymbolModel } from '../../services/api/model/symbol_model';
import { PlanService } from '../../services/api/plan_service';
import { AudioPlayTool } from '../../utils/audio_play_tool';
import { latestRequest } from './latest_request';
import { BasicExampleWordWidget } from './widget/basic_example_word_widget';
import { BasicReadWidget } from './widget/basic_read_widget';
import { LessonCard } from './widget/lesson_card';
import { DelayedLoadingSign } from '../../components/load_state';
import { LESSON_FAILED_TEXT, LessonFailed, lessonFailureText } from './widget/lesson_failed';
import { acceptedData } from '../../services/api/outcome';
import { LETTER_FONT, SYMBOL_FONT } from './widget/lesson_fonts';

export interface BasicDetailPageProps {
  symbolId: number | null;
  list: PhoneticSymbolItem[] | null;
  symbolAll?: SymbolAll | null;
}

/**
 * Positions matter: the card hands them back as the page index, where 0 draws the reading widget
 * and 1 the example words.
 */
const TITLES = ['发音方法', '例词'] as const;

/** One phonetic symbol's lesson, with the other symbols of its row as a strip of chips. */
export function BasicDetailPage({ symbolId: startId, list }: BasicDetailPageProps) {
  // Copied once on mount, so the strip keeps its symbols and their order for the whole visit even
  // if the parent passes another list. A null list becomes an empty strip.
  const [symbolList] = useState(() => [...(list ?? [])]);
  const [symbolId, setSymbolId] = useState(startId ?? 0);
  const [symbolModel, setSymbolModel] = useState<SymbolModel | null>(null);
  // The words of a failed load; none while it loads or once it came.
  const [failure, setFailure] = useState<string | null>(null);
  // A lesson is on its way: the card shows the loading sign, never the lesson before.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState(0);
  const [strip] = useState(() => new ScrollToItemController());
  // Kept in a ref so that all renders share one guard; a guard made anew per render could not tell
  // an older load from a newer one.
  const requests = useRef(latestRequest());

  // Takes the id as an argument because a caller that has just called setSymbolId still sees the
  // old symbolId until the next render.
  const loadNaturalDetail = async (id: number) => {
    if (symbolList.length === 0) return;
    // Sound from the lesson being left must not play on over the next one.
    void AudioPlayTool.stop();
    const isLatest = requests.current.begin();
    setLoading(true);
    // Cleared before the call because the card tests failure first: an old message left here would
    // hide the loading sign during a retry.
    setFailure(null);
    const outcome = await PlanService.loadInternationalPhoneticSymbolsDetail(id);
    // Only the reply to the newest choice is shown.
    if (!isLatest()) return;
    const model = acceptedData(outcome);
    setLoading(false);
    setSymbolModel(model);
    // An accepted reply can still carry no lesson. Refused or failed calls get their own text,
    // accepted with null gets the general one, and accepted with a model clears the message.
    setFailure(outcome.kind !== 'accepted' ? lessonFailureText(outcome) : model === null ? LESSON_FAILED_TEXT : null);
    // A newly loaded lesson opens on its first tab, whichever tab was open before.
    setTab(0);
  };

  // A layout effect runs after the list and chip refs are attached and before the browser paints,
  // so the strip first appears already at the chosen chip. With ids 11, 12, 13 and symbolId 12, at
  // is 1; an id not in the list gives -1 and no scrolling.
  useLayoutEffect(() => {
    const at = symbolList.findIndex((s) => s.id === symbolId);
    if (at >= 0) strip.scrollTo(at, false);
    // After the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const r = requests.current;
    void loadNaturalDetail(symbolId);
    return () => r.cancel();
    // One first load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapChip = (s: PhoneticSymbolItem) => {
    // Tapping the selected chip does not load again; after a failure, the retry button does that.
    if (s.id === symbolId) return;
    const id = s.id ?? 0;
    setSymbolId(id);
    void loadNaturalDetail(id);
  };

  return (
    <AppPage title="国际音标" lightStatusBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE), padding: `0 ${u(24)} ${u(24)}`, gap: u(24) }}>
        <div
          ref={(el) => strip.attachList(el)}
          role="list"
          aria-label="音标"
          style={{ display: 'flex', gap: u(20), overflowX: 'auto', flexShrink: 0, padding: `${u(24)} 0 ${u(4)}`, scrollbarWidth: 'none' }}
        >
          {symbolList.map((s, i) => {
            const on = s.id === symbolId;
            return (
              <div key={i} role="listitem" ref={(el) => strip.registerItem(i, el)} style={{ flexShrink: 0 }}>
                <AppButton
                  label={s.symbol ?? ''}
                  onPressed={() => tapChip(s)}
                  child={
                    <span data-testid="symbol-chip" data-selected={on} style={{ display: 'flex', alignItems: 'center', padding: `${u(12)} ${u(28)}`, borderRadius: u(20), background: argb(on ? ACCENT_BLUE : WHITE) }}>
                      <span style={{ fontFamily: LETTER_FONT, fontSize: u(34), color: argb(on ? WHITE : LIGHT_GREY) }}>[</span>
                      <span style={{ fontFamily: SYMBOL_FONT, fontSize: u(36), fontWeight: 700, color: argb(on ? WHITE : DARK_TEXT), padding: `0 ${u(4)}` }}>{s.symbol ?? ''}</span>
                      <span style={{ fontFamily: LETTER_FONT, fontSize: u(34), color: argb(on ? WHITE : LIGHT_GREY) }}>]</span>
                    </span>
                  }
                />
              </div>
            );
          })}
        </div>
        <LessonCard
          titles={TITLES}
          index={tab}
          onIndex={setTab}
          page={(i) =>
            failure !== null ? (
              <LessonFailed text={failure} onRetry={() => void loadNaturalDetail(symbolId)} />
            ) : loading ? (
              <DelayedLoadingSign />
            ) : i === 0 ? (
              <BasicReadWidget symbolModel={symbolModel} />
            ) : (
              <BasicExampleWordWidget symbolModel={symbolModel} />
            )
          }
        />
      </div>
    </AppPage>
  );
}
