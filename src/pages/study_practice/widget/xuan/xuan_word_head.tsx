/*
 * Draws a word large and centred, with a grey dot between neighbouring syllables. When no syllable
 * has a name it falls back to the whole word in dark text.
 */
import { Fragment } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, HINT_GREY, PAGE_BLUE, WRONG_RED } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';
import type { WordDetail } from '../../../../services/api/model/word_detail';

// The word at the top of the choose step, its syllables in turn blue and red. The learn card's
// `XueHeadWidget` (syllable mode) takes this place once it lands.

export function XuanWordHead({ detail, width }: { detail: WordDetail | null; width: string }) {
  // Nameless syllables go before the colours are dealt out, so the colours still alternate and no
  // dot stands beside a gap: "a", "", "b" gives a blue a, one dot and a red b.
  const syllables = (detail?.split_uk ?? []).map((s) => s.name ?? '').filter((n) => n !== '');
  // Letter spacing is decided for the string passed in, so in syllable mode a syllable is tested
  // by itself, not the whole word.
  const text = (data: string, color: number) => (
    <AppText data={data} fontSize={u(80)} fontWeight={700} color={color} letterSpacing={Sketch.isShotWord(data) ? 0 : Sketch.letterSpacing} style={{ whiteSpace: 'pre' }} />
  );
  return (
    <div data-testid="word-head" style={{ width, margin: '0 auto', overflowX: 'auto', display: 'flex', justifyContent: 'center', padding: `${u(40)} 0 ${u(8)}` }}>
      {syllables.length === 0
        ? text(detail?.word ?? '', DARK_TEXT)
        : syllables.map((s, i) => (
            <Fragment key={i}>
              {i > 0 && <span aria-hidden="true" style={{ alignSelf: 'center', width: u(10), height: u(10), borderRadius: '50%', margin: `0 ${u(6)}`, background: argb(HINT_GREY) }} />}
              {text(s, i % 2 === 0 ? PAGE_BLUE : WRONG_RED)}
            </Fragment>
          ))}
    </div>
  );
}
