/*
 * Draws the reminder sheet and turns its three wheels into one time of day. The stored time is
 * read once at the start; after that each wheel change passes through the rule functions into a
 * single state value. Confirming hands the latest time to the alarm flow together with the real
 * clock, settings, toasts and storage, and closes the sheet when the flow ends. The close button
 * and a long enough downward drag on the head leave without starting that flow.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, GREY_TEXT, WHEEL_BAND, WHEEL_ROW_GREY, WHITE } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { DefaultCupertinoPicker, FixedExtentScrollController } from '../../../components/default_cupertino_picker';
import { SaveBottomButton } from '../../../components/save_bottom_button';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { alarmClock } from '../../../platform/alarm_clock';
import { appSettings } from '../../../platform/app_settings';
import { SharedPref } from '../../../services/shared_pref';
import { KWidget } from '../../../utils/k_widget';
import { setAlarm } from './arm_clock_flow';
import {
  HALF_ROWS,
  HOUR_ROWS,
  MINUTE_ROWS,
  NOTI_HOUR_KEY,
  NOTI_MINUTE_KEY,
  presetTime,
  twelveHour,
  twoDigits,
  withHalf,
  withHourRow,
  withMinute,
  type ArmClockTime,
} from './arm_clock_rules';
import './arm_clock_widget.css';

export const CLOSE_PIC = 'assets/images/common/x-close.png';

/** How far the head must be dragged down to close the sheet, in CSS px. */
const DRAG_CLOSE_PX = 80;

/**
 * Gives design units as a plain number of CSS px, for the picker props that take numbers. With a
 * screen 375 wide and a design width of 750, 70 units become 35.
 */
const px = (units: number) => (units * Sketch.screenWidth) / Sketch.designWidth;

/**
 * A read that throws counts as never stored, so presetTime falls back to 0 for that part and the
 * sheet still opens.
 */
function readStored(key: string): number | null {
  try {
    return SharedPref.getInt(key);
  } catch {
    return null;
  }
}

/**
 * Neither write is waited for, so the alarm flow carries on to its end at once. The keys must stay
 * the two that the sheet reads when it opens.
 */
function save(hour: number, minute: number): void {
  void SharedPref.setInt(NOTI_HOUR_KEY, hour);
  void SharedPref.setInt(NOTI_MINUTE_KEY, minute);
}

function Row({ text, selected }: { text: string; selected: boolean }) {
  return (
    <AppText
      data={text}
      fontSize={u(selected ? 40 : 36)}
      fontWeight={selected ? 700 : 400}
      color={selected ? DARK_TEXT : WHEEL_ROW_GREY}
    />
  );
}

/**
 * One picker column. `initial` seeds the controller and the highlighted row on mount only, so the
 * parent should pass a start row that stays fixed, not the current one.
 */
function Wheel({
  label,
  rows,
  initial,
  extent,
  width,
  onChanged,
}: {
  label: string;
  rows: readonly string[];
  initial: number;
  extent: number;
  width: number;
  onChanged: (index: number) => void;
}) {
  // The initializer function runs once, so re-renders keep the same controller; a new one each
  // time would lose its link to the wheel's position.
  const [controller] = useState(() => new FixedExtentScrollController(initial));
  // Index of the row in the middle, kept here just to draw that row larger and bolder.
  const [at, setAt] = useState(initial);
  return (
    <div style={{ width: u(width) }}>
      <DefaultCupertinoPicker
        label={label}
        band={false}
        itemExtent={px(extent)}
        height={px(354)}
        diameterRatio={2}
        initialIndex={initial}
        scrollController={controller}
        onSelectedItemChanged={(i) => {
          setAt(i);
          onChanged(i);
        }}
        onScrollEnd={() => {}}
      >
        {rows.map((r, i) => (
          <Row key={r} text={r} selected={i === at} />
        ))}
      </DefaultCupertinoPicker>
    </div>
  );
}

/** The reminder sheet: three wheels for the time of day and the confirm that sets the alarm. */
export function ArmClockWidget({ close }: { close: () => void }) {
  // Preset before the first frame, from the time confirmed last.
  const [time, setTime] = useState<ArmClockTime>(() => presetTime(readStored(NOTI_HOUR_KEY), readStored(NOTI_MINUTE_KEY)));
  // Freezes the preset, since `time` changes with every turn and would otherwise move the wheels'
  // start rows. For a stored 19:05 the rows are index 6 (twelveHour gives 7, minus 1), index 5 and
  // index 1 for PM.
  const [initial] = useState(time);
  // Refreshed on every render, so confirm reads the newest time even when it was called from an
  // older render's closure.
  const current = useRef(time);
  current.current = time;
  // A ref and not state, because a second tap can come before a re-render and must already see the
  // change. It stays set after a confirm, as the sheet closes then.
  const busy = useRef(false);
  // Turns false on unmount, which lets confirm tell whether the sheet is still there after its
  // wait.
  const alive = useRef(true);
  // A downward drag on the sheet's head closes it like a tap outside.
  const [dragY, setDragY] = useState(0);
  // The pointer's y where the drag began; null means no drag is running, so plain mouse moves over
  // the head are ignored.
  const dragFrom = useRef<number | null>(null);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    // The time is taken before the wait, so turning a wheel while the permission is being asked
    // does not alter this alarm.
    const { selectedHour, selectedMinute } = current.current;
    await setAlarm(selectedHour, selectedMinute, {
      clock: alarmClock,
      openSettings: () => appSettings.open(),
      showAlert: (t) => void KWidget.showAlert(t),
      dismissAll: () => KWidget.dismissAll(),
      showSuccess: (t) => void KWidget.showSuccessToast(t),
      showError: (t) => void KWidget.showErrorToast(t),
      save,
    });
    // The user may have closed the sheet while the flow was waiting; calling close again could
    // then act on whatever is open by that time.
    if (alive.current) close();
  };

  return (
    <div
      className="arm-clock-sheet"
      data-testid="arm-clock"
      style={{
        transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
        background: argb(WHITE),
        borderRadius: `${u(48)} ${u(48)} 0 0`,
        padding: `${u(48)} ${u(48)} calc(${u(24)} + clamp(0px, var(--ion-safe-area-bottom, 0px) * 1000, ${u(40)}))`,
      }}
    >
      <div style={{ position: 'absolute', top: u(24), right: u(24) }}>
        <AppButton
          label="关闭"
          onPressed={close}
          child={<img src={assetUrl(CLOSE_PIC)} alt="" style={{ width: u(48), height: u(48), padding: u(12) }} />}
        />
      </div>
      <div
        data-testid="arm-clock-head"
        style={{ touchAction: 'none' }}
        onPointerDown={(e) => {
          dragFrom.current = e.clientY;
          // Capture keeps the moves coming when the pointer slides off the head. The optional call
          // covers environments without this method, such as some test DOMs.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          // Upward movement is held at 0, so the sheet only follows downwards: from 300 to 350
          // shifts it by 50, from 300 to 280 by nothing.
          if (dragFrom.current !== null) setDragY(Math.max(0, e.clientY - dragFrom.current));
        }}
        onPointerUp={() => {
          dragFrom.current = null;
          // A shift of exactly 80 still springs back; 81 closes.
          if (dragY > DRAG_CLOSE_PX) close();
          else setDragY(0);
        }}
        onPointerCancel={() => {
          // A gesture taken over by the system puts the sheet back, however far it was dragged.
          dragFrom.current = null;
          setDragY(0);
        }}
      >
        <AppText data="设置提醒闹钟" fontSize={u(32)} fontWeight={600} color={DARK_TEXT} />
        <div style={{ height: u(12) }} />
        <AppText data="设置闹钟后，到学习时间后，将通过手机闹钟提醒您学习。" fontSize={u(28)} color={GREY_TEXT} height={1.4} />
      </div>
      <div style={{ position: 'relative', height: u(354), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            width: u(390),
            height: u(70),
            top: `calc(50% - ${u(35)})`,
            left: `calc(50% - ${u(195)})`,
            borderRadius: u(16),
            background: argb(WHEEL_BAND),
          }}
        />
        <Wheel
          label="时"
          rows={HOUR_ROWS.map(twoDigits)}
          initial={twelveHour(initial.selectedHour) - 1}
          extent={70}
          width={120}
          onChanged={(i) => setTime((t) => withHourRow(t, HOUR_ROWS[i]))}
        />
        <div style={{ position: 'relative' }}>
          <AppText data=":" fontSize={u(48)} fontWeight={700} color={DARK_TEXT} />
        </div>
        <Wheel
          label="分"
          rows={MINUTE_ROWS.map(twoDigits)}
          initial={initial.selectedMinute}
          extent={70}
          width={120}
          onChanged={(i) => setTime((t) => withMinute(t, MINUTE_ROWS[i]))}
        />
        <div style={{ width: u(20) }} />
        <Wheel
          label="上午下午"
          rows={HALF_ROWS}
          initial={initial.isMorning ? 0 : 1}
          extent={60}
          width={100}
          onChanged={(i) => setTime((t) => withHalf(t, i === 0))}
        />
      </div>
      <SaveBottomButton label="确定" onPressed={() => void confirm()} />
    </div>
  );
}
