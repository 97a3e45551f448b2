import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, HINT_GREY, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { showDialog } from '../../../../components/dialog_overlay';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import type { Sentence } from '../../../../services/api/model/sentence';

// A minimal stand-in of the pronunciation-test dialogs: it shows the sentence and closes. The
// sentence test replaces this module.
export const DuBottomPop = {
  /** Opens the test of the sentence at `index`; a tap outside does not close it. Returns at once. */
  showSentence(_context: unknown, sentences: readonly Sentence[], index: number): void {
    const s = sentences[index];
    showDialog((close) => (
      <div data-testid="sentence-test" style={{ width: u(640), background: argb(WHITE), borderRadius: u(48), padding: u(40), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: u(24) }}>
        <AppText data="句子发音测评" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} textAlign="center" />
        <AppText data={(s?.sentence ?? '').replace(/<\/?b>/g, '')} fontSize={u(30)} color={DARK_TEXT} />
        <AppText data={s?.meaning ?? ''} fontSize={u(26)} color={HINT_GREY} />
        <AppButton
          onPressed={close}
          child={<span style={{ display: 'block', padding: u(20), textAlign: 'center', width: '100%' }}><AppText data="关闭" fontSize={u(28)} color={DARK_TEXT} /></span>}
          style={{ alignSelf: 'center' }}
        />
      </div>
    ));
  },
};
