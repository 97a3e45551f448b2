import { argb } from '../app/theme/color';
import { DIVIDER_GREY, SHEET_ACTION_BLUE, SHEET_CANCEL_RED, WHITE } from '../app/theme/palette';
import { u } from '../app/theme/units';
import { showSheet, type SheetHandle } from './sheet_overlay';

export interface ActionSheetChoice {
  text: string;
  /** Runs in the tap itself (a picture chooser needs the tap), then the sheet closes. */
  handler: () => void;
}

/**
 * A few choices over a red "取消", as one of the app's sheets: the back key, a tap outside, a drag
 * and "取消" close it without a choice.
 */
export function showActionSheet(choices: readonly ActionSheetChoice[], label = ''): SheetHandle {
  return showSheet((close) => <ActionSheetBody choices={choices} close={close} />, { label });
}

const button = {
  display: 'block',
  width: '100%',
  height: u(112),
  border: 'none',
  background: argb(WHITE),
  fontSize: u(36),
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

function ActionSheetBody({ choices, close }: { choices: readonly ActionSheetChoice[]; close: () => void }) {
  return (
    <div style={{ padding: `${u(16)} ${u(16)} calc(${u(16)} + var(--ion-safe-area-bottom, 0px))`, display: 'flex', flexDirection: 'column', gap: u(16) }}>
      <div style={{ borderRadius: u(26), overflow: 'hidden' }}>
        {choices.map((choice, i) => (
          <button
            key={choice.text}
            type="button"
            style={{ ...button, color: argb(SHEET_ACTION_BLUE), borderTop: i > 0 ? `1px solid ${argb(DIVIDER_GREY)}` : 'none' }}
            onClick={() => {
              choice.handler();
              close();
            }}
          >
            {choice.text}
          </button>
        ))}
      </div>
      <button type="button" style={{ ...button, borderRadius: u(26), color: argb(SHEET_CANCEL_RED), fontWeight: 600 }} onClick={close}>
        取消
      </button>
    </div>
  );
}
