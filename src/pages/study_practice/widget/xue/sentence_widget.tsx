/*
 * Draws one sentence in the form that `type` picks and, on the textbook page, turns a tap into a
 * word look-up. The tapped text is cleaned, sent to the plan service, and ends in a toast or in
 * the word pop-up. While the pop-up is open, the tapped place is held in state, and a word at that
 * place is drawn in the accent colour. The look-up and the pop-up are both awaited, so a ref
 * records whether the widget is still mounted before state is written.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, GROUND_GREY, HINT_GREY } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { KWidget } from '../../../../utils/k_widget';
import type { Sentence } from '../../../../services/api/model/sentence';
import { Load } from '../../../../services/api/load';
import { PlanService } from '../../../../services/api/plan_service';
import { WordPop } from '../../../unity/widget/word_pop';
import { isEmphasised, lookupText, sentencePieces } from './sentence_pieces';

export const NO_WORD_TEXT = '暂无该单词数据';
/** Only the textbook study looks tapped words up. */
export const BOOK_PAGE_KEY = 'book';

export interface SentenceWidgetProps {
  /**
   * Compared with BOOK_PAGE_KEY on each tap and handed on to the pop-up.
   */
  pageKey: string;
  sentence: Sentence;
  /** 1 the words, 2 sentence-part chips, 3 part-of-speech chips. */
  type: number;
  /** The word to emphasise. */
  word?: string | null;
}

/** A sentence as tappable words, or as chips of its sentence parts or parts of speech. Server text stays text. */
export function SentenceWidget({ pageKey, sentence, type, word }: SentenceWidgetProps) {
  // Places start at 0, so -1 selects nothing. A place is kept instead of the text, so a word that
  // occurs twice lights up only where it was tapped.
  const [selectIndex, setSelectIndex] = useState(-1);
  // A ref, because the click handler reads it after an await and must see the present value, not
  // the one from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the clean-up and then the effect once more
    // in development; the initial value alone would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const clickWordItem = async (text: string, i: number): Promise<void> => {
    if (pageKey !== BOOK_PAGE_KEY) return;
    // "“Hello!”" is looked up as "Hello"; a lone comma leaves an empty text, and the tap ends
    // without a request.
    const wanted = lookupText(text);
    if (wanted === '') return;
    const outcome = await PlanService.lookUpWord(wanted);
    const found = outcome.data;
    if (!found) {
      // A look-up that failed or was refused says so; only an answer without the word is no such word.
      KWidget.showErrorToast(outcome.kind === 'accepted' ? NO_WORD_TEXT : Load.fromFailure(outcome).text);
      return;
    }
    // Marked only once a word was found, so a failed look-up never colours anything; waiting for
    // the pop-up keeps the mark until it closes.
    if (shown.current) setSelectIndex(i);
    await WordPop.showDatePicker(null, found, pageKey);
    if (shown.current) setSelectIndex(-1);
  };

  // A small grey label above its coloured words. The index serves as the key because labels may
  // repeat within one sentence.
  const chip = (label: string, words: string, color: number, i: number, onTap?: () => void) => (
    <AppButton
      key={i}
      onPressed={onTap}
      style={{ marginRight: u(8), marginBottom: u(8) }}
      child={
        <span
          style={{
            display: 'inline-flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: argb(GROUND_GREY),
            borderRadius: u(24),
            padding: `${u(20)} ${u(16)}`,
          }}
        >
          <AppText data={label} fontSize={u(24)} fontWeight={500} color={HINT_GREY} />
          <AppText data={words} fontSize={u(32)} fontWeight={600} color={color} />
        </span>
      }
    />
  );

  let pieces;
  if (type === 1) {
    // A missing word is passed as one blank, which no piece can contain after the cut at blanks,
    // so nothing is emphasised.
    pieces = sentencePieces(sentence.sentence).map((p) => {
      // An item of full width and no height fills a row of the wrapping flex container, which
      // pushes the next word onto a new line.
      if (p.kind === 'break') return <span key={p.place} style={{ flexBasis: '100%', height: 0 }} />;
      const strong = isEmphasised(p.text, word ?? ' ');
      return (
        <AppButton
          key={p.place}
          onPressed={() => void clickWordItem(p.text, p.place)}
          style={{ marginRight: u(8) }}
          child={
            <AppText
              data={p.text}
              fontSize={u(32)}
              fontWeight={strong ? 600 : 500}
              height={1.5}
              color={strong || selectIndex === p.place ? ACCENT_BLUE : DARK_TEXT}
              style={{ textBoxTrim: 'none' } as object}
            />
          }
        />
      );
    });
  } else if (type === 2) {
    // The label picks the colour; a null list simply gives no chips.
    pieces = (sentence.grammar ?? []).map((g, i) => chip(g.yufa ?? '', g.xinxi ?? '', Sketch.getGrammarColor(g.yufa ?? ''), i));
  } else if (type === 3) {
    // The words are looked up, not the part-of-speech label above them.
    pieces = (sentence.cixing ?? []).map((c, i) =>
      chip(c.cixing ?? '', c.xinxi ?? '', Sketch.getCiXinColor(c.cixing ?? ''), i, () => void clickWordItem(c.xinxi ?? '', i)),
    );
  } else {
    // Any other type leaves the container empty.
    pieces = null;
  }
  return (
    <div data-testid="sentence" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', lineHeight: 1.5, textAlign: 'start' }}>
      {pieces}
    </div>
  );
}
