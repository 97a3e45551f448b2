/*
 * Maps a matching box to a look name and three colours, keeping no state. Statuses 2, 3 and 4
 * decide alone; for other values the box's word is compared with the selection on its own side and
 * then with the one opposite.
 */
import { ACCENT_BLUE, ACCENT_BLUE_HALF, BORDER_GREY, CHOSEN_ROW, DARK_TEXT, GROUND_GREY, LIGHT_ORANGE, ORANGE, RIGHT_GREEN, RIGHT_GROUND, WHITE } from '../../../../app/theme/palette';

export type BoxSide = 'left' | 'right';
export type BoxLookName = 'shengci' | 'matched' | 'before' | 'idle' | 'chosen' | 'pair' | 'mismatch';

export interface BoxLook {
  name: BoxLookName;
  text: number;
  border: number;
  ground: number;
}

/** A box's colours by the first case that holds: its word's status, then the two selections. */
export function boxLook(status: number, word: string, side: BoxSide, leftWord: string, rightWord: string): BoxLook {
  if (status === 2) return { name: 'shengci', text: ORANGE, border: LIGHT_ORANGE, ground: LIGHT_ORANGE };
  if (status === 3) return { name: 'matched', text: RIGHT_GREEN, border: RIGHT_GROUND, ground: RIGHT_GROUND };
  if (status === 4) return { name: 'before', text: BORDER_GREY, border: BORDER_GREY, ground: GROUND_GREY };
  const own = side === 'left' ? leftWord : rightWord;
  const other = side === 'left' ? rightWord : leftWord;
  // The empty test matters for an entry without a word: its word is passed as '' and would
  // otherwise equal an empty selection and look chosen.
  if (own === '' || own !== word) return { name: 'idle', text: DARK_TEXT, border: GROUND_GREY, ground: GROUND_GREY };
  if (other === '') return { name: 'chosen', text: ACCENT_BLUE, border: ACCENT_BLUE_HALF, ground: side === 'left' ? CHOSEN_ROW : GROUND_GREY };
  if (other === own) return { name: 'pair', text: RIGHT_GREEN, border: WHITE, ground: RIGHT_GROUND };
  // With "dog" selected on the left and "cat" on the right, both of those boxes end here.
  return { name: 'mismatch', text: ORANGE, border: WHITE, ground: LIGHT_ORANGE };
}
