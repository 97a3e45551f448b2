/*
 * Supplies the two faces of a recording: the bar to press, and the overlay with the live waveform.
 * Neither keeps any recording state: the bar passes the start and end of the hold to its caller,
 * and the overlay is visible for as long as a parent mounts it. The waveform follows the recorder
 * on its own, which is why the overlay takes no props. Two of the exported pictures also serve the
 * overlay that the sentence test builds for itself.
 */
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, NEXT_WORD_SIDE, READ_PANEL, RIGHT_GREEN, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppText } from '../../../../components/standard/app_text';
import { HoldButton } from './hold_button';
import { RecordWaveWidget } from './record_wave_widget';

export const PRESS_READ_PIC = 'assets/images/first/press_read.png';
export const RECORD_SEND_PIC = 'assets/images/study/record_send.png';
export const WAVE_BACK_PIC = 'assets/images/study/wave_back.png';

/** The blue "长按 朗读" bar; held from the touch. */
export function HoldToReadButton({ onHoldStart, onHoldEnd, width }: { onHoldStart: () => void; onHoldEnd: () => void; width: string }) {
  // With a hold time of 0 the start callback runs inside the pointer-down event itself. Even a
  // quick tap therefore gives a start and an end, and the caller has to deal with takes too short
  // to use.
  return (
    <HoldButton holdMs={0} onHoldStart={onHoldStart} onHoldEnd={onHoldEnd} label="长按 朗读" style={{ width }}>
      <div
        style={{
          height: u(104),
          borderRadius: u(52),
          background: argb(ACCENT_BLUE),
          boxShadow: `0 ${u(8)} 0 0 ${argb(NEXT_WORD_SIDE)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(12),
        }}
      >
        <img src={assetUrl(PRESS_READ_PIC)} alt="" style={{ width: u(48), height: u(48) }} />
        <AppText data="长按 朗读" fontSize={u(34)} fontWeight={700} color={WHITE} />
      </div>
    </HoldButton>
  );
}

/** The waveform on its bubble over "松开 发送", shown while a take runs. */
export function RecordingOverlay() {
  // The overlay fills its nearest positioned ancestor, so the parent must be positioned. It is
  // stacked above its siblings but ignores pointer events, so it does not take touches away from
  // what it covers.
  return (
    <div
      data-testid="record-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(READ_PANEL),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: u(40),
        padding: `${u(24)} 0 ${u(32)}`,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <div style={{ position: 'relative', width: u(400), height: u(160), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(WAVE_BACK_PIC)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div style={{ position: 'relative', marginBottom: u(18) }}>
          <RecordWaveWidget waveColor={RIGHT_GREEN} width={252} height={64} barCount={36} />
        </div>
      </div>
      <div style={{ position: 'relative', width: u(560), height: u(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(RECORD_SEND_PIC)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <AppText data="松开 发送" fontSize={u(34)} fontWeight={700} color={WHITE} style={{ position: 'relative' }} />
      </div>
    </div>
  );
}
