/*
 * Shows one web address in an in-app web view under a title bar. The outer component gets a visit
 * id from the router and mounts one inner page per visit, which takes a model from the provider
 * under its own key. After layout the model is initialised with the address and a close callback,
 * and its state picks between a spinner, the web view with a loading sign, and a failure notice
 * with retry. A close goes through only while this page is still mounted, on top and uncovered.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter, ENTRY_PARAM } from '../../app/router/app_router';
import { WebRoute } from '../../app/router/routes';
import { routePathOf } from '../../app/router/visit_path';
import { argb } from '../../app/theme/color';
import { DARK_TEXT, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { AfterLayout } from '../../components/after_layout';
import { useRouteVisit } from '../../components/use_route_visit';
import { dialogOverlay, isCovered } from '../../components/dialog_overlay';
import { DelayedLoadingSign, LoadFailure } from '../../components/load_state';
import { AppActivityIndicator } from '../../components/standard/app_activity_indicator';
import { AppNavigationBar } from '../../components/standard/app_navigation_bar';
import { AppText } from '../../components/standard/app_text';
import { useHolder } from '../../providers/use_holder';
import { newWebPageKey, webPageProvider } from './web_page_provider';
import { WebViewWidget } from './web_view_widget';

// The hooks load in the background outside production; a failed import is swallowed, so the page
// does not depend on them.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') void import('./dev/web_dev_hooks').catch(() => {});

export const PAGE_FAILED_TEXT = '网络错误，请检查网络后重试';

export interface WebPageProps {
  stickyTitle?: string | null;
  /** Required by the route: a page opened without it never gets here. */
  visitUrl: string | null;
}

/** Whether the page of this stack entry is the one on top, with nothing drawn over it. */
export function isTopUncovered(entryId: string | null): boolean {
  if (entryId === null || typeof window === 'undefined') return false;
  // The path alone cannot tell two open web pages apart, so the entry id in the query string must
  // match as well.
  const here = new URLSearchParams(window.location.search).get(ENTRY_PARAM);
  if (routePathOf(window.location.pathname) !== WebRoute.path || here !== entryId) return false;
  return !dialogOverlay.getSnapshot().some((d) => !isCovered(d.depth));
}

/** One web address inside the app; the loaded page may close it through the bridge. */
export function WebPage(props: WebPageProps) {
  const visit = useRouteVisit(
    WebRoute.path,
    (args) => args.visitUrl === props.visitUrl && (args.stickyTitle ?? null) === (props.stickyTitle ?? null),
  );
  return <AppPage>{visit !== null && <WebPageVisit key={visit} entryId={visit} {...props} />}</AppPage>;
}

function WebPageVisit({ stickyTitle = null, visitUrl, entryId }: { stickyTitle?: string | null; visitUrl: string | null; entryId: string }) {
  // The function itself is passed, so React calls it only to set the first state; calling it here
  // would use up a new key on every render.
  const [pageKey] = useState(newWebPageKey);
  const { model } = useHolder(webPageProvider, pageKey);
  const open = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs cleanup and setup once more on the same
    // mount, which would otherwise leave the ref false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onWebClosePage = useCallback((): boolean => {
    // The last entry of the stack is never popped. A false result tells the caller that nothing
    // was closed.
    if (!open.current || !isTopUncovered(entryId) || AppRouter.instance.stack.length <= 1) return false;
    return AppRouter.instance.pop();
  }, [entryId]);

  // Only null falls through to the model's title; an empty sticky title is kept and shows as
  // blank.
  const title = stickyTitle ?? model.title ?? '';
  return (
    <>
      <AppNavigationBar
        backgroundColor={WHITE}
        systemOverlayStyle="dark"
        title={<AppText data={title} fontSize={u(32)} fontWeight={700} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />}
      />
      <IonContent scrollY={false} style={{ '--background': argb(WHITE) } as CSSProperties}>
        <AfterLayout
          callback={() => void model.init(visitUrl ?? '', onWebClosePage)}
          child={
            model.controller ? (
              <>
                {model.pageFailed && <LoadFailure text={model.pageFailedText ?? PAGE_FAILED_TEXT} retry={() => void model.reload()} />}
                {/* Kept mounted, so a retry loads into the same view. */}
                <div style={{ position: 'absolute', inset: 0, display: model.pageFailed ? 'none' : 'block' }}>
                  <WebViewWidget controller={model.controller} />
                </div>
                {/* A slow document shows that it is coming; taps still reach the frame. */}
                {model.isLoading && !model.pageFailed && (
                  <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                    <DelayedLoadingSign />
                  </div>
                )}
              </>
            ) : (
              <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
                <AppActivityIndicator brightness="light" />
              </div>
            )
          }
        />
      </IonContent>
    </>
  );
}
