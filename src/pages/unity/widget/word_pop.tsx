import { argb } from '../../../app/theme/color';
import { DARK_TEXT, GREY_TEXT, MUTED_GREY, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { showDialog } from '../../../components/dialog_overlay';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import type { Word } from '../../../services/api/model/word';
import '../../welcome/widget/welcome_bottom_sheet.css';

export interface WordPopOptions {
  isSearchWord?: boolean;
  onComplete?: () => void;
}

let open = false;

// A minimal word pop-up: the word, its transcription, its first meaning and a close button.
// The full pop-up replaces this module.
function WordPopSheet({ word, close }: { word: Word; close: () => void }) {
  const meaning = (word.translation ?? '').split(/\n|；/)[0] ?? '';
  return (
    <div
      className="welcome-bottom-sheet"
      data-testid="word-pop"
      style={{ background: argb(WHITE), borderRadius: `${u(96)} ${u(96)} 0 0`, padding: `${u(48)} ${u(40)} ${u(96)}`, gap: u(16) }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <AppButton
          label="关闭"
          onPressed={close}
          child={<img src={assetUrl('assets/images/common/x-close.png')} alt="" style={{ width: u(40), height: u(40) }} />}
        />
      </div>
      <AppText data={word.word} fontSize={u(56)} fontWeight={700} color={DARK_TEXT} />
      {(word.ukPhonetic ?? '') !== '' && <AppText data={`/${word.ukPhonetic}/`} fontSize={u(28)} color={MUTED_GREY} />}
      <AppText data={meaning} fontSize={u(28)} color={GREY_TEXT} />
    </div>
  );
}

export const WordPop = {
  /** Opens the word's pop-up; false at once when one is already open, else the sheet's result when it closes. */
  async showDatePicker(_context: unknown, word: Word, _pageKey: string, options: WordPopOptions = {}): Promise<boolean> {
    if (open) return false;
    open = true;
    const sheet = showDialog((close) => <WordPopSheet word={word} close={close} />, { barrierDismissible: true, backDismissible: true });
    await sheet.closed;
    open = false;
    options.onComplete?.();
    return false;
  },
};
