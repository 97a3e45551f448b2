/*
 * Shows a panel with one text field and sends the typed title to the server as a record's new
 * name. The text lives in local state, which feeds the field, the look of the confirm button and
 * the request. A confirm goes through IndicatorTapBuilder, which supplies the busy flag and the
 * tap handler for the button. After a success the caller first gets the new title and is then
 * asked to close the panel; after a failure the panel stays as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, GROUND_GREY, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { IndicatorTapBuilder } from '../../../components/indicator_tap_builder';
import { AppActivityIndicator } from '../../../components/standard/app_activity_indicator';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { Toast } from '../../../components/toast';
import { PictureService } from '../../../services/api/picture_service';
import { useKeyboardInset } from './use_keyboard_inset';

/**
 * Button background while the field holds text; the other face is used while it is empty. The
 * choice is looks alone, as a tap on the empty face still runs confirm and brings up the prompt.
 */
export const SAVE_FACE = 'assets/images/first/save_bottom.png';
export const EMPTY_FACE = 'assets/images/first/sure_cancel.png';

export interface RenamePopWidgetProps {
  recordId: number;
  /** Gets the new title once the server has taken it. */
  onDone: (title: string) => void;
  /**
   * Called by the close button, and by a successful confirm after onDone.
   */
  close: () => void;
}

/** The rename panel on the bottom edge, kept just above the keyboard. */
export function RenamePopWidget({ recordId, onDone, close }: RenamePopWidgetProps) {
  // Starts empty rather than with the record's present title, which the panel is not given.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Added to the bottom padding, not to the position, so the panel's background reaches down
  // behind the keyboard. An inset of 300 gives the usual padding plus 300px.
  const keyboard = useKeyboardInset();

  useEffect(() => {
    // Focus waits for the next frame after mounting; the cleanup cancels it if the panel goes away
    // before that frame comes.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const confirm = async () => {
    // Compares with the exact empty string, so a title of blanks passes and is sent as typed.
    if (text === '') {
      Toast.show('请输新的名称');
      return;
    }
    // The title changes only when the server took it (the service tells a failure); otherwise the pupil can try again.
    if (!(await PictureService.renameRecord(recordId, text))) return;
    // Uses the text captured when confirm began, so what the caller receives is what the server
    // took, even if the field was edited during the request.
    onDone(text);
    close();
  };

  return (
    <div
      data-testid="rename-pop"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        background: argb(WHITE),
        borderRadius: `${u(48)} ${u(48)} 0 0`,
        padding: `${u(40)} ${u(40)} calc(${u(40)} + ${keyboard}px)`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(40),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <AppText data="重命名" fontSize={u(34)} fontWeight={600} color={DARK_TEXT} />
        <div style={{ position: 'absolute', right: 0 }}>
          <AppButton
            label="关闭"
            onPressed={close}
            child={<img src={assetUrl('assets/images/common/x-close.png')} alt="" style={{ width: u(48), height: u(48), display: 'block' }} />}
          />
        </div>
      </div>
      <input
        ref={field}
        type="text"
        aria-label="新名称"
        placeholder="请输入新名称"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          height: u(104),
          border: 'none',
          outline: 'none',
          borderRadius: u(24),
          background: argb(GROUND_GREY),
          padding: `0 ${u(32)}`,
          fontSize: u(30),
          color: argb(DARK_TEXT),
        }}
      />
      <IndicatorTapBuilder
        onTap={confirm}
        builder={(busy, onTap) => (
          <AppButton
            label="确定"
            style={{ display: 'block' }}
            onPressed={onTap ? () => void onTap() : undefined}
            child={
              <div
                style={{
                  height: u(112),
                  borderRadius: u(32),
                  backgroundImage: `url(${assetUrl(text === '' ? EMPTY_FACE : SAVE_FACE)})`,
                  backgroundSize: '100% 100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {busy ? <AppActivityIndicator radius={10} brightness="dark" /> : <AppText data="确定" fontSize={u(32)} fontWeight={600} color={WHITE} />}
              </div>
            }
          />
        )}
      />
    </div>
  );
}
