/*
 * Draws the practice tab and runs its two actions, opening a training's game and switching the
 * review unit. Units and counts come from the practice overview holder and are turned into bars
 * and card states on each render, so no local copy can go stale. Both actions end by renewing that
 * overview: a closed game first waits for its progress writes, and an accepted switch invalidates
 * the holder. Refs hold what must survive renders without causing one: the mounted flag, the
 * open-game guard and the handle of the open sheet.
 */
import { useEffect, useRef } from 'react';
import { AppRouter } from '../../app/router/app_router';
import { ConnectionWordRoute, SelectChineseRoute, SelectEnglishRoute, SpellWordRoute, SplitWordRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { BUTTON_DEEP_BLUE, DARK_TEXT, MARK_LINE, PAGE_BLUE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { LoadState } from '../../components/load_state';
import { LoadingIndicator } from '../../components/loading_indicator';
import { SafeBox } from '../../components/safe_box';
import type { SheetHandle } from '../../components/sheet_overlay';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { Toast } from '../../components/toast';
import { getPracticeOverviewProvider } from '../../providers/global/practice_overview_provider';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { useContainer, useHolder } from '../../providers/use_holder';
import { Load } from '../../services/api/load';
import type { TrainType } from '../../services/api/model/train_type';
import { planDayServiceProvider } from './plan_service';
import { practiceWritesSettled } from './provider/batch_holder';
import { currentUnitOf, itemPicture, kindShare, kindState, unitShare } from './plan_overview';
import { CountBar } from './widget/count_bar';
import { showUnitySheet } from './widget/select_unity_sheet';

export const TRAIN_HEAD_BG = 'assets/images/second/train_head_bg.png';
export const UNITY_ICON = 'assets/images/second/unity_icon.png';
export const EXCHANGE_ICON = 'assets/images/tabbar/exchange.png';
export const CHECK_SELECT = 'assets/images/second/check_select.png';
export const CHECK_UNSELECT = 'assets/images/second/check_unselect.png';
export const DETAIL_PIC = 'assets/images/second/detial.png';
export const DETAIL_COMPLETE_PIC = 'assets/images/second/detail_complete.png';
/**
 * Told when a row is tapped whose count is at or past its total.
 */
export const TASK_DONE_TEXT = '当前训练任务已完成';

/** The games by the position of their kind in the overview (not by its number). */
const GAMES = [SelectChineseRoute, SelectEnglishRoute, SpellWordRoute, SplitWordRoute, ConnectionWordRoute];

/** "练习巩固", the practice tab: the book, the review unit, and each training's progress. */
export function PlanPage() {
  const container = useContainer();
  const study = useHolder(getStudyOverviewProvider).value.value;
  const overviewLoad = Load.fromAsync(useHolder(getPracticeOverviewProvider).value);
  // Null in any state but 'data', so the header, the sheet and the list share one test for "the
  // overview is in".
  const practice = overviewLoad.kind === 'data' ? overviewLoad.value : null;
  const days = useHolder(planDayServiceProvider);
  // Set while a sheet is open. It blocks a second sheet and lets the unmount close the one
  // standing.
  const sheet = useRef<SheetHandle | null>(null);
  const mounted = useRef(true);
  // A game opened and not yet closed: a second quick tap must not push another copy.
  const gameOpen = useRef(false);

  useEffect(() => {
    // Set again here although the ref starts as true: when React runs an effect, its cleanup and
    // the effect again (development StrictMode), the cleanup leaves false behind, and openGame
    // would then ignore taps.
    mounted.current = true;
    // Read now, not from the first draw: the holder that draw saw may have gone before the commit.
    void container.read(planDayServiceProvider).getState().loadPlanDate();
    // The sheet is opened by a call and not drawn in this component's tree, so leaving the tab has
    // to close it by hand.
    return () => {
      mounted.current = false;
      sheet.current?.close();
    };
    // Once per tab page: the calendar is loaded when the tab is first made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looks the holder up at the time of the call, so a callback that waited on a game or a request
  // refreshes the holder in place by then. It also serves as the list's retry.
  const refreshOverview = () => void container.read(getPracticeOverviewProvider).getState().refresh();
  const units = practice?.units ?? [];
  const kinds = practice?.trainTypes ?? [];
  // With no unit marked current, unit is null and index is 0, so the title is blank and the sheet
  // is given position 0.
  const current = currentUnitOf(units);
  // A null overview gives 0/0 here; the header leaves the bar out in that case.
  const { done, total, share } = unitShare(practice);

  // Opens the game for a row's position and returns early if it cannot. GAMES has five routes, so
  // positions 0 to 4 open one and a sixth row, index 5, does nothing.
  const openGame = async (index: number) => {
    const Route = GAMES[index];
    if (!Route || !mounted.current || gameOpen.current) return;
    // Raised before the first await, so a second tap handled while the push is pending already
    // sees it.
    gameOpen.current = true;
    try {
      await AppRouter.instance.push(new Route());
    } finally {
      // In a finally, so a push that throws does not leave the games locked. It is lowered before
      // the writes settle, which lets the pupil open another game during that wait.
      gameOpen.current = false;
    }
    // The counts the game still sends as it closes belong in the refreshed overview.
    await practiceWritesSettled();
    // Refreshing before the wait above could bring back counts from before the last answers, and
    // the row would show too little progress.
    refreshOverview();
  };

  const openSheet = () => {
    // Without the overview there are no units to offer.
    if (sheet.current || practice === null) return;
    // units and switchTo belong to the same render, so the position chosen is looked up in the
    // very list the sheet was given, even if the overview is refreshed while the sheet stands
    // open.
    const handle = showUnitySheet({ index: current.index, units, onChosen: (i) => void switchTo(i) });
    sheet.current = handle;
    // Clears the ref only if it still holds this handle, so a late close cannot drop the handle of
    // a newer sheet.
    void handle.closed.then(() => {
      if (sheet.current === handle) sheet.current = null;
    });
  };

  // Handles a tap on the whole row. 3/12 opens the game, while 12/12 and 0/0 show the toast. The
  // round button calls openGame directly, but it is drawn only for rows below their total, so both
  // paths follow the same rule.
  const tapKind = (kind: TrainType, index: number) => {
    if (kind.completedCount < kind.totalCount) void openGame(index);
    else Toast.show(TASK_DONE_TEXT);
  };

  // Switches the review unit by its position in units. An unknown position, or the unit already
  // current, ends here without a request or a loading sign.
  const switchTo = async (index: number) => {
    const chosen = units[index];
    if (!chosen || chosen.unitId === current.unit?.unitId) return;
    // Shown before the call because switchUnit first waits for closing games, up to 2 s, and for
    // their counts before it sends anything.
    const wait = LoadingIndicator.showOwn();
    try {
      // The refreshed overview shows the unit the server holds. After an accepted switch the one
      // held is of the unit left, so the tab drops it and shows the wait, or the failure, instead.
      if (await days.switchUnit(chosen.unitId)) container.invalidate(getPracticeOverviewProvider);
      else refreshOverview();
    } finally {
      // A switch left by the back key may answer while a later wait stands: that one stays.
      LoadingIndicator.dismissOwn(wait);
    }
  };

  // The head picture is positioned absolutely, so the blocks after it are made relative to be
  // painted over it. The list goes through LoadState and the header does not: the book title and
  // the switch button stay on screen while the overview loads or has failed. Rows are keyed by
  // position, which also picks their picture and game.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argb(WHITE), overflow: 'hidden' }}>
      <img src={assetUrl(TRAIN_HEAD_BG)} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: u(560), objectFit: 'cover' }} />
      <div style={{ position: 'relative', padding: `calc(var(--ion-safe-area-top, 0px) + ${u(40)}) ${u(40)} 0`, flexShrink: 0 }}>
        <AppText
          data={`${study?.subcategoryName ?? ''}\n${study?.bookName ?? ''}`}
          fontSize={u(36)}
          fontWeight={700}
          color={WHITE}
          maxLines={2}
          overflow="ellipsis"
          height={1.4}
          style={{ whiteSpace: 'pre-line' }}
        />
        <div
          role="group"
          aria-label="当前单元"
          style={{ marginTop: u(32), padding: u(32), borderRadius: u(32), background: argb(WHITE), display: 'flex', alignItems: 'center', gap: u(24) }}
        >
          <img src={assetUrl(UNITY_ICON)} alt="" style={{ width: u(96), height: u(96), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(16) }}>
            <AppText data={current.unit?.unitName ?? ''} fontSize={u(32)} fontWeight={600} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />
            {/* No count until the overview is in: never "0/0" while it loads or after a failure. */}
            {practice !== null && <CountBar share={share} text={`${done}/${total}`} label="训练完成数" />}
          </div>
          <AppActionButton
            onPressed={openSheet}
            label="切换"
            clickSound
            shadowColor={BUTTON_DEEP_BLUE}
            depth={u(6)}
            borderRadius={u(32)}
            child={
              <div style={{ height: u(64), padding: `0 ${u(24)}`, borderRadius: u(32), background: argb(PAGE_BLUE), display: 'flex', alignItems: 'center', gap: u(8) }}>
                <img src={assetUrl(EXCHANGE_ICON)} alt="" style={{ width: u(32), height: u(32) }} />
                <AppText data="切换" fontSize={u(26)} fontWeight={600} color={WHITE} />
              </div>
            }
          />
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', marginTop: u(32), borderRadius: `${u(40)} ${u(40)} 0 0`, background: argb(WHITE) }}>
        <div style={{ padding: `${u(40)} ${u(40)} calc(${u(220)} + var(--ion-safe-area-bottom, 0px))` }}>
          <AppText data="单词训练" fontSize={u(34)} fontWeight={700} color={DARK_TEXT} />
          <LoadState load={overviewLoad} retry={refreshOverview} empty="暂无训练内容" style={{ minHeight: u(600) }}>
            {() => (
              <div role="list" aria-label="单词训练" style={{ marginTop: u(24) }}>
                {kinds.map((kind, i) => (
                  <SafeBox key={i}>
                    <KindRow kind={kind} index={i} last={i === kinds.length - 1} onTap={() => tapKind(kind, i)} onOpen={() => void openGame(i)} />
                  </SafeBox>
                ))}
              </div>
            )}
          </LoadState>
        </div>
      </div>
    </div>
  );
}

/**
 * One training in the list: a tick mark, a dashed line down to the next row unless it is the last,
 * and a card with the bar. onTap belongs to the card and onOpen to the round button inside it.
 * Should one tap reach both, the gameOpen guard in openGame lets just the first through.
 */
function KindRow({ kind, index, last, onTap, onOpen }: { kind: TrainType; index: number; last: boolean; onTap: () => void; onOpen: () => void }) {
  const state = kindState(kind);
  // Agrees with the 'complete' state: 0/0 and 12/12 are ticked. A count past its total, such as
  // 13/12, is left unticked, and its card has neither the start button nor the done picture.
  const finished = kind.completedCount === kind.totalCount;
  return (
    <div role="listitem" aria-label={kind.trainTypeName} data-state={state} style={{ display: 'flex', gap: u(24) }}>
      <div style={{ width: u(40), display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <img data-testid="kind-mark" data-ticked={finished} src={assetUrl(finished ? CHECK_SELECT : CHECK_UNSELECT)} alt="" style={{ width: u(40), height: u(40), marginTop: u(60) }} />
        {!last && <div style={{ flex: 1, borderLeft: `${u(3)} dashed ${argb(MARK_LINE)}`, margin: `${u(8)} 0` }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: u(24) }}>
        <AppButton
          onPressed={onTap}
          clickSound
          pressedOpacity={1}
          label={`${kind.trainTypeName} ${kind.completedCount}/${kind.totalCount}`}
          style={{ display: 'block' }}
          child={
            <div style={{ display: 'flex', alignItems: 'center', gap: u(24), padding: u(24), borderRadius: u(28), background: argb(WHITE), boxShadow: '0 2px 10px rgba(14, 155, 225, 0.12)' }}>
              <img src={assetUrl(itemPicture(index))} alt="" style={{ width: u(96), height: u(96), flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(16) }}>
                <AppText data={kind.trainTypeName} fontSize={u(30)} fontWeight={600} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />
                <CountBar share={kindShare(kind)} text={`${kind.completedCount}/${kind.totalCount}`} label={`${kind.trainTypeName}进度`} />
              </div>
              {state === 'open' && (
                <AppActionButton
                  onPressed={onOpen}
                  label={`开始${kind.trainTypeName}`}
                  clickSound
                  shadowColor={BUTTON_DEEP_BLUE}
                  depth={u(6)}
                  borderRadius={u(36)}
                  child={
                    <div style={{ width: u(72), height: u(72), borderRadius: u(36), background: argb(PAGE_BLUE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <img src={assetUrl(DETAIL_PIC)} alt="" style={{ width: u(36), height: u(36) }} />
                    </div>
                  }
                />
              )}
              {state === 'complete' && <img src={assetUrl(DETAIL_COMPLETE_PIC)} alt="已完成" style={{ width: u(72), height: u(72) }} />}
            </div>
          }
        />
      </div>
    </div>
  );
}
