/*
 * Shows the daily counts as a two-column wheel, each beside the number of days it needs for the
 * given words. The wheel works in row numbers; both callbacks translate these through
 * DAILY_OPTIONS, so the parent deals in counts only. The parent also owns the controller and the
 * selected count, and the highlight follows the latter, not the wheel's position.
 */
import { u } from '../../../app/theme/units';
import { Sketch } from '../../../app/theme/sketch';
import { DefaultCupertinoPicker, type FixedExtentScrollController } from '../../../components/default_cupertino_picker';
import { AppText } from '../../../components/standard/app_text';
import { studyDays } from '../../login/finish_date';
import { DAILY_OPTIONS } from '../study_mode_start';
import { DARK_GREY, GREY_TEXT, PAGE_BLUE } from '../../../app/theme/palette';


export interface DailyCountWheelProps {
  /**
   * Its selectedItem also gives the wheel's first row, so the parent must set it before this is
   * rendered.
   */
  controller: FixedExtentScrollController;
  /** The count being edited: its row is highlighted. */
  selectDay: number;
  wordNum: number;
  /**
   * Called with the count of the row now selected, while onRest waits for the scroll to end; work
   * that should not run for rows merely passed belongs in onRest.
   */
  onChanged: (daily: number) => void;
  onRest: (daily: number) => void;
}

/** The card with the wheel of daily counts and the days each takes. */
export function DailyCountWheel({ controller, selectDay, wordNum, onChanged, onRest }: DailyCountWheelProps) {
  // The picker takes its row height as a number, not a CSS length, so the 96 design units are
  // scaled by hand: 48 on a screen half as wide as the design.
  const rowHeight = (96 * Sketch.screenWidth) / Sketch.designWidth;
  // Used by the headings and the rows alike, which keeps the two columns aligned.
  const half = { flex: 1, display: 'flex', justifyContent: 'center' } as const;
  return (
    <div style={{ background: '#ffffff', borderRadius: u(40), padding: `${u(32)} ${u(24)}` }}>
      <div style={{ display: 'flex', marginBottom: u(16) }}>
        <div style={half}>
          <AppText data="每天背词数" fontSize={u(28)} fontWeight={500} color={GREY_TEXT} />
        </div>
        <div style={half}>
          <AppText data="完成天数" fontSize={u(28)} fontWeight={500} color={GREY_TEXT} />
        </div>
      </div>
      <DefaultCupertinoPicker
        itemExtent={rowHeight}
        initialIndex={controller.selectedItem}
        scrollController={controller}
        onSelectedItemChanged={(i) => onChanged(DAILY_OPTIONS[i])}
        onScrollEnd={(i) => onRest(DAILY_OPTIONS[i])}
      >
        {DAILY_OPTIONS.map((n) => {
          // A count that is not among the options matches no row, and the wheel then shows none
          // highlighted.
          const on = n === selectDay;
          const text = { fontSize: u(32), fontWeight: on ? 600 : 400, color: on ? PAGE_BLUE : DARK_GREY };
          return (
            <div key={n} style={{ display: 'flex', width: '100%' }}>
              <div style={half}>
                <AppText data={`${n}个`} {...text} />
              </div>
              <div style={half}>
                <AppText data={`${studyDays(wordNum, n)}天`} {...text} />
              </div>
            </div>
          );
        })}
      </DefaultCupertinoPicker>
    </div>
  );
}
