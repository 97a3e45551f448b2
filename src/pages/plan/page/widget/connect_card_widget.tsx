/*
 * Draws one page of a word matching game and turns taps into selections, checks and feedback. A
 * tap stores the selection for its side and asks the store to check the pair; a right pair raises
 * the count, while a wrong one shakes both boxes and clears the selections after a wait. Rendering
 * reads the same state back, with boxLook colouring each box and a finished word's row drawn as
 * one joined bar. Taps are ignored while both sides are selected, so after a wrong pair the
 * delayed clear is what lets play go on.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { RIGHT_GREEN, RIGHT_GROUND, TILE_SHADOW, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { ShakeAnimationType, ShakeManager, ShakeWidget } from '../../../../components/shake_widget';
import { AppActionButton } from '../../../../components/standard/app_action_button';
import { AppText } from '../../../../components/standard/app_text';
import { useContainer, useHolder } from '../../../../providers/use_holder';
import type { WordChild } from '../../../../services/api/model/word_child';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { ResultDialog } from '../../../study_practice/widget/result/result_dialog';
import { isDone, STATUS_MATCHED } from '../../provider/connection_word_pages';
import { connectionWordProvider } from '../../provider/connection_word_provider';
import { boxLook, type BoxSide } from './connect_box_look';
import { ELASTIC_OUT } from './elastic_out';
import { FAIL_SOUND } from './choice_steps';

/** A wrong pair stays orange this long before both selections clear. */
export const CLEAR_WRONG_PAIR_MS = 1500;
export const SLIDE_IN_MS = 800;
/**
 * Full height of a row. The boxes are u(6) shorter, the same amount as the depth of a raised box.
 */
const ROW_HEIGHT = u(112);

/**
 * The shake calls and the ShakeWidget must build the same key, so both go through here; the third
 * box on the left is "left_2".
 */
export const shakeKeyOf = (side: BoxSide, row: number) => `${side}_${row}`;

/** A freshly matched row slides up from one row below, with an elastic settle. */
function SlideInRow({ slide, children }: { slide: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Where the element has no animate method, the row just appears in place.
    if (!slide || !box.current?.animate) return;
    const run = box.current.animate([{ transform: 'translateY(calc(100% + 16px))' }, { transform: 'translateY(0)' }], { duration: SLIDE_IN_MS, easing: ELASTIC_OUT });
    // Stops the slide if the row is removed before it has finished.
    return () => run.cancel();
    // Only when the row first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={box} role="listitem" data-slide={slide} style={{ height: ROW_HEIGHT, display: 'flex', gap: u(24) }}>
      {children}
    </div>
  );
}

/** The two columns of the page shown: words on the left, meanings on the right. */
export function ConnectCardWidget() {
  const { detail, page, pageWords, shuffleWords, leftWord, rightWord } = useHolder(connectionWordProvider);
  // The tap handler and the timer read the store itself, because the values taken from the hook
  // belong to one render and can be out of date when they run.
  const store = useContainer().read(connectionWordProvider);
  const timers = useRef(new Set<number>());

  useEffect(() => {
    // The set is changed in place and not replaced, so this reference also sees timers added after
    // the effect ran.
    const pending = timers.current;
    return () => {
      // A closed game clears nothing later.
      for (const t of pending) window.clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!detail) return null;
  const left = pageWords[page] ?? [];
  const right = shuffleWords[page] ?? [];

  // Handles a tap on one box. The row counts within the box's own column, so the same row on the
  // two sides can hold different words.
  const tap = (side: BoxSide, row: number, entry: WordChild) => {
    const s = store.getState();
    // A wrong pair waiting to clear, or a word already matched: the tap counts for nothing.
    if ((s.leftWord !== '' && s.rightWord !== '') || entry.wordStatus === STATUS_MATCHED) return;
    if (side === 'left') s.changeLeftWord(entry.word ?? '', entry.wordId ?? 0);
    else s.changeRightWord(entry.word ?? '');
    // Reads the state again so that the check sees the selection just made. A null result ends the
    // tap with no sound, shake or change of count.
    const result = store.getState().checkCurrentConnectIsRight();
    if (result === null) return;
    if (result) {
      const now = store.getState();
      now.changeCorrectNum(now.correctNum + 1);
      void ResultDialog.showCorrectDialog();
      return;
    }
    // Not awaited, so the shake and the clear timer don't wait for the sound.
    void ComomPlayTool.play(FAIL_SOUND);
    const now = store.getState();
    const otherSide: BoxSide = side === 'left' ? 'right' : 'left';
    // A selection is kept as a word, not a row, so the partner's box has to be looked up in the
    // other column of the page shown.
    const otherColumn = (otherSide === 'left' ? now.pageWords : now.shuffleWords)[now.page] ?? [];
    const otherWord = otherSide === 'left' ? now.leftWord : now.rightWord;
    ShakeManager.shake(shakeKeyOf(side, row));
    // Tapping right row 0 while the selected left word sits in row 2 shakes "right_0" and
    // "left_2". A word that isn't found gives -1, a row that no box uses.
    ShakeManager.shake(shakeKeyOf(otherSide, otherColumn.findIndex((w) => w.word === otherWord)));
    // Back to zero on a wrong pair, so the number counts right pairs in a row.
    now.changeCorrectNum(0);
    const t = window.setTimeout(() => {
      // A timer that has fired takes itself out, which leaves only pending ones for the cleanup.
      timers.current.delete(t);
      store.getState().clearLeftAndRight();
    }, CLEAR_WRONG_PAIR_MS);
    timers.current.add(t);
  };

  // Builds one box of either column. Only the text differs by side: look and tap both go by the
  // entry's word, so a meaning on the right is matched through the word it belongs to.
  const box = (side: BoxSide, row: number, entry: WordChild, text: string) => {
    const look = boxLook(entry.wordStatus, entry.word ?? '', side, leftWord, rightWord);
    // Matched and selected boxes lie flat; "shengci", "before" and "idle" ones stay raised.
    const flat = look.name === 'matched' || ['chosen', 'pair', 'mismatch'].includes(look.name);
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <ShakeWidget
          shakeKey={shakeKeyOf(side, row)}
          type={ShakeAnimationType.horizontal}
          child={
            <AppActionButton
              onPressed={() => tap(side, row, entry)}
              settled
              label={text}
              pressedOpacity={1}
              style={{ display: 'block' }}
              shadowColor={TILE_SHADOW}
              depth={flat ? 0 : u(6)}
              borderRadius={u(24)}
              child={
                <div
                  data-look={look.name}
                  style={{ height: `calc(${ROW_HEIGHT} - ${u(6)})`, boxSizing: 'border-box', borderRadius: u(24), border: `${u(4)} solid ${argb(look.border)}`, background: argb(look.ground), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${u(16)}` }}
                >
                  <AppText data={text} fontSize={u(side === 'left' ? 34 : 28)} fontWeight={side === 'left' ? 700 : 500} color={look.text} textAlign="center" maxLines={2} overflow="ellipsis" />
                </div>
              }
            />
          }
        />
      </div>
    );
  };

  return (
    <div role="region" aria-label="单词连连看" style={{ margin: u(32), borderRadius: u(40), background: argb(WHITE), padding: u(32), maxHeight: '100%', overflowY: 'scroll', boxSizing: 'border-box' }}>
      <div role="list" aria-label="连线" style={{ display: 'flex', flexDirection: 'column', gap: u(24) }}>
        {left.map((l, row) => {
          // Paired by position only. If the right column is shorter, this is undefined and the
          // left box stands alone.
          const r = right[row];
          // Judged by the left entry alone, and the joined bar shows only that entry. The right
          // entry in this row is then not drawn, so it has to be the same word or its meaning
          // would be hidden.
          const done = isDone(l);
          // A pair that has just been matched is a new row; every other row keeps its identity.
          const key = `${l.wordId ?? `#${row}`}${l.wordStatus === STATUS_MATCHED ? '-matched' : ''}`;
          // The slide runs only on mount, so it depends on the key changing: when word 12 is
          // matched, its key goes from "12" to "12-matched" and React mounts a new row.
          return (
            <SlideInRow key={key} slide={l.wordStatus === STATUS_MATCHED}>
              {done ? (
                <div
                  data-look="done"
                  aria-label={`${l.word ?? ''} ${l.translate ?? ''}`}
                  style={{ flex: 1, height: `calc(${ROW_HEIGHT} - ${u(6)})`, boxSizing: 'border-box', borderRadius: u(24), border: `${u(4)} solid ${argb(RIGHT_GROUND)}`, background: argb(RIGHT_GROUND), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(24), padding: `0 ${u(16)}` }}
                >
                  <AppText data={l.word ?? ''} fontSize={u(34)} fontWeight={700} color={RIGHT_GREEN} maxLines={1} overflow="ellipsis" />
                  <AppText data={l.translate ?? ''} fontSize={u(28)} color={RIGHT_GREEN} maxLines={1} overflow="ellipsis" />
                </div>
              ) : (
                <>
                  {box('left', row, l, l.word ?? '')}
                  {r && box('right', row, r, r.translate ?? '')}
                </>
              )}
            </SlideInRow>
          );
        })}
      </div>
    </div>
  );
}
