/*
 * Shows the answer as it grows: a row of slots while pieces are being picked, then the whole word
 * in green once they spell it. The picks are places in the word's shuffled pieces, read from the
 * store, and the row compares their texts with the pieces in the right order. Delete changes the
 * store and then calls back to the card, which owns the sounds and the lock. Gaps of a phrase are
 * laid back in only for drawing and take no pick.
 */
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, HINT_GREY, LIGHT_BLUE_HALF, MARK_LINE, MEANING_GREY, RIGHT_GREEN, WHITE, WRONG_RED } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { useHolderSelect } from '../../../../providers/use_holder';
import type { WordChild } from '../../../../services/api/model/word_child';
import { spellsWord } from '../../provider/split_word_pieces';
import { splitWordProvider } from '../../provider/split_word_provider';
import { TrainPlayButtons } from './train_play_buttons';

export const DELETE_PIC = 'assets/images/study/delete.png';

/**
 * The card passes in what this panel cannot tell from the store: how to sound a slot, and whether
 * an answer is being judged.
 */
export interface SplitWordWidgetProps {
  word: WordChild;
  /** Plays the sound of the slot now to be filled. */
  onDeleted: () => void;
  /** A judged answer is waiting: delete takes no tap. */
  locked: boolean;
}

/** The answer panel: one slot per piece of the word, its pronunciations and its meaning. */
export function SplitWordWidget({ word, onDeleted, locked }: SplitWordWidgetProps) {
  const currentList = useHolderSelect(splitWordProvider, (s) => s.currentList);
  const remove = useHolderSelect(splitWordProvider, (s) => s.changeRemoveCurrentListState);
  const offered = word.shufflePingList ?? [];
  const expected = word.rightList ?? [];
  // Keys are places in the finished row, counting pieces and gaps together, not places in the list
  // of pieces.
  const gaps = word.gapMap ?? new Map<number, string>();
  const picked = currentList.map((k) => offered[k] ?? '');
  // Blanks count for nothing here either, so a spelt phrase shows as solved.
  const solved = picked.length > 0 && picked.length === expected.length && spellsWord(picked, word.word ?? '');

  return (
    <div>
      <div style={{ position: 'relative', borderRadius: u(32), background: argb(LIGHT_BLUE_HALF), padding: `${u(40)} ${u(24)} ${u(24)}` }}>
        {solved ? (
          <div data-testid="solved-word" style={{ textAlign: 'center' }}>
            <AppText data={wholeWord(expected, gaps)} fontSize={u(56)} fontWeight={700} color={RIGHT_GREEN} style={{ whiteSpace: 'pre' }} />
          </div>
        ) : (
          <SlotRow picked={picked} expected={expected} gaps={gaps} />
        )}
        <TrainPlayButtons word={word} />
        {picked.length > 0 && !solved && (
          <div style={{ position: 'absolute', top: u(12), right: u(12) }}>
            <AppButton
              onPressed={() => {
                // The button stays on screen beside a wrong answer, so the tap itself has to be
                // refused until the card clears the row.
                if (locked) return;
                remove();
                // Comes after the removal, because the card finds the slot to sound from the
                // number of picks left.
                onDeleted();
              }}
              label="删除"
              child={<img src={assetUrl(DELETE_PIC)} alt="" style={{ width: u(64), height: u(64), display: 'block' }} />}
            />
          </div>
        )}
      </div>
      <div style={{ marginTop: u(32) }}>
        <AppText data="释义" fontSize={u(30)} fontWeight={700} color={DARK_TEXT} />
        <div style={{ marginTop: u(12) }}>
          <AppText data={word.translate ?? ''} fontSize={u(28)} color={MEANING_GREY} />
        </div>
        <div style={{ marginTop: u(24), borderTop: `${u(3)} dashed ${argb(MARK_LINE)}` }} />
      </div>
    </div>
  );
}

/** The pieces with the phrase's gaps back in place. */
function wholeWord(expected: readonly string[], gaps: ReadonlyMap<number, string>): string {
  // For the pieces ice, cream and a blank at place 1 the loop runs three times: ice, the blank,
  // cream, giving "ice cream". `s` moves on only where no gap is found, so no piece is skipped.
  const out: string[] = [];
  let s = 0;
  for (let p = 0; p < expected.length + gaps.size; p++) out.push(gaps.get(p) ?? expected[s++] ?? '');
  return out.join('');
}

/**
 * With sh, ee, p expected and ee, sh picked, n is 2: slots 0 and 1 are wrong and slot 2 is
 * current. Once all are picked, no slot is current.
 */
function SlotRow({ picked, expected, gaps }: { picked: readonly string[]; expected: readonly string[]; gaps: ReadonlyMap<number, string> }) {
  const n = picked.length;
  const cells = [];
  let s = 0;
  for (let p = 0; p < expected.length + gaps.size; p++) {
    // A gap uses up a place in the row but no slot number, which keeps the slots in step with the
    // picks.
    if (gaps.has(p)) {
      cells.push(<div key={p} data-testid="slot-gap" style={{ width: u(24), flexShrink: 0 }} />);
      continue;
    }
    const slot = s++;
    const filled = slot < n;
    const current = slot === n;
    // Compared by text, so either of two equal pieces fits. The match is exact, while `solved`
    // goes by spellsWord, which accepts "Sheep" built from a small sh.
    const right = filled && picked[slot] === expected[slot];
    cells.push(
      <div
        key={p}
        data-testid="slot"
        data-state={filled ? (right ? 'right' : 'wrong') : current ? 'current' : 'empty'}
        style={{ minWidth: u(72), height: u(96), flexShrink: 0, padding: `0 ${u(8)}`, boxSizing: 'border-box', borderRadius: u(16), background: current ? argb(WHITE) : 'transparent', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: u(12) }}
      >
        {filled ? (
          <AppText data={picked[slot]} fontSize={u(48)} fontWeight={700} color={right ? ACCENT_BLUE : WRONG_RED} style={{ whiteSpace: 'pre' }} />
        ) : (
          <div style={{ width: u(56), height: u(6), borderRadius: u(3), background: argb(current ? ACCENT_BLUE : HINT_GREY) }} />
        )}
      </div>,
    );
  }
  return (
    <div role="list" aria-label="拼写" style={{ display: 'flex', gap: u(8), overflowX: 'auto', justifyContent: 'safe center', paddingBottom: u(16) }}>
      {cells}
    </div>
  );
}
