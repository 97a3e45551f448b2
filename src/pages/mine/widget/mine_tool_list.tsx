/*
 * Renders a card of tool rows from a list of row descriptions, after an optional notice.
 * `MineToolListView` maps each description to a `ToolItem` with its title, picture and handler,
 * and all effects go out through `actions`. A row is one of two sorts: a plain one reacts to a
 * press anywhere on it, a switch row only to its toggle. The switch positions come from `actions`
 * as well and are not stored here, so the caller must update them after a change.
 */
import { IonToggle } from '../../../components/ionic/ion_toggle';
import { useRef, type ReactNode } from 'react';
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, ICON_CIRCLE, MUTED_GREY, SWITCH_ON, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { ClientEntryKind, type ClientBootstrapEntry } from '../../../services/api/model/client_bootstrap_entry';
import type { ToolRow } from '../mine_tool_rows';
import { ResetLearningProgressIcon } from './reset_learning_progress_icon';
import { safePart } from '../../../components/safe_box';

export const CHEVRON_RIGHT = 'assets/images/common/chevron-right.png';
/**
 * Typed as a full `Record`, so a new entry kind won't compile until it has a picture. Submission
 * and activity share one.
 */
export const ENTRY_PICTURES: Record<ClientEntryKind, string> = {
  [ClientEntryKind.officer]: 'assets/images/mine/client_officer.png',
  [ClientEntryKind.feedback]: 'assets/images/mine/client_feedback.png',
  [ClientEntryKind.submission]: 'assets/images/mine/client_custom.png',
  [ClientEntryKind.activity]: 'assets/images/mine/client_custom.png',
};
export const VERIFIED_PIC = 'assets/images/mine/client_verified.png';
export const EXCLUSIVE_PIC = 'assets/images/mine/client_exclusive.png';

/**
 * Current values and handlers travel together, so a switch shows the same state that its handler
 * changes.
 */
export interface MineToolActions {
  sound: boolean;
  shake: boolean;
  /**
   * Only affects what the officer entry shows at its right end; the row can be pressed either way.
   */
  officerClaimed: boolean;
  onEntry(entry: ClientBootstrapEntry): void;
  onReset(): void;
  onSound(on: boolean): void;
  onShake(on: boolean): void;
  /**
   * Receives the pressed row's element, which gives the caller a place on screen to work from.
   */
  onShare(row: HTMLElement): void;
  onAbout(): void;
}

/**
 * `icon` wins over `picture` when both are given; the icon is drawn in a tinted 48-unit box, the
 * picture plain at 32 units.
 */
interface RowProps {
  title: string;
  picture?: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  /** A switch in place of the chevron. */
  toggle?: { checked: boolean; onChange: (on: boolean) => void };
  /**
   * Not called for a row with `toggle`, yet still required, which is why the switch rows pass an
   * empty function.
   */
  onPressed: (row: HTMLElement) => void;
}

/**
 * For a switch row the title labels a group and the toggle inside it, and the button itself gets
 * no label. Clicks on the toggle stop there, so they don't also count as a press of the
 * surrounding row.
 */
function ToolItemView({ title, picture, icon, trailing, toggle, onPressed }: RowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  return (
    <AppButton
      onPressed={() => {
        // A press beside the toggle does nothing, so the setting changes only through the switch
        // itself. The ref check also guarantees the handler a real element.
        if (!toggle && rowRef.current) onPressed(rowRef.current);
      }}
      pressedOpacity={0.8}
      clickSound
      label={toggle ? undefined : title}
      style={{ display: 'block', width: '100%' }}
      child={
        <div
          role={toggle ? 'group' : undefined}
          aria-label={toggle ? title : undefined}
          data-testid="tool-row"
          ref={rowRef}
          style={{ height: u(112), display: 'flex', alignItems: 'center', gap: u(24), padding: `0 ${u(32)}` }}
        >
          {icon ? (
            <div style={{ width: u(48), height: u(48), borderRadius: u(12), background: argb(ICON_CIRCLE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</div>
          ) : (
            <img src={assetUrl(picture ?? '')} alt="" style={{ width: u(32), height: u(32) }} />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppText data={title} fontSize={u(30)} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />
          </div>
          {trailing}
          {toggle ? (
            <IonToggle
              aria-label={title}
              checked={toggle.checked}
              onIonChange={(e) => toggle.onChange(e.detail.checked)}
              onClick={(e) => e.stopPropagation()}
              style={{ transform: 'scale(0.9)', ['--track-background-checked' as string]: argb(SWITCH_ON) }}
            />
          ) : (
            <img src={assetUrl(CHEVRON_RIGHT)} alt="" style={{ width: u(32), height: u(32) }} />
          )}
        </div>
      }
    />
  );
}
const ToolItem = safePart('mine-tool-row', ToolItemView, (p) => p.title);

/**
 * Picks what stands before the chevron: an officer entry shows a badge once claimed and an
 * invitation to apply until then, feedback has a fixed badge, and the remaining kinds show
 * nothing.
 */
function entryTrailing(entry: ClientBootstrapEntry, officerClaimed: boolean): ReactNode {
  if (entry.kind === ClientEntryKind.officer) {
    return officerClaimed ? (
      <img src={assetUrl(VERIFIED_PIC)} alt="已认证" style={{ height: u(44) }} />
    ) : (
      <AppText data="立即申请" fontSize={u(24)} color={MUTED_GREY} />
    );
  }
  if (entry.kind === ClientEntryKind.feedback) return <img src={assetUrl(EXCLUSIVE_PIC)} alt="体验官专属" style={{ height: u(44) }} />;
  return null;
}

/** The tool list: client entries, the reset, the two switches, sharing and the about page. */
function MineToolListView({ rows, actions, notice }: { rows: readonly ToolRow[]; actions: MineToolActions; notice?: ReactNode }) {
  // Rows appear in the order of `rows`. Entries take the list index into their key because several
  // may be present, while the other kinds use a fixed key and so may occur only once each.
  const row = (r: ToolRow, i: number): ReactNode => {
    switch (r.kind) {
      case 'entry':
        return (
          <ToolItem
            key={`entry-${i}`}
            title={r.entry.title}
            picture={ENTRY_PICTURES[r.entry.kind]}
            trailing={entryTrailing(r.entry, actions.officerClaimed)}
            onPressed={() => actions.onEntry(r.entry)}
          />
        );
      case 'reset':
        // `onReset` is passed as it is; the row element it gets as argument is simply ignored.
        return <ToolItem key="reset" title="重置学习进度" icon={<ResetLearningProgressIcon size={u(36)} />} onPressed={actions.onReset} />;
      case 'sound':
        return <ToolItem key="sound" title="音效" picture="assets/images/common/bell.png" toggle={{ checked: actions.sound, onChange: actions.onSound }} onPressed={() => undefined} />;
      case 'shake':
        return <ToolItem key="shake" title="震动" picture="assets/images/common/shake.png" toggle={{ checked: actions.shake, onChange: actions.onShake }} onPressed={() => undefined} />;
      case 'share':
        return <ToolItem key="share" title="推荐给好友" picture="assets/images/common/share.png" onPressed={actions.onShare} />;
      case 'about':
        return <ToolItem key="about" title="关于我们" picture="assets/images/common/file.png" onPressed={actions.onAbout} />;
    }
  };
  // `overflow: hidden` cuts the notice and the outer rows to the card's rounded corners.
  return (
    <div role="list" aria-label="工具" style={{ margin: `0 ${u(32)}`, borderRadius: u(32), background: argb(WHITE), overflow: 'hidden' }}>
      {notice}
      {rows.map(row)}
    </div>
  );
}
export const MineToolList = safePart('mine-tool-list', MineToolListView);
