/*
 * Shows the chosen photo and, on request, runs its upload and recognition through a PhotoScanFlow.
 * The flow reports back by events that move the percentage, swap in the report page, allow another
 * try or leave the page. At most one flow is held in a ref, and it is disposed as soon as the page
 * drops off the router's stack or unmounts, whichever is first.
 */
import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { PhotoResultRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { DARK_TEXT_30, PHOTO_BLACK, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { PlanService } from '../../services/api/plan_service';
import { KWidget } from '../../utils/k_widget';
import { PhotoScanFlow, percentText } from './photo_scan_flow';

export const UPLOAD_FAILED_TEXT = '上传失败，请重试';
export const REPORT_FAILED_TEXT = '报告生成失败';

const icon = (path: string, size: number) => <img src={assetUrl(path)} alt="" style={{ width: u(size), height: u(size), display: 'block' }} />;

/** The chosen photo; once started, its upload and recognition under a climbing percentage. */
export function PhotoScanPage({ imagePath }: { imagePath: string }) {
  // Switches the whole screen: before the start a back and a start button, afterwards the
  // percentage and a close button.
  const [started, setStarted] = useState(false);
  const [progress, setProgress] = useState(0);
  const flow = useRef<PhotoScanFlow | null>(null);

  useEffect(() => {
    // The page stays drawn while its closing transition runs; the polls stop the moment it leaves the stack.
    const depth = AppRouter.instance.stack.length;
    // May run twice for one closing, from the router's notice and then from the unmount; clearing
    // the ref makes the second run do nothing.
    const stop = () => {
      flow.current?.dispose();
      flow.current = null;
    };
    const unsubscribe = AppRouter.instance.subscribe(() => {
      // Strictly smaller, so a page pushed on top does not stop the recognition: opened at depth
      // 3, it goes on at 4 and stops at 2.
      if (AppRouter.instance.stack.length < depth) stop();
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, []);

  // Runs again after a failed upload, so it resets the percentage and builds a new flow; a flow
  // that has ended stays ended.
  const start = () => {
    setStarted(true);
    setProgress(0);
    const f = new PhotoScanFlow(PlanService, {
      progress: setProgress,
      // Replacing instead of pushing means that going back from the report does not return to this
      // finished scan. The empty title leaves the heading to the record's own one.
      ready: (reportId) => AppRouter.instance.replace(new PhotoResultRoute({ reportId, title: '' })),
      // The only ending that stays here: the start button returns, and the same photo can be sent
      // again.
      uploadFailed: () => {
        KWidget.showErrorToast(UPLOAD_FAILED_TEXT);
        setStarted(false);
        setProgress(0);
      },
      reportFailed: () => {
        KWidget.showErrorToast(REPORT_FAILED_TEXT);
        AppRouter.instance.pop();
      },
      // Leaves without a toast, unlike a reported failure.
      gaveUp: () => AppRouter.instance.pop(),
    });
    // Set before start, so that closing the page during the upload finds a flow to dispose.
    flow.current = f;
    void f.start(imagePath);
  };

  return (
    <AppPage lightStatusBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(PHOTO_BLACK) }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <img src={imagePath} alt="照片" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
          {!started && (
            <div style={{ position: 'absolute', left: u(32), top: `calc(var(--ion-safe-area-top, 0px) + ${u(24)})` }}>
              <AppButton label="返回" onPressed={() => AppRouter.instance.pop()} child={icon('assets/images/home/back.png', 72)} />
            </div>
          )}
          {started && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <div
                role="status"
                style={{
                  background: argb(DARK_TEXT_30),
                  borderRadius: u(32),
                  padding: `${u(40)} ${u(56)}`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: u(16),
                }}
              >
                <AppText data={percentText(progress)} fontSize={u(64)} fontWeight={700} color={WHITE} />
                <AppText data="智能识别中，请勿退出" fontSize={u(28)} fontWeight={700} color={WHITE} />
              </div>
            </div>
          )}
        </div>
        <div
          style={{
            height: u(200),
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {started ? (
            <AppButton label="关闭" onPressed={() => AppRouter.instance.pop()} child={<span style={{ filter: 'brightness(0) invert(1)' }}>{icon('assets/images/common/x-close.png', 64)}</span>} />
          ) : (
            <AppButton label="开始识别" onPressed={start} child={icon('assets/images/home/next.png', 128)} />
          )}
        </div>
      </div>
    </AppPage>
  );
}
