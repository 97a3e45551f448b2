import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { LIGHT_BLUE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { LoadState } from '../../components/load_state';
import { LoadingIndicator } from '../../components/loading_indicator';
import { SaveBottomBar } from '../../components/save_bottom_button';
import { fileSaving } from '../../platform/file_saving';
import { wechat } from '../../platform/wechat';
import { getPracticeOverviewProvider } from '../../providers/global/practice_overview_provider';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { useContainer, useHolder } from '../../providers/use_holder';
import type { Unit } from '../../services/api/model/unit';
import { downloadPdf } from '../../services/api/pdf_download';
import { Load } from '../../services/api/load';
import { failedWith } from '../../services/api/outcome';
import { PDF_FAILED_TEXT, PlanService } from '../../services/api/plan_service';
import { StudyTitle } from '../study/widget/study_title';
import { DrapWordWidget, OPTIONS_BAR_HEIGHT } from './widget/drap_word_widget';
import { PdfPreview } from './widget/pdf_preview';
import { exportFileName, firstExportRequest, unitOfRequest, type WordExportRequest } from './word_export_request';
import { downloadAndSharePdf, type ShareIndicator } from './word_export_share';

/** "单词表导出": a unit's words as a PDF that the server builds, previewed, then saved or sent to WeChat. */
export function WordExportPage() {
  const bookName = useHolder(getStudyOverviewProvider).value.value?.bookName ?? '';
  return (
    <AppPage title={<StudyTitle bookName={bookName} />} lightStatusBar actions={[<div key="balance" style={{ width: `calc(${u(24)} + 56px)` }} />]}>
      <WordExportBody bookName={bookName} />
    </AppPage>
  );
}

function WordExportBody({ bookName }: { bookName: string }) {
  const container = useContainer();
  const practice = () => container.read(getPracticeOverviewProvider).getState().value.value;
  // The current PDF's address as the last request left it: waiting, failed or refused, or there.
  const [pdf, setPdf] = useState<Load<string>>(Load.loading);
  const lastRequest = useRef<WordExportRequest | null>(null);
  const [isWeChatInstalled, setWeChatInstalled] = useState(false);
  const [currentUnit, setCurrentUnit] = useState<Unit | null>(null);
  // The unit names as the review overview had them when the page opened.
  const [unitList] = useState(() => practice()?.units.map((x) => x.unitName) ?? []);
  // This visit: a late answer of a visit that has ended lands nowhere.
  const visit = useRef({ live: false, signal: new AbortController().signal });
  // The indicator this page showed last; leaving closes it, and nobody else's.
  const ticket = useRef(0);

  // A flow that outlives the page (a download under way) shows nothing more.
  const indicator: ShareIndicator = {
    show: (status) => void (visit.current.live && (ticket.current = LoadingIndicator.showOwn(status))),
    dismiss: () => LoadingIndicator.dismissOwn(ticket.current),
    showError: (text) => void (visit.current.live && (ticket.current = LoadingIndicator.showOwnError(text))),
  };

  // The wait is drawn in the page, not under the modal indicator: the back arrow and the back key
  // stay free, and leaving aborts the poll.
  const loadData = async (request: WordExportRequest) => {
    const mine = visit.current;
    lastRequest.current = request;
    setPdf(Load.loading);
    const outcome = await PlanService.generateWordListPdf({ ...request }, mine.signal);
    if (!mine.live) return;
    setPdf(Load.fromOutcome(outcome, { isEmpty: (address) => !address }));
    setCurrentUnit(unitOfRequest(practice(), request));
  };
  const retry = () => void (lastRequest.current && loadData(lastRequest.current));
  const pdfUrl = pdf.kind === 'data' ? pdf.value : '';

  const loadWx = async () => {
    const mine = visit.current;
    let installed = false;
    try {
      installed = await wechat.isInstalled();
    } catch {
      installed = false;
    }
    if (mine.live) setWeChatInstalled(installed);
  };

  useEffect(() => {
    const leaving = new AbortController();
    const mine = { live: true, signal: leaving.signal };
    visit.current = mine;
    void loadData(firstExportRequest(practice()));
    void loadWx();
    return () => {
      mine.live = false;
      leaving.abort();
      LoadingIndicator.dismissOwn(ticket.current);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const share = () =>
    void downloadAndSharePdf(pdfUrl, exportFileName(bookName, currentUnit), isWeChatInstalled, {
      download: (address) => downloadPdf(address),
      files: fileSaving,
      shareFile: (s) => wechat.shareFile(s),
      indicator,
    });

  const label = isWeChatInstalled ? '单词表分享到微信' : '导出单词表';
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
      <div style={{ height: u(OPTIONS_BAR_HEIGHT), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, padding: `${u(24)} ${u(32)} 0`, display: 'flex', flexDirection: 'column' }}>
        <LoadState load={pdf.kind === 'empty' ? Load.fromFailure(failedWith(PDF_FAILED_TEXT)) : pdf} retry={retry} style={{ flex: 1 }}>
          {(url) => <PdfPreview url={url} />}
        </LoadState>
      </div>
      <SaveBottomBar onPressed={share} label={label} pressedOpacity={0.9} />
      <DrapWordWidget
        unitList={unitList}
        bookId={() => container.read(getStudyOverviewProvider).getState().value.value?.bookId ?? null}
        onChanged={(request) => void loadData(request)}
      />
      {/* While a request runs, the options and the button start no second one. */}
      {pdf.kind === 'loading' && <div data-testid="export-waiting" style={{ position: 'absolute', inset: 0, zIndex: 3 }} />}
    </div>
  );
}
