/*
 * Lets the learner build a word by tapping its shuffled pieces, and judges the row as soon as
 * every piece is used. A tap adds the piece's place to currentList in the store, sounds the next
 * slot and, on the last piece, calls judge. A right answer is recorded and, after a dialog and a
 * wait, leads to the next word or completes the batch; a wrong one plays the fail sound and later
 * empties the row. A lock covers the time from judging to the end of that wait. Callbacks read the
 * store afresh, because the values of the last draw may be out of date.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GAME_CARD_BORDER, GROUND_GREY, RIGHT_GREEN, RIGHT_GROUND, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { useContainer, useHolder } from '../../../../providers/use_holder';
import type { WordChild } from '../../../../services/api/model/word_child';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { ResultDialog } from '../../../study_practice/widget/result/result_dialog';
import { showWordTip } from '../../../study_practice/widget/pin/tip_top_widget';
import { getPinAudioUrls, spellsWord } from '../../provider/split_word_pieces';
import { splitWordProvider } from '../../provider/split_word_provider';
import { FAIL_SOUND } from './choice_steps';
import { SplitWordWidget } from './split_word_widget';

export const LIGHTBULB_PIC = 'assets/images/study/lightbulb.png';
/** After a right answer the next word comes; after a wrong one the pieces return. */
export const NEXT_WORD_MS = 2000;
export const CLEAR_WRONG_MS = 1000;

/** The card of "组合拼写": the answer panel over the pieces to tap, with the hint. */
export function SplitCardWidget() {
  const { detail, wordIndex, currentList } = useHolder(splitWordProvider);
  const store = useContainer().read(splitWordProvider);
  const timers = useRef(new Set<number>());
  const live = useRef(true);
  // Id of the word whose first slot was announced last. It starts as undefined, not null, so a
  // first word whose id is null still gets its sound.
  const announced = useRef<number | null | undefined>(undefined);
  // While a judged answer waits, no piece and no delete takes a tap, so no word is judged twice.
  const lockRef = useRef(false);
  // The lock again, for drawing: the panel gets this copy, while taps test lockRef, which changes
  // at once and not with the next draw.
  const [locked, setLockedState] = useState(false);
  const hint = useRef<HTMLDivElement>(null);
  const setLocked = (v: boolean) => {
    lockRef.current = v;
    if (live.current) setLockedState(v);
  };

  const words = detail?.words ?? [];
  const word: WordChild | undefined = words[wordIndex];

  useEffect(() => {
    const pending = timers.current;
    // Set on each mount, because React's strict mode in development runs the cleanup and then this
    // effect again with the same refs.
    live.current = true;
    return () => {
      live.current = false;
      for (const t of pending) window.clearTimeout(t);
      pending.clear();
      void AudioPlayTool.stop();
    };
  }, []);

  /** Plays the sound of the slot to fill next, if it has one. */
  const playItemSound = () => {
    // Read from the store because tap calls this right after adding a piece. For sh, ee, p with
    // one piece picked, n is 1 and ee sounds; with three picked, nothing does.
    const s = store.getState();
    const current = s.detail?.words?.[s.wordIndex];
    const sounds = getPinAudioUrls(current);
    const n = s.currentList.length;
    if (n < sounds.length && sounds[n] !== '') void AudioPlayTool.play(sounds[n]);
  };

  useEffect(() => {
    // The same word may come back as a new object; comparing ids keeps its sound from starting
    // over.
    if (!word || announced.current === word.wordId) return;
    announced.current = word.wordId;
    playItemSound();
    // A new word to spell: announce its first slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [word]);

  const later = (ms: number, step: () => void) => {
    // The dialog's promise may settle after the card has gone, when the cleanup has already run
    // and would not cancel a new timer.
    if (!live.current) return;
    const t = window.setTimeout(() => {
      timers.current.delete(t);
      step();
    }, ms);
    timers.current.add(t);
  };

  // Must stay below the hooks, which React needs in the same order on every draw.
  if (!detail || !word) return null;
  const offered = word.shufflePingList ?? [];

  // Judges the full row for the word at index `at`. The lock taken here is released only by the
  // timer of whichever branch runs, so each branch has to unlock.
  const judge = (at: number) => {
    const s = store.getState();
    // currentList holds places in shufflePingList, not texts, so two pieces with the same letters
    // stay distinct.
    const picked = s.currentList.map((k) => offered[k] ?? '');
    const text = word.word ?? '';
    setLocked(true);
    if (spellsWord(picked, text)) {
      if (word.ukAudio) void AudioPlayTool.play(word.ukAudio);
      s.changeRightList(text);
      // correctNum counts right answers in a row: one more here, back to 0 on a wrong answer.
      store.getState().changeCorrectNum(store.getState().correctNum + 1);
      // The two seconds start when the dialog's promise resolves, not at the tap.
      void ResultDialog.showCorrectDialog().then(() =>
        later(NEXT_WORD_MS, () => {
          const now = store.getState();
          const count = now.detail?.words?.length ?? 0;
          // In a batch of two, `at` 0 gives 1 < 2 and moves on; `at` 1 gives 2 < 2, which is
          // false, and the batch is complete.
          if (at + 1 < count) {
            now.changeWordIndex(at + 1);
            now.scrollController.scrollTo(at + 1);
          } else {
            now.changeWordIndex(at);
            store.getState().changeIsComplete();
          }
          setLocked(false);
        }),
      );
    } else {
      void ComomPlayTool.play(FAIL_SOUND);
      s.changeCorrectNum(0);
      later(CLEAR_WRONG_MS, () => {
        // An empty list clears the picks, whereas the one-item list in tap adds to them.
        store.getState().changeCurrentListState([]);
        setLocked(false);
      });
    }
  };

  const tap = (k: number) => {
    const s = store.getState();
    if (lockRef.current || s.currentList.includes(k)) return;
    if (s.currentList.length < offered.length) {
      s.changeCurrentListState([k]);
      // Has to follow the change above: the new length of currentList picks the slot to sound.
      playItemSound();
    }
    // The length is read anew, since `s` was taken before the piece was added.
    if (store.getState().currentList.length === offered.length) judge(s.wordIndex);
  };

  return (
    <div
      role="region"
      aria-label="组合拼写"
      style={{ position: 'relative', flex: 1, minHeight: 0, margin: u(32), borderRadius: u(40), background: argb(WHITE), border: `${u(4)} solid ${argb(GAME_CARD_BORDER)}`, display: 'flex', flexDirection: 'column', padding: `${u(48)} ${u(40)} ${u(140)}`, boxSizing: 'border-box', overflowY: 'auto' }}
    >
      <SplitWordWidget word={word} onDeleted={playItemSound} locked={locked} />
      <div role="list" aria-label="字母组合" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: u(24), paddingTop: u(40) }}>
        {offered.map((piece, k) =>
          currentList.includes(k) ? null : (
            <div role="listitem" key={`${wordIndex}-${k}`}>
              <AppButton
                onPressed={() => tap(k)}
                settled
                pressedOpacity={0.8}
                label={piece}
                child={
                  <div style={{ minWidth: u(96), height: u(96), padding: `0 ${u(24)}`, boxSizing: 'border-box', borderRadius: u(24), background: argb(GROUND_GREY), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <AppText data={piece} fontSize={u(40)} fontWeight={700} color={DARK_TEXT} style={{ whiteSpace: 'pre' }} />
                  </div>
                }
              />
            </div>
          ),
        )}
      </div>
      <div ref={hint} style={{ position: 'absolute', left: u(32), bottom: u(32) }}>
        <AppButton
          onPressed={() => showWordTip({ word: word.word ?? '', uk: word.uk ?? '' }, hint.current)}
          label="提示"
          child={
            <div style={{ height: u(72), padding: `0 ${u(28)}`, borderRadius: u(36), background: argb(RIGHT_GROUND), display: 'flex', alignItems: 'center', gap: u(8) }}>
              <img src={assetUrl(LIGHTBULB_PIC)} alt="" style={{ width: u(40), height: u(40) }} />
              <AppText data="提示" fontSize={u(28)} fontWeight={600} color={RIGHT_GREEN} />
            </div>
          }
        />
      </div>
    </div>
  );
}
