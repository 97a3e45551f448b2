/*
 * Shows a modal confirm dialog and makes sure that only one is open at a time. A call to show
 * either opens the dialog, returns at once because another is open, or, for a sign-out, is kept
 * until the open one closes. Module-level variables hold that state, so it is shared by all
 * callers. The dialog's buttons close it first and then run the caller's callbacks; the promise
 * from show carries no answer, so callers learn the choice through those callbacks.
 */
import { useState, type ReactNode } from 'react';
import { argb } from '../../../app/theme/color';
import { ACCENT_BLUE, BORDER_GREY } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { showDialog } from '../../../components/dialog_overlay';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { Toast } from '../../../components/toast';

export const TICK_ON = 'assets/images/vip/agree_on.png';
export const TICK_OFF = 'assets/images/login/agree_off.png';
export const CLOSE_ICON = 'assets/images/common/x-close.png';

export interface CustomAlertOptions {
  /**
   * Runs from the second button only; the close icon shuts the dialog without any callback.
   */
  cancelConfirm?: () => void;
  cancelText?: string;
  /** The row beside the tick box; the main button waits for the tick. */
  content?: ReactNode;
  /**
   * Makes the main button start the sign-out, and lets the request wait behind another dialog
   * instead of being dropped.
   */
  isLogout?: boolean;
  onConfirm?: () => void;
  showCancel?: boolean;
  /**
   * True by default, yet the icon also needs a stored user extension, so true alone does not
   * guarantee it.
   */
  showClose?: boolean;
}

/** What the dialog needs from the user state and the router; the app root supplies it. */
export interface CustomAlertEnv {
  /** A user extension is stored (`UserExpand.current` is not null). */
  hasUserExpand(): boolean;
  /** Starts the sign-out without waiting and leaves only the sign-in page on the stack. */
  logout(): void;
}

/**
 * In force until configure is called: no close icon is drawn and a sign-out only logs a warning.
 */
let env: CustomAlertEnv = {
  hasUserExpand: () => false,
  logout: () => console.warn('CustomAlert: no sign-out wired'),
};

interface Request {
  confirmText: string;
  message: string;
  title: string;
  options: CustomAlertOptions;
}

/**
 * True from the moment open starts until its dialog has closed; show reads it to decide whether a
 * request may be displayed.
 */
let alertShowing = false;
/**
 * Tells whether the open dialog is itself a sign-out, in which case a further sign-out has no need
 * to wait behind it.
 */
let showingLogout = false;
/**
 * Room for a single waiting sign-out, with the function that resolves its caller's promise. While
 * it is filled, later sign-outs are dropped.
 */
let dueLogout: { request: Request; settle: () => void } | null = null;

interface WidgetProps extends Request {
  close: () => void;
}

/**
 * Draws one request and fills in the defaults for options left out. The tick belongs to this
 * instance, so it begins unticked in every new dialog.
 */
export function CustomAlertWidget({ confirmText, message, title, options, close }: WidgetProps) {
  const { cancelConfirm, cancelText = '取消', content, isLogout = false, onConfirm, showCancel = true, showClose = true } = options;
  const [ticked, setTicked] = useState(false);

  const confirm = () => {
    // With the row present but unticked, the dialog stays open and nothing is run; without
    // `content` no tick is asked for.
    if (content !== undefined && !ticked) {
      Toast.show('请勾选协议');
      return;
    }
    // Close comes first, then the sign-out, then onConfirm, which runs for sign-outs too. The
    // showing flag is cleared only after an awaited promise, so a show() called directly inside
    // onConfirm still counts as made behind this dialog.
    close();
    if (isLogout) env.logout();
    onConfirm?.();
  };

  return (
    <div
      style={{
        width: u(700),
        maxWidth: '100vw',
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: u(48),
        padding: u(48),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {showClose && env.hasUserExpand() && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
          <AppButton
            label="关闭"
            onPressed={close}
            child={<img src={assetUrl(CLOSE_ICON)} alt="" style={{ width: u(48), height: u(48), display: 'block' }} />}
          />
        </div>
      )}
      <div style={{ padding: `0 ${u(24)}` }}>
        <AppText data={title} fontSize={u(32)} fontWeight={600} color={0xff2c2b33} />
      </div>
      <div style={{ height: u(32) }} />
      {message !== '' && (
        <>
          <div style={{ padding: `0 ${u(24)}` }}>
            <AppText data={message} fontSize={u(28)} color={0xff76757a} height={1.6} textAlign="start" />
          </div>
          {content !== undefined && (
            <>
              <div style={{ height: u(32) }} />
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' }}>
                <AppButton
                  label={ticked ? '已勾选' : '未勾选'}
                  onPressed={() => setTicked((t) => !t)}
                  child={
                    <img
                      src={assetUrl(ticked ? TICK_ON : TICK_OFF)}
                      alt=""
                      style={{ width: u(32), height: u(32), display: 'block' }}
                    />
                  }
                />
                {content}
              </div>
            </>
          )}
          <div style={{ height: u(48) }} />
        </>
      )}
      <div style={{ display: 'flex' }}>
        {showCancel && (
          <>
            <AppButton
              onPressed={() => {
                // Same order as the main button: close, then the callback. No tick is needed here,
                // even when `content` is given.
                close();
                cancelConfirm?.();
              }}
              child={
                <span
                  style={{
                    width: u(288),
                    height: u(96),
                    boxSizing: 'border-box',
                    border: `${u(2)} solid ${argb(BORDER_GREY)}`,
                    borderRadius: u(32),
                    background: '#ffffff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AppText data={cancelText} fontSize={u(28)} fontWeight={500} color={0xff2c2b33} />
                </span>
              }
            />
            <span style={{ width: u(28), flexShrink: 0 }} />
          </>
        )}
        <AppButton
          onPressed={confirm}
          child={
            <span
              style={{
                width: u(showCancel ? 288 : 600),
                height: u(96),
                borderRadius: u(32),
                background: argb(ACCENT_BLUE),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText data={confirmText} fontSize={u(28)} fontWeight={500} color={0xffffffff} />
            </span>
          }
        />
      </div>
    </div>
  );
}

/**
 * Displays one request and stays pending until it closes, then starts the waiting sign-out, if
 * there is one. Callers must have checked alertShowing, as it is not tested here.
 */
async function open(request: Request): Promise<void> {
  // Set before the first await, so a second show() in the same tick already sees a dialog as open.
  alertShowing = true;
  showingLogout = request.options.isLogout === true;
  try {
    // Neither the barrier nor the back key closes it: the pupil must answer.
    const dialog = showDialog((close) => <CustomAlertWidget {...request} close={close} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
    await dialog.closed;
  } finally {
    // Reset in finally, so a dialog that fails to open does not block all later ones.
    alertShowing = false;
    showingLogout = false;
  }
  // The place is emptied before the waiting request opens; left filled, the same sign-out would
  // open again each time a dialog closed.
  const due = dueLogout;
  dueLogout = null;
  // Not awaited, so the first caller's promise settles with its own dialog. open sets the flag
  // synchronously, which leaves no gap for another request to get in first. The waiting caller is
  // settled once the sign-out dialog has closed.
  if (due) void open(due.request).then(due.settle);
}

/** The app's one modal confirm dialog. */
export const CustomAlert = {
  /** Settles when the dialog has closed; at once, showing nothing, when another one is open. */
  async show(confirmText: string, message: string, title: string, options: CustomAlertOptions = {}): Promise<void> {
    const request: Request = { confirmText, message, title, options };
    if (alertShowing) {
      // A sign-out that falls due behind another dialog must not be lost: it follows it.
      if (options.isLogout && !showingLogout && !dueLogout) {
        // The caller gets a promise that stays pending through both dialogs, since open resolves
        // it only after the sign-out has been shown and closed.
        return new Promise<void>((settle) => {
          dueLogout = { request, settle };
        });
      }
      // A dropped request resolves just like a closed one, but none of its callbacks run.
      return;
    }
    await open(request);
  },

  get isShowing(): boolean {
    return alertShowing;
  },

  // Replaces the whole environment. The dialog reads it when it draws and when it is tapped, so a
  // change reaches later sign-outs without reopening anything.
  configure(next: CustomAlertEnv): void {
    env = next;
  },
};
