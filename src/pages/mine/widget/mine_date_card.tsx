/*
 * Stacks two cards: three study figures on top and the week strip below, with a row of ring
 * pictures bridging the gap. The load state passed in affects only the upper card; the strip takes
 * no props and is drawn whatever that state is. An empty load is turned into zeros here, while the
 * other states go to `LoadState`, which receives the retry handler and renders the figures from
 * the loaded value.
 */
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, FIGURE_SEPARATOR, MUTED_GREY, ORANGE, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { LoadState } from '../../../components/load_state';
import { AppText } from '../../../components/standard/app_text';
import type { Load } from '../../../services/api/load';
import type { PlanDate } from '../../../services/api/model/plan_date';
import { PlanHeadWidget } from '../../plan/widget/plan_head_widget';
import './mine_date_card.css';
import { safePart } from '../../../components/safe_box';

export const FLASH_PIC = 'assets/images/mine/flash.png';
export const CONNECT_PIC = 'assets/images/mine/connect.png';

/**
 * `flash` changes two things together: the picture before the number and the orange colour. The
 * group carries the label, so number and caption are announced as belonging together.
 */
function Figure({ value, label, flash = false }: { value: number; label: string; flash?: boolean }) {
  return (
    <div role="group" aria-label={label} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
        {flash && <img src={assetUrl(FLASH_PIC)} alt="" style={{ width: u(36), height: u(36) }} />}
        <AppText data={String(value)} fontSize={u(52)} fontWeight={800} color={flash ? ORANGE : DARK_TEXT} />
      </div>
      <AppText data={label} fontSize={u(24)} color={MUTED_GREY} />
    </div>
  );
}

/**
 * One constant element placed twice in the row; it holds no state, so sharing it is harmless.
 */
const separator = <div style={{ width: u(2), height: u(64), background: argb(FIGURE_SEPARATOR) }} />;
const card = { background: argb(WHITE), borderRadius: u(32), padding: `${u(32)} ${u(16)}` } as const;

/**
 * Null stands for a calendar that doesn't exist, and each figure then falls back to 0.
 */
function Figures({ planDate }: { planDate: PlanDate | null }) {
  return (
    <>
      <Figure value={planDate?.haveLearned ?? 0} label="已学单词" />
      {separator}
      <Figure value={planDate?.studyDays ?? 0} label="已坚持（天）" />
      {separator}
      <Figure value={planDate?.continuousStudyDays ?? 0} label="连续学习（天）" flash />
    </>
  );
}

/**
 * The study figures over the week strip, the two cards linked by rings. Zeros only for a calendar
 * the server says is not there; while it loads or after a failure the row says so.
 */
function MineDateCardView({ load, retry }: { load: Load<PlanDate>; retry: () => void }) {
  // The rings are 56 units high and start 40 above the lower card. With a 24-unit gap between the
  // cards they overlap each card by 16 (40 - 24 above, 56 - 40 below), so changing the gap means
  // changing `top` as well. They ignore pointer events, so taps on the strip beneath still reach
  // it.
  return (
    <div style={{ padding: `0 ${u(32)}` }}>
      <div className="mine-figures" style={{ ...card, display: 'flex', alignItems: 'center' }}>
        {load.kind === 'empty' ? (
          <Figures planDate={null} />
        ) : (
          <LoadState load={load} retry={retry}>
            {(planDate) => <Figures planDate={planDate} />}
          </LoadState>
        )}
      </div>
      <div style={{ position: 'relative', marginTop: u(24) }}>
        <div style={card}>
          <PlanHeadWidget />
        </div>
        <div aria-hidden="true" style={{ position: 'absolute', left: u(64), right: u(64), top: u(-40), display: 'flex', justifyContent: 'space-between', pointerEvents: 'none' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <img key={i} src={assetUrl(CONNECT_PIC)} alt="" style={{ width: u(24), height: u(56) }} />
          ))}
        </div>
      </div>
    </div>
  );
}
export const MineDateCard = safePart('mine-date-card', MineDateCardView);
