/*
 * Puts a two-button card into the shared dialog overlay and hands back the overlay's closed
 * promise. Both buttons close the card and the confirming one also runs the callback passed in, so
 * the promise carries no answer about which was pressed.
 */
import { showDialog } from './dialog_overlay';

const textButton = {
  appearance: 'none',
  border: 'none',
  background: 'transparent',
  color: '#2196f3',
  fontSize: 14,
  fontWeight: 500,
  padding: '10px 12px',
  minWidth: 64,
  cursor: 'pointer',
} as const;

/** The material-style dialog that leads to the app's settings page; the barrier closes it. */
export function showPermissionDeniedDialog(kind: string, openSettings: () => void): Promise<void> {
  // `kind` goes unchanged into the heading and the sentence, so callers pass the bare noun: 相机
  // gives 需要相机权限.
  const dialog = showDialog(
    (close) => (
      <div
        style={{
          width: 'min(280px + 10vw, 86vw)',
          background: '#ffffff',
          borderRadius: 28,
          padding: '24px 24px 16px',
          boxSizing: 'border-box',
          boxShadow: '0 8px 24px rgba(0,0,0,0.2)',
        }}
      >
        <h2 style={{ margin: '0 0 16px', fontSize: 22, fontWeight: 400, color: '#1d1b20' }}>{`需要${kind}权限`}</h2>
        <p style={{ margin: '0 0 24px', fontSize: 14, lineHeight: 1.45, color: '#49454f' }}>
          {`请在设置中允许${kind}权限，以便使用图片阅读的功能。`}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" style={textButton} onClick={close}>
            取消
          </button>
          <button
            type="button"
            style={textButton}
            onClick={() => {
              // The close is asked for first, so an error thrown by `openSettings` can't keep the
              // card on screen.
              close();
              openSettings();
            }}
          >
            去设置
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
  return dialog.closed;
}
