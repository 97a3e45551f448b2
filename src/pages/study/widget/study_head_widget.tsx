/*
 * Draws the day's plan as one line: two labelled numbers on the left and a progress bar with its
 * count on the right. It holds no state, so what it shows follows straight from its four props.
 */
import { argb } from '../../../app/theme/color';
import { PAGE_BLUE, PROGRESS_BAR_BLUE, PROGRESS_TRACK_BLUE, WHITE, WHITE_60 } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppText } from '../../../components/standard/app_text';
import { WordCustomProgresser } from '../../unity/widget/word_custom_progresser';
import { masteredShare } from '../study_start';

/**
 * `pre` keeps the spaces written on both sides of the number; they would otherwise collapse at the
 * edges of each flex item.
 */
function Figure({ before, value, after }: { before: string; value: number; after: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'pre' }}>
      <AppText data={before} fontSize={u(26)} color={WHITE_60} />
      <AppText data={` ${value} `} fontSize={u(32)} fontWeight={700} color={WHITE} />
      <AppText data={after} fontSize={u(26)} color={WHITE_60} />
    </div>
  );
}

/** Today's plan at a glance: daily count, days studied, and today's words mastered. */
export function StudyHeadWidget({ daily, days, mastered, all }: { daily: number; days: number; mastered: number; all: number }) {
  // The empty flexible div takes the spare width and pushes the bar to the right edge. The count
  // lies over the bar in an absolute layer, so its text does not affect the bar's size: 5 of 20
  // reads "5/20". masteredShare is called with `all` at 0 too, so it has to accept that.
  return (
    <div style={{ background: argb(PAGE_BLUE), padding: `${u(16)} ${u(32)} ${u(32)}`, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <Figure before="每日" value={daily} after="词" />
      <div style={{ width: 1, height: u(28), background: argb(WHITE), margin: `0 ${u(24)}` }} />
      <Figure before="已坚持" value={days} after="天" />
      <div style={{ flex: 1 }} />
      <div style={{ position: 'relative', width: u(220), padding: u(4), borderRadius: u(24), border: `1px solid ${argb(WHITE_60)}` }}>
        <WordCustomProgresser value={masteredShare(mastered, all)} height={20} trackColor={PROGRESS_TRACK_BLUE} fillColor={PROGRESS_BAR_BLUE} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* No "0/0" while the list is still coming or did not come. */}
          {all > 0 && <AppText data={`${mastered}/${all}`} fontSize={u(22)} fontWeight={700} color={WHITE} />}
        </div>
      </div>
    </div>
  );
}
