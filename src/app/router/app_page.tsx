import { IonPage } from '@ionic/react';
import { Fragment, type ReactNode, type Ref } from 'react';
import { AppNavigationBar } from '../../components/standard/app_navigation_bar';
import { SafeParts } from '../../components/safe_box';
import { AppText } from '../../components/standard/app_text';
import { SystemOverlayStyle } from '../../components/system_overlay_style';
import { PAGE_BLUE } from '../theme/palette';
import { usePageVisitNumber } from './page_visit';

export interface AppPageProps {
  /** The standard top bar's title: a text is drawn on one line, cut with an ellipsis. No bar when absent. */
  title?: ReactNode;
  /** The bar's colour: the page blue unless told; null for a transparent bar. */
  barColor?: number | null;
  titleColor?: number;
  titleWeight?: number;
  /** Light status-bar icons while the page is on top (over a dark bar or ground). */
  lightStatusBar?: boolean;
  /** Replaces the back action of the bar. */
  leading?: ReactNode;
  actions?: ReactNode[];
  onBack?: () => void;
  /** The toolkit page element, for a page that must find the outlet around it. */
  pageRef?: Ref<HTMLElement>;
  /** The content, built afresh for every visit (see the visit rule). */
  children?: ReactNode;
}

/**
 * Every routed page: the toolkit's page element, the standard top bar as the pages draw it, and
 * the visit rule, so each visit of a page starts fresh with that visit's arguments.
 */
export function AppPage({
  title,
  barColor = PAGE_BLUE,
  titleColor = barColor === PAGE_BLUE ? 0xffffffff : 0xff1a1718,
  titleWeight = 600,
  lightStatusBar,
  leading,
  actions,
  onBack,
  pageRef,
  children,
}: AppPageProps) {
  const visit = usePageVisitNumber();
  return (
    <IonPage ref={pageRef}>
      {title === undefined && lightStatusBar !== undefined && <SystemOverlayStyle style={lightStatusBar ? 'light' : 'dark'} />}
      {title !== undefined && (
        <AppNavigationBar
          backgroundColor={barColor ?? undefined}
          systemOverlayStyle={lightStatusBar === undefined ? undefined : lightStatusBar ? 'light' : 'dark'}
          title={
            typeof title === 'string' ? (
              <AppText data={title} fontSize={18} fontWeight={titleWeight} color={titleColor} maxLines={1} overflow="ellipsis" />
            ) : (
              title
            )
          }
          leading={leading}
          actions={actions}
          onBack={onBack}
        />
      )}
      {visit !== null && (
        <Fragment key={visit}>
          <SafeParts>{children}</SafeParts>
        </Fragment>
      )}
    </IonPage>
  );
}
