/*
 * Loads the phonics chart once per visit and draws it as five coloured sections of letter tiles.
 * The load's result sets the chart or the failure words, and those two values alone decide whether
 * the tiles, the retry or the loading sign appears. A tap hands the letter, its section's list and
 * the whole chart to the lesson route, so nothing is selected or remembered here.
 */
import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { NatureDetailRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, ORANGE, PHONICS_GREEN, TILE_PURPLE, WHITE, WRONG_RED } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { AppText } from '../../components/standard/app_text';
import type { Natural } from '../../services/api/model/natural';
import type { Vowel } from '../../services/api/model/vowel';
import { PlanService } from '../../services/api/plan_service';
import { latestRequest } from './latest_request';
import { BiaoWidget } from './widget/biao_widget';
import { ChartScaffold } from './widget/chart_scaffold';
import { DelayedLoadingSign } from '../../components/load_state';
import { LESSON_FAILED_TEXT, LessonFailed, lessonFailureText } from './widget/lesson_failed';
import { acceptedData } from '../../services/api/outcome';

export const LETTER_BG = 'assets/images/first/letter_bg.png';

/** The chart's sections in order: heading, list and letter colour. */
export const NATURE_SECTIONS: readonly [heading: string, field: keyof Natural, color: number][] = [
  ['元音字母', 'vowels', WRONG_RED],
  ['辅音字母', 'consonants', ACCENT_BLUE],
  ['元音字母组合', 'vowelCombinations', PHONICS_GREEN],
  ['辅音字母组合', 'consonantCombinations', ORANGE],
  ['元音字母和辅音字母组合', 'mixedCombinations', TILE_PURPLE],
];

const TILE = 150;

/** "自然拼读": the chart of letters and letter groups; a tile opens its lesson with its section. */
export function NatureSpellPage() {
  // Null until a load brings data; together with a null failure it means a load is under way, so
  // no separate loading flag is needed.
  const [chart, setChart] = useState<Natural | null>(null);
  // The words of a failed load; none while it loads or once it came.
  const [failure, setFailure] = useState<string | null>(null);
  const requests = useRef(latestRequest());

  // Serves both the first visit and the retry button. A retry begins a new request, which makes
  // the check of any earlier one false.
  const load = async () => {
    const isLatest = requests.current.begin();
    // Clearing the words first brings back the loading sign during a retry, since the chart is
    // still null then.
    setFailure(null);
    const outcome = await PlanService.loadNaturalSpelling();
    // False once a newer load has begun or the page has closed; the reply is then dropped before
    // it touches any state.
    if (!isLatest()) return;
    const natural = acceptedData(outcome);
    setChart(natural);
    // An accepted reply without data counts as a failure too; otherwise chart and failure would
    // both be null and the loading sign would never end.
    setFailure(outcome.kind !== 'accepted' ? lessonFailureText(outcome) : natural === null ? LESSON_FAILED_TEXT : null);
  };

  useEffect(() => {
    const r = requests.current;
    void load();
    // Closing the page advances the request counter, so a late reply is ignored.
    return () => r.cancel();
  }, []);

  // The list passed is the tile's own section, not the whole chart, because the lesson page builds
  // its tabs from it. Tapping the second vowel passes all the vowels, and the lesson opens with
  // tab index 1 selected.
  const open = (natural: Natural, entry: Vowel, list: Vowel[]) =>
    void AppRouter.instance.push(new NatureDetailRoute({ natural, naturalId: entry.id, list }));

  return (
    <AppPage lightStatusBar>
      <ChartScaffold title="自然拼读" picture={LETTER_BG}>
        {failure !== null && <LessonFailed text={failure} onRetry={() => void load()} />}
        {failure === null && !chart && <DelayedLoadingSign ground="blue" />}
        {chart && (
          <div style={{ padding: `${u(40)} ${u(32)} ${u(64)}`, background: argb(WHITE), borderRadius: `${u(48)} ${u(48)} 0 0`, minHeight: '100%', boxSizing: 'border-box' }}>
            {NATURE_SECTIONS.map(([heading, field, color]) => {
              // The field name from the section table picks the list, so a new section needs only
              // a new row there, provided its field holds a list of letters.
              const list = chart[field];
              return (
                <section key={field} aria-label={heading} style={{ marginBottom: u(40) }}>
                  <AppText data={heading} fontSize={u(34)} fontWeight={700} color={DARK_TEXT} textAlign="left" />
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(24), marginTop: u(24) }}>
                    {list.map((v) => (
                      <BiaoWidget key={v.id} letter={v.letter} color={color} width={TILE} onTap={() => open(chart, v, list)} />
                    ))}
                  </div>
                </section>
              );
            })}
          </div>
        )}
      </ChartScaffold>
    </AppPage>
  );
}
