import { AppRouter } from '../../../app/router/app_router';
import { WebRoute } from '../../../app/router/routes';
import { showDialog } from '../../../components/dialog_overlay';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';

// Development and test builds only: opens the web page on any address, as a caller would.
export const FAKE = 'DEV_ONLY_FAKE web page hooks';

declare global {
  interface Window {
    __openWeb?: (visitUrl: string, stickyTitle?: string | null) => void;
    /** Opens the web page, then a dialog over it once it is on top. */
    __openWebUnderDialog?: (visitUrl: string) => void;
  }
}

const DIALOG_DELAY_MS = 1200;

window.__openWeb = (visitUrl, stickyTitle = null) => void AppRouter.instance.push(new WebRoute({ visitUrl, stickyTitle }));

window.__openWebUnderDialog = (visitUrl) => {
  window.__openWeb?.(visitUrl);
  setTimeout(() => {
    showDialog((close) => (
      <div style={{ background: 'white', padding: 24, borderRadius: 12 }}>
        <AppText data="网页上的对话框" />
        <AppButton onPressed={close} label="知道了" child={<AppText data="知道了" />} />
      </div>
    ));
  }, DIALOG_DELAY_MS);
};
