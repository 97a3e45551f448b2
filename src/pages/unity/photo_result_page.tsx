import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { GREY_TEXT, HINT_GREY_10, PAGE_BLUE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { DelayedLoadingSign } from '../../components/load_state';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import type { PhotoScan } from '../../services/api/model/photo_scan';
import type { PhotoScanItem } from '../../services/api/model/photo_scan_item';
import { PlanService } from '../../services/api/plan_service';
import { tapEventProvider } from '../../providers/global/tap_event_provider';
import { useHolder } from '../../providers/use_holder';
import { AudioPlayTool } from '../../utils/audio_play_tool';
import { EmptyWidget, NO_NETWORK_IMAGE } from '../mine/widget/empty_widget';
import { AudioSpeedWidget } from '../study_practice/widget/xue/audio_speed_widget';
import { LOAD_FAILED_TEXT } from './photo_history';
import { lessonFailureText } from './widget/lesson_failed';
import { SrcWidget } from './widget/src_widget';

export interface PhotoResultPageProps {
  reportId: number | null;
  title?: string | null;
}

function ReportCard({ item, speed, onSpeed }: { item: PhotoScanItem; speed: number; onSpeed: (speed: number) => void }) {
  const notifier = useHolder(tapEventProvider);
  const audio = item.audio ?? '';
  const card = (
    <div data-testid="report-card" style={{ background: argb(HINT_GREY_10), borderRadius: u(32), padding: u(32), display: 'flex', flexDirection: 'column', gap: u(16) }}>
      <SrcWidget text={item.src ?? ''} />
      <AppText data={item.dst ?? ''} fontSize={u(28)} color={GREY_TEXT} height={1.5} />
      {audio !== '' && (
        // Taps on the control are its own, not the card's.
        <div style={{ alignSelf: 'flex-start' }} onClick={(e) => e.stopPropagation()}>
          <AudioSpeedWidget audioUrl={audio} speed={speed} color={WHITE} onSpeedChanged={(v) => onSpeed(v)} />
        </div>
      )}
    </div>
  );
  // A card without a reading is no button at all.
  if (audio === '') return card;
  return <AppButton onPressed={() => notifier.triggerTap(audio)} pressedOpacity={1} style={{ display: 'block' }} child={card} />;
}

/** The reading report of one photo-reading record: its sentences, their translations and readings. */
export function PhotoResultPage({ reportId, title }: PhotoResultPageProps) {
  const [record, setRecord] = useState<PhotoScan | null>(null);
  // The words of a load that failed; none while it loads or once it has.
  const [failure, setFailure] = useState<string | null>(null);
  // The chosen speed of each sentence, by its place in the list; it outlives redraws and scrolling.
  const speeds = useRef(new Map<string, number>());
  const alive = useRef(true);

  const load = async () => {
    setFailure(null);
    const outcome = reportId === null ? null : await PlanService.loadRecord(reportId);
    if (!alive.current) return;
    const answer = outcome?.kind === 'accepted' ? outcome.data : null;
    setRecord(answer);
    if (answer === null) setFailure(outcome && outcome.kind !== 'accepted' ? lessonFailureText(outcome) : LOAD_FAILED_TEXT);
  };

  useEffect(() => {
    alive.current = true;
    speeds.current = new Map();
    void load();
    return () => {
      alive.current = false;
      // A reading does not go on after the report is left.
      void AudioPlayTool.stop();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // The record's own title; a record without one keeps the title it was opened with ("阅读报告").
    <AppPage title={record?.title ? record.title : (title ?? '')} lightStatusBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: argb(PAGE_BLUE) }}>
        {failure !== null ? (
          <div style={{ background: argb(WHITE), borderRadius: `${u(48)} ${u(48)} 0 0`, minHeight: '100%' }}>
            <EmptyWidget image={NO_NETWORK_IMAGE} text={failure} buttonText="重新加载" height="100%" onTap={() => void load()} />
          </div>
        ) : !record ? (
          <DelayedLoadingSign ground="blue" />
        ) : (
          record && (
            <div style={{ background: argb(WHITE), borderRadius: `${u(48)} ${u(48)} 0 0`, padding: u(32), minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: u(24) }}>
              {record.list.map((item, i) => (
                <ReportCard key={i} item={item} speed={speeds.current.get(String(i)) ?? 1.0} onSpeed={(v) => speeds.current.set(String(i), v)} />
              ))}
            </div>
          )
        )}
      </div>
    </AppPage>
  );
}
