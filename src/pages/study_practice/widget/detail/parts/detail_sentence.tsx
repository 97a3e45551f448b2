/*
 * Renders a sentence in one of three forms and, when the page key is 'book', lets a tapped word be
 * looked up. Words and part-of-speech chips share one tap path: the text is cleaned, fetched from
 * the plan service, and passed to the word pop-up opener. Sentence-part chips cannot be tapped.
 * The tapped place stays selected until the opener settles, and a ref keeps the async steps from
 * setting state after unmount.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { argb } from '../../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, GROUND_GREY, HINT_GREY } from '../../../../../app/theme/palette';
import { Sketch } from '../../../../../app/theme/sketch';
import { u } from '../../../../../app/theme/units';
import { AppButton } from '../../../../../components/standard/app_button';
import { AppText } from '../../../../../components/standard/app_text';
import { KWidget } from '../../../../../utils/k_widget';
import type { Sentence } from '../../../../../services/api/model/sentence';
import { PlanService } from '../../../../../services/api/plan_service';
import { StringUtil } from '../../../../../utils/string_util';
import { holdsWord, sentencePieces } from '../detail_rules';
import { DetailSeams } from './detail_seams';

export interface DetailSentenceProps {
  pageKey: string;
  sentence: Sentence;
  /** 1 the words, 2 sentence-part chips, 3 part-of-speech chips. */
  type: 1 | 2 | 3;
  word: string;
}

/** A sentence as tappable words or as chips; in the textbook study a tapped word opens its pop-up. */
export function DetailSentence({ pageKey, sentence, type, word }: DetailSentenceProps) {
  // Place of the word whose pop-up is open, -1 for none. Only the word form draws it; chips take
  // their colour from their label.
  const [selectIndex, setSelectIndex] = useState(-1);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Taps outside the textbook study end here, as does text with nothing left after cleaning, so
  // neither causes a request. An unknown word gives a toast and is never marked as selected.
  const clickWordItem = async (text: string, place: number) => {
    if (pageKey !== 'book') return;
    const clean = StringUtil.removeSpecialSymbols(text);
    if (clean === '') return;
    const found = await PlanService.getWord(clean);
    if (!found) {
      KWidget.showErrorToast('暂无该单词数据');
      return;
    }
    // The component may have gone while the request was running, so the flag is tested again after
    // each await. The selection is set before the opener is awaited and cleared once it settles.
    if (live.current) setSelectIndex(place);
    await DetailSeams.showWordPop(found, pageKey);
    if (live.current) setSelectIndex(-1);
  };

  // Wrapping is what makes line breaks work: a break piece is an item of zero height with a
  // full-width basis, so it takes up a row and pushes the next word onto a new line.
  const flow = { lineHeight: 1.5, textAlign: 'start' as const, display: 'flex', flexWrap: 'wrap' as const, alignItems: 'baseline' };
  if (type === 1) {
    return (
      <div style={flow}>
        {sentencePieces(sentence.sentence ?? '').map((p, i) =>
          p.kind === 'break' ? (
            <div key={i} style={{ flexBasis: '100%', height: 0 }} />
          ) : (
            <AppButton
              key={i}
              onPressed={() => void clickWordItem(p.text, p.place)}
              style={{ marginRight: u(8) }}
              child={
                <AppText
                  data={p.text}
                  fontSize={u(32)}
                  height={1.5}
                  fontWeight={holdsWord(p.text, word) ? 600 : 500}
                  color={holdsWord(p.text, word) || p.place === selectIndex ? ACCENT_BLUE : DARK_TEXT}
                />
              }
            />
          ),
        )}
      </div>
    );
  }
  // Both lists are mapped to one shape so that a single layout draws them. A missing list gives no
  // chips, and a missing label or text becomes an empty string.
  const chips = type === 2
    ? (sentence.grammar ?? []).map((g) => ({ label: g.yufa ?? '', words: g.xinxi ?? '', color: Sketch.getGrammarColor(g.yufa ?? ''), tap: false }))
    : (sentence.cixing ?? []).map((c) => ({ label: c.cixing ?? '', words: c.xinxi ?? '', color: Sketch.getCiXinColor(c.cixing ?? ''), tap: true }));
  return (
    <div style={flow}>
      {chips.map((c, i) => {
        const chip = (
          <div
            data-testid="sentence-chip"
            style={{
              background: argb(GROUND_GREY),
              borderRadius: u(24),
              padding: `${u(20)} ${u(16)}`,
              margin: `0 ${u(8)} ${u(8)} 0`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <AppText data={c.label} fontSize={u(24)} fontWeight={500} color={HINT_GREY} />
            <AppText data={c.words} fontSize={u(32)} fontWeight={600} color={c.color} />
          </div>
        );
        // The key has to sit on the outermost element of the list, so a chip without a button is
        // wrapped in a keyed Fragment.
        return c.tap ? <AppButton key={i} onPressed={() => void clickWordItem(c.words, i)} child={chip} /> : <Fragment key={i}>{chip}</Fragment>;
      })}
    </div>
  );
}
