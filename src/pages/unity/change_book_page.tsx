import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { GROUND_GREY } from '../../app/theme/palette';
import { SelectionBookWidget } from '../login/widget/selection_book_widget';

// Development and test builds: a hook that opens the plan settings as the current-book card does.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') void import('./dev/plan_dev_hooks').catch(() => {});

/** "切换词书": the textbook picker under the top bar. */
export function ChangeBookPage() {
  return (
    <AppPage title="切换词书" lightStatusBar>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: argb(GROUND_GREY) }}>
        <SelectionBookWidget isChangeBook />
      </div>
    </AppPage>
  );
}
