/*
 * Shows the word count of a word book on the left and, on the right, a chip that opens a menu of
 * cover modes. Count, failure text and mode all come from the caller; the only state kept here is
 * whether the menu is open. Choosing an item closes the menu and reports its mode through
 * `onCover`, and the chip changes once the caller passes the new `mode` back.
 */
import { IonPopover } from '../../../components/ionic/ion_popover';
import { useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import { ACCENT_BLUE, BORDER_GREY, COUNT_BLUE_GREY, DARK_TEXT } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { VibrateUtil } from '../../../utils/vibrate_util';
import { COVER_ITEMS, coverLabel } from '../../study/word_list_view';
import { HeaderButton } from '../../study/widget/word_list_widget';
import { safePart } from '../../../components/safe_box';

export const EYE_PIC = 'assets/images/common/eye.png';
export const EYE_OFF_PIC = 'assets/images/common/eye-off.png';

/**
 * `count` takes precedence: a failure text is shown only while `count` is null. With both null the
 * left side stays empty, and the flexible spacer still keeps the chip at the right edge.
 */
export interface WordBookHeadProps {
  /** Null while it has not come: no figure is shown. */
  count: number | null;
  /** The words of a count that did not load, told with a way to ask again; null when none failed. */
  countFailure: string | null;
  onCountRetry: () => void;
  /**
   * Mode 0 shows the open eye, any other value the crossed one; the label comes from `coverLabel`.
   */
  mode: number;
  onCover: (mode: number) => void;
}

/** The row above a word book: its word count and the cover chip with its menu. */
function WordBookHeadView({ count, countFailure, onCountRetry, mode, onCover }: WordBookHeadProps) {
  // Set back to false in `onDidDismiss` too, so a menu closed by a tap outside doesn't leave this
  // at true, which would make the next chip tap change nothing.
  const [open, setOpen] = useState(false);
  // Wraps the header button only to give the popover an element to hang from; it is null on the
  // first render, when the menu is still closed.
  const chip = useRef<HTMLDivElement>(null);
  // The count is tested against null rather than for truth, so an empty book shows 0 instead of
  // falling through to the failure branch.
  return (
    <div style={{ height: u(112), padding: `0 ${u(32)}`, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {count !== null ? (
        <AppText data={`单词数：${count}词`} fontSize={u(28)} fontWeight={500} color={COUNT_BLUE_GREY} />
      ) : (
        countFailure !== null && (
          <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: u(16), minWidth: 0 }}>
            <AppText data={countFailure} fontSize={u(26)} fontWeight={500} color={COUNT_BLUE_GREY} maxLines={1} overflow="ellipsis" />
            <AppButton
              label="重新加载单词数"
              onPressed={onCountRetry}
              child={<AppText data="重新加载" fontSize={u(26)} fontWeight={700} color={ACCENT_BLUE} />}
            />
          </div>
        )
      )}
      <div style={{ flex: 1 }} />
      <div ref={chip}>
        <HeaderButton
          icon={mode === 0 ? EYE_PIC : EYE_OFF_PIC}
          label={coverLabel(mode)}
          onPressed={() => {
            // The vibration isn't waited for, so the menu opens without delay.
            void VibrateUtil.light();
            setOpen(true);
          }}
        />
      </div>
      <IonPopover
        isOpen={open}
        // The menu hangs under the chip: the toolkit places it by the event's target.
        event={{ target: chip.current }}
        side="bottom"
        alignment="end"
        arrow={false}
        onDidDismiss={() => setOpen(false)}
        style={{ ['--width' as string]: u(260) }}
      >
        <div role="menu" aria-label="遮挡" style={{ display: 'flex', flexDirection: 'column' }}>
          {COVER_ITEMS.map((item, i) => (
            <div key={item.mode} style={{ borderTop: i === 0 ? 'none' : `1px solid ${argb(BORDER_GREY)}` }}>
              <AppButton
                label={item.label}
                style={{ display: 'block', width: '100%' }}
                onPressed={() => {
                  void VibrateUtil.light();
                  // The menu is closed here explicitly, since `onCover` only tells the caller.
                  // Picking the mode already in use goes through the same path and is reported
                  // again.
                  setOpen(false);
                  onCover(item.mode);
                }}
                child={
                  <div role="menuitem" style={{ padding: `${u(24)} ${u(32)}` }}>
                    <AppText data={item.label} fontSize={u(28)} fontWeight={500} color={DARK_TEXT} textAlign="center" />
                  </div>
                }
              />
            </div>
          ))}
        </div>
      </IonPopover>
    </div>
  );
}
export const WordBookHead = safePart('word-book-head', WordBookHeadView);
