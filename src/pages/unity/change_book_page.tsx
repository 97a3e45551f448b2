import { IonPage } from '@ionic/react';
import { ChangeBookRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { AppNavigationBar } from '../../components/standard/app_navigation_bar';
import { AppText } from '../../components/standard/app_text';
import { SelectionBookWidget } from '../login/widget/selection_book_widget';
import { usePageVisit } from './use_page_visit';
import { GROUND_GREY, PAGE_BLUE } from '../../app/theme/palette';


// Development and test builds: a hook that opens the plan settings as the current-book card does.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') void import('./dev/plan_dev_hooks').catch(() => {});

/** "切换词书": the textbook picker under the top bar. */
export function ChangeBookPage() {
  const shown = usePageVisit(ChangeBookRoute.routeName);
  return (
    <IonPage>
      <AppNavigationBar
        backgroundColor={PAGE_BLUE}
        systemOverlayStyle="light"
        title={<AppText data="切换词书" fontSize={18} fontWeight={600} color={0xffffffff} maxLines={1} overflow="ellipsis" />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: argb(GROUND_GREY) }}>
        {shown && <SelectionBookWidget isChangeBook />}
      </div>
    </IonPage>
  );
}
