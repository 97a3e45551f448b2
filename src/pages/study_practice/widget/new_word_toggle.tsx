/*
 * Draws the top bar control that marks the current word as new or takes that mark off. It keeps no
 * state of its own: the caller passes in whether the word is marked and whether a request is out,
 * and gets every tap back through `onTap`.
 */
import { argb } from '../../../app/theme/color';
import { PAGE_BLUE, PALE_BLUE, STEP_BLUE, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppActivityIndicator } from '../../../components/standard/app_activity_indicator';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';

export const WORD_MARK_PIC = 'assets/images/study/word_mark.png';
export const WORD_UNMARK_PIC = 'assets/images/study/word_unmark.png';

export interface NewWordToggleProps {
  isNewWord: boolean;
  /** The request is out: only a spinner, and taps do nothing. */
  busy: boolean;
  onTap: () => void;
}

/** "标记生词" / "取消标记" in the top bar. */
export function NewWordToggle({ isNewWord, busy, onTap }: NewWordToggleProps) {
  // Comes before the button is built, so while busy there is nothing to tap. The spinner's box has
  // the button's 172 by 68 size, so swapping the two does not shift the bar.
  if (busy) {
    return (
      <div style={{ width: u(172), height: u(68), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppActivityIndicator radius={10} brightness="light" />
      </div>
    );
  }
  // The text names what a tap will do, while the picture, fill and colour show the present state:
  // a marked word reads "取消标记" on a pale fill.
  const text = isNewWord ? '取消标记' : '标记生词';
  return (
    <AppButton
      onPressed={onTap}
      label={text}
      child={
        <div
          style={{
            width: u(172),
            height: u(68),
            boxSizing: 'border-box',
            borderRadius: u(24),
            border: `${u(4)} solid ${argb(STEP_BLUE)}`,
            background: isNewWord ? argb(PALE_BLUE) : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl(isNewWord ? WORD_MARK_PIC : WORD_UNMARK_PIC)} alt="" style={{ width: u(36), display: 'block' }} />
          <span style={{ width: u(8), flexShrink: 0 }} />
          <AppText data={text} fontSize={u(24)} fontWeight={600} color={isNewWord ? PAGE_BLUE : WHITE} maxLines={1} />
        </div>
      }
    />
  );
}
