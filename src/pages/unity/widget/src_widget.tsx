/*
 * Splits a sentence at spaces into tappable words and looks a tapped one up on the server. A found
 * word is coloured while its pop-up is open; a missing word or a failed look-up ends in a toast.
 * The tap handler awaits twice, so it checks a shared mounted flag after each wait.
 */
import { useEffect, useRef, useState } from 'react';
import { DARK_TEXT, PAGE_BLUE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { Load } from '../../../services/api/load';
import { PlanService } from '../../../services/api/plan_service';
import { KWidget } from '../../../utils/k_widget';
import { lookupTextOf } from '../photo_words';
import { WordPop } from './word_pop';

export const UNKNOWN_WORD_TEXT = '暂无该单词数据';

/** A recognised sentence, word by word; a tapped word that the server knows opens its pop-up. */
export function SrcWidget({ text }: { text: string }) {
  // Holds a position, not the word, so a word that occurs twice is coloured just where it was
  // tapped; -1 selects nothing.
  const [selected, setSelected] = useState(-1);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup and then the effect
    // once more on the same component.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const tap = async (token: string, at: number) => {
    const wanted = lookupTextOf(token);
    // Null means the token has nothing to look up, so the tap ends without a request.
    if (wanted === null) return;
    const outcome = await PlanService.lookUpWord(wanted);
    if (!alive.current) return;
    const word = outcome.data;
    if (!word) {
      // A look-up that failed or was refused says so; only an answer without the word is no such word.
      KWidget.showErrorToast(outcome.kind === 'accepted' ? UNKNOWN_WORD_TEXT : Load.fromFailure(outcome).text);
      return;
    }
    // The colour comes after the look-up succeeds and lasts until the pop-up's promise settles.
    setSelected(at);
    await WordPop.showDatePicker(null, word, '', { isSearchWord: true });
    if (alive.current) setSelected(-1);
  };

  return (
    <div style={{ lineHeight: 1.5, fontSize: u(32) }}>
      {text.split(' ').map((token, i) => (
        <AppButton
          key={i}
          onPressed={() => void tap(token, i)}
          style={{ display: 'inline-block', marginRight: u(12) }}
          child={<AppText data={token} fontSize={u(32)} height={1.5} fontWeight={500} color={i === selected ? PAGE_BLUE : DARK_TEXT} />}
        />
      ))}
    </div>
  );
}
