/*
 * Draws the chart of phonetic symbols in two tabs, vowels and consonants, and opens a symbol's
 * lesson on a tap. The whole chart is fetched once on mount and again on retry, so switching tabs
 * only picks other tables from data already held. Data narrows on its way down: tab to titled
 * tables, table to categories, category to a row of tiles. Each level copes with missing or empty
 * data by itself, and the full chart is passed along so a tile can hand it to the lesson route.
 */
import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { BasicDetailRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, BORDER_GREY, DARK_TEXT, GROUND_GREY, LIGHT_BLUE, TILE_SHADOW, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import type { Symbol as PhoneticSymbolItem } from '../../services/api/model/symbol';
import type { SymbolAll } from '../../services/api/model/symbol_all';
import type { SymbolCategory } from '../../services/api/model/symbol_category';
import { PlanService } from '../../services/api/plan_service';
import { latestRequest } from './latest_request';
import { symbolTileWidth } from './widget/chart_layout';
import { ChartScaffold } from './widget/chart_scaffold';
import { DelayedLoadingSign } from '../../components/load_state';
import { LESSON_FAILED_TEXT, LessonFailed, lessonFailureText } from './widget/lesson_failed';
import { acceptedData } from '../../services/api/outcome';
import { SYMBOL_FONT } from './widget/lesson_fonts';

export const BASIC_BG = 'assets/images/first/basic_bg.png';

// Development and test builds: a hook that opens a lesson with any strip.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') void import('./dev/symbol_dev_hooks').catch(() => {});

/**
 * The categories may be absent, since the server data can lack a group; the page turns that into
 * an empty list before drawing.
 */
type Tables = [title: string, categories: SymbolCategory[] | null | undefined][];

/** The tables of each tab, in order. */
export function symbolTables(all: SymbolAll, tab: number): Tables {
  // Tab 0 gives the two vowel tables, and any other index gives the six consonant tables. Titles
  // must stay unique within a tab because the page uses them as React keys. If the vowels are
  // missing altogether, both tables still come back, with undefined categories.
  return tab === 0
    ? [['单元音', all.vowels?.monophthongs], ['双元音', all.vowels?.diphthongs]]
    : [
        ['爆破音', all.consonants?.plosives], ['摩擦音', all.consonants?.fricatives], ['塞擦音', all.consonants?.affricates],
        ['鼻音', all.consonants?.nasals], ['边音', all.consonants?.laterals], ['半元音', all.consonants?.semivowels],
      ];
}

/**
 * One tile of the chart. The row goes to the lesson route as its list, so the strip there offers
 * just the symbols of this tile's category, in the same order. A symbol with no id is opened as 0.
 */
function SymbolItem({ symbol, row, width, all }: { symbol: PhoneticSymbolItem; row: PhoneticSymbolItem[]; width: number; all: SymbolAll }) {
  return (
    <AppButton
      label={symbol.symbol ?? ''}
      onPressed={() => void AppRouter.instance.push(new BasicDetailRoute({ symbolId: symbol.id ?? 0, list: row, symbolAll: all }))}
      child={
        <span
          data-testid="symbol-tile"
          style={{
            display: 'flex', alignItems: 'center', justifyContent: 'center', width: u(width), height: u(88), boxSizing: 'border-box',
            background: argb(WHITE), border: `${u(2)} solid ${argb(BORDER_GREY)}`, borderRadius: u(20), boxShadow: `0 ${u(6)} 0 ${argb(TILE_SHADOW)}`,
          }}
        >
          <AppText data={symbol.symbol ?? ''} fontSize={u(36)} fontWeight={700} color={ACCENT_BLUE} fontFamily={SYMBOL_FONT} />
        </span>
      }
    />
  );
}

/**
 * One subcategory: its name above a centred, wrapping row of tiles.
 */
function CategoryRow({ category, all }: { category: SymbolCategory; all: SymbolAll }) {
  const symbols = category.symbols ?? [];
  // Without symbols the name is dropped too, so no caption stands over an empty row.
  if (symbols.length === 0) return null;
  // Worked out once from the subcategory name and shared by the tiles, which keeps them equally
  // wide within a row.
  const width = symbolTileWidth(category.subCategoryName);
  return (
    <div style={{ padding: `${u(24)} ${u(16)}` }}>
      <AppText data={category.subCategoryName ?? ''} fontSize={u(26)} color={DARK_TEXT} textAlign="center" />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: u(20), marginTop: u(16) }}>
        {symbols.map((s, i) => <SymbolItem key={i} symbol={s} row={symbols} width={width} all={all} />)}
      </div>
    </div>
  );
}

/**
 * A table with no categories vanishes along with its title. The test looks only at the categories
 * and not at their symbols: one category with an empty symbol list still gives the title bar,
 * above a bare white strip held open by the minimum height.
 */
function PhoneticTable({ title, categories, all }: { title: string; categories: SymbolCategory[]; all: SymbolAll }) {
  if (categories.length === 0) return null;
  return (
    <section aria-label={title} style={{ margin: `${u(32)} ${u(32)} 0`, borderRadius: u(24), overflow: 'hidden', border: `${u(2)} solid ${argb(GROUND_GREY)}` }}>
      <div style={{ background: argb(GROUND_GREY), padding: `${u(16)} 0` }}>
        <AppText data={title} fontSize={u(30)} fontWeight={700} color={DARK_TEXT} textAlign="center" />
      </div>
      <div style={{ background: argb(WHITE), minHeight: u(24) }}>
        {categories.map((c, i) => <CategoryRow key={i} category={c} all={all} />)}
      </div>
    </section>
  );
}

/** "国际音标": the chart of vowels and consonants; a symbol opens its lesson with its row. */
export function BasicPhoneticPage() {
  const [symbolAll, setSymbolAll] = useState<SymbolAll | null>(null);
  // The words of a failed load; none while it loads or once it came.
  const [failure, setFailure] = useState<string | null>(null);
  // Held apart from the chart data, so a reload leaves the pupil on the same tab.
  const [selectIndex, setSelectIndex] = useState(0);
  // One guard for the life of the page, shared by the first load and any retry.
  const requests = useRef(latestRequest());

  // Used for the first load and for the retry button. Clearing the failure first takes the message
  // down, and the loading sign shows in its place while there is no chart.
  const loadData = async () => {
    const isLatest = requests.current.begin();
    setFailure(null);
    const outcome = await PlanService.loadInternationalPhoneticSymbols();
    // A reply overtaken by a later load is dropped before it touches any state.
    if (!isLatest()) return;
    const all = acceptedData(outcome);
    setSymbolAll(all);
    // Three outcomes: a call that was not accepted shows the text made from its outcome, an
    // accepted reply without a chart shows the general text, and a chart leaves null, which
    // removes the message.
    setFailure(outcome.kind !== 'accepted' ? lessonFailureText(outcome) : all === null ? LESSON_FAILED_TEXT : null);
  };

  // The empty dependency list makes this the load on entry only. The guard is read into a local so
  // the cleanup cancels the very one this load used, and leaving the page gives up a pending
  // request.
  useEffect(() => {
    const r = requests.current;
    void loadData();
    return () => r.cancel();
  }, []);

  // With neither a failure nor a chart the loading sign shows, which covers the first render
  // before the effect has run. The tabs and tables need only the chart, so a tab change redraws
  // them without any call to the server.
  return (
    <AppPage lightStatusBar>
      <ChartScaffold title="国际音标" picture={BASIC_BG}>
        {failure !== null && <LessonFailed text={failure} onRetry={() => void loadData()} />}
        {failure === null && !symbolAll && <DelayedLoadingSign ground="blue" />}
        {symbolAll && (
          <>
            <div role="tablist" style={{ display: 'flex', gap: u(16), margin: `${u(32)} ${u(32)} 0`, padding: u(12), borderRadius: u(24), background: argb(LIGHT_BLUE) }}>
              {['元音', '辅音'].map((name, i) => (
                <div key={name} role="tab" aria-selected={selectIndex === i} style={{ flex: 1 }}>
                  <AppButton
                    onPressed={() => setSelectIndex(i)}
                    style={{ display: 'block', width: '100%' }}
                    child={
                      <span style={{ display: 'block', padding: `${u(16)} 0`, borderRadius: u(16), background: argb(selectIndex === i ? ACCENT_BLUE : LIGHT_BLUE) }}>
                        <AppText data={name} fontSize={u(30)} fontWeight={700} color={selectIndex === i ? WHITE : DARK_TEXT} textAlign="center" />
                      </span>
                    }
                  />
                </div>
              ))}
            </div>
            <div role="tabpanel" style={{ paddingBottom: u(64) }}>
              {symbolTables(symbolAll, selectIndex).map(([title, categories]) => (
                <PhoneticTable key={title} title={title} categories={categories ?? []} all={symbolAll} />
              ))}
            </div>
          </>
        )}
      </ChartScaffold>
    </AppPage>
  );
}
