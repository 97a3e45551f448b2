/*
 * Draws the words tab and routes each tap on it: search and the book change push a route, the two
 * study-mode tabs write to the plan holder, and the toolbox items go through one runner that reads
 * its action from the item's data. The selected mode is not kept here; it is read back from the
 * plan holder, so a tap shows up only once that holder changes. Toolbox and search taps report a
 * numbered usage event first. The same content serves inside the home shell and, wrapped in a page
 * frame, under a route of its own.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppRouter } from '../../app/router/app_router';
import { ChangeBookRoute, SearchWordRoute, WordExportRoute } from '../../app/router/routes';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { DARK_TEXT, HINT_GREY, LIGHT_BLUE, PAGE_BLUE, WHITE, WHITE_50 } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { ClientHomeActivityBanner } from '../../components/client_entry/client_home_activity_banner';
import { LoadingIndicator } from '../../components/loading_indicator';
import { AppButton, CLICK_SOUND } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { ImageIndicator } from '../../components/tab_indicators';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { readHolder, useHolderSelect } from '../../providers/use_holder';
import { ComomPlayTool } from '../../utils/comom_play_tool';
import { homeProvider } from '../home/home_provider';
import { planDayServiceProvider } from '../plan/plan_service';
import { planServiceProvider } from './plan_service_provider';
import { DatePop } from '../mine/widget/date_pop';
import { homeCardClick } from './unity_events';
import { SEARCH_HINT, SEARCH_ICON, TOOL_TILES, WORD_BOOK_ITEMS, type ToolItem } from './unity_tools';
import { NewBookCardWidget } from './widget/new_book_card_widget';

export const TAB_MARKER = 'assets/images/tabbar/tab_select.png';
export const EXCHANGE_ICON = 'assets/images/tabbar/exchange.png';
/**
 * The position in this list is the plan type itself: index 0 is sent and compared as type 0, index
 * 1 as type 1. Reordering the labels would therefore change what each tab selects.
 */
const MODES = ['按单元学', '按计划学'];

/** Resolves once the marker picture is decoded; the tab shows no marker before. */
function useMarker(): string | null {
  const [marker, setMarker] = useState<string | null>(null);
  useEffect(() => {
    // Decoding may finish after the tab is gone. The cleanup clears this flag, so a late result no
    // longer sets state.
    let live = true;
    const picture = new Image();
    picture.src = assetUrl(TAB_MARKER);
    // The second handler swallows a failed decode: the marker stays null and no unhandled
    // rejection is raised.
    picture.decode().then(
      () => live && setMarker(picture.src),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return marker;
}

/**
 * Runs one toolbox item, with the kind of its action choosing the branch. The buttons start it
 * without waiting, so whatever must follow a page has to be sequenced in here with await.
 */
async function runTool(item: ToolItem): Promise<void> {
  // Sent before the first await, so the tap is counted when it happens and not after the opened
  // page is done.
  homeCardClick(item.value);
  const { action } = item;
  const router = AppRouter.instance;
  switch (action.kind) {
    case 'push':
      await router.push(action.route());
      // Set on the two word books, values 11 and 12. Waiting for the push first matters: a reload
      // started alongside it would read the counts before the user had changed them.
      if (action.refreshOnReturn) {
        // The two reloads run side by side and nobody waits for them; the holders they write to
        // bring the new figures to the screen.
        void readHolder(getStudyOverviewProvider).getState().refresh();
        void readHolder(planDayServiceProvider).getState().loadPlanDate();
      }
      return;
    case 'export': {
      // The export covers the whole screen: the bar goes for as long as it stands.
      const home = readHolder(homeProvider).getState();
      // Hidden before the push and shown again after it. Both calls use the home state read above,
      // and the order keeps the bar from lying over the export page.
      home.toggleBottomNav(false);
      await router.push(new WordExportRoute());
      // Closes a loading indicator before the bar comes back, so it does not stay over the words
      // tab.
      LoadingIndicator.dismiss();
      home.toggleBottomNav(true);
      return;
    }
    case 'reminder':
      DatePop.showArmPicker(null);
      return;
  }
}

/** "背单词", the words tab: search, the study mode, the current book and the toolbox. */
export function UnityPage() {
  // Without a loaded plan the type falls back to 0, which marks the first tab. The selector picks
  // out this one number, the only part of the plan this component needs.
  const mode = useHolderSelect(planServiceProvider, (s) => s.value.value?.currentPlanType ?? 0);
  const marker = useMarker();

  const chooseMode = (index: number) => {
    // The tabs are plain button elements, so the click sound is played by hand here, while the
    // toolbox buttons ask AppButton for it through clickSound.
    void ComomPlayTool.play(CLICK_SOUND);
    readHolder(planServiceProvider).getState().changeCurrentPlanType(index);
  };

  return (
    <IonContent style={{ ['--background' as string]: argb(LIGHT_BLUE) }}>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(640), background: `linear-gradient(${argb(PAGE_BLUE)}, ${argb(LIGHT_BLUE)})` }}
      />
      <div
        data-testid="words-tab"
        style={{
          position: 'relative',
          padding: `calc(var(--ion-safe-area-top, 0px) + ${u(24)}) ${u(32)} calc(${u(240)} + var(--ion-safe-area-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(32),
        }}
      >
        <AppButton
          label="搜索单词"
          style={{ display: 'block' }}
          onPressed={() => {
            // The search box has no ToolItem to carry its event number. 6 comes just before the
            // toolbox items, which use 7 to 14, so a new control needs a number outside that run.
            homeCardClick(6);
            void AppRouter.instance.push(new SearchWordRoute());
          }}
          child={
            <div style={{ height: u(80), borderRadius: u(40), background: argb(WHITE), display: 'flex', alignItems: 'center', gap: u(16), padding: `0 ${u(32)}` }}>
              <img src={assetUrl(SEARCH_ICON)} alt="" style={{ width: u(40), height: u(40) }} />
              <AppText data={SEARCH_HINT} fontSize={u(28)} color={HINT_GREY} />
            </div>
          }
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div role="tablist" aria-label="学习方式" style={{ display: 'flex', gap: u(48), flex: 1 }}>
            {MODES.map((label, i) => {
              // With plan type 1 the second tab is on: its label grows from 30 to 36 units and
              // turns bold, and the marker is drawn under it, with a null picture until decoding
              // is done.
              const on = i === mode;
              return (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  onClick={() => chooseMode(i)}
                  style={{ position: 'relative', background: 'none', border: 0, padding: `${u(8)} 0 ${u(24)}`, cursor: 'pointer' }}
                >
                  <AppText data={label} fontSize={u(on ? 36 : 30)} fontWeight={on ? 700 : 500} color={on ? WHITE : WHITE_50} />
                  {on && <ImageIndicator width={u(48)} height={u(16)} image={marker} />}
                </button>
              );
            })}
          </div>
          <AppButton
            label="更换词书"
            onPressed={() => void AppRouter.instance.push(new ChangeBookRoute())}
            child={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), padding: `${u(12)} ${u(24)}`, borderRadius: u(32), background: argb(PAGE_BLUE) }}>
                <img src={assetUrl(EXCHANGE_ICON)} alt="" style={{ width: u(32), height: u(32) }} />
                <AppText data="更换词书" fontSize={u(26)} fontWeight={600} color={WHITE} />
              </span>
            }
          />
        </div>
        <NewBookCardWidget />
        <ClientHomeActivityBanner />
        <div style={{ background: argb(WHITE), borderRadius: u(48), padding: u(32), display: 'flex', flexDirection: 'column', gap: u(32) }}>
          <AppText data="学习工具箱" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
          <div style={{ display: 'flex' }}>
            {TOOL_TILES.map((item) => makeItemWidget(item))}
          </div>
          <div style={{ display: 'flex' }}>
            {WORD_BOOK_ITEMS.map((item) => makeSecItemWidget(item))}
          </div>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Shared body of both toolbox rows; sizes are in design units, 104 and 26 for the tools, 64 and 24
 * for the word-book row. The event value doubles as the React key, so it must stay unique within a
 * row.
 */
function toolButton(item: ToolItem, iconSize: number, fontSize: number) {
  return (
    <AppButton
      key={item.value}
      label={item.label}
      clickSound
      pressedOpacity={0.8}
      onPressed={() => void runTool(item)}
      style={{ flex: 1 }}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(12) }}>
          <img src={assetUrl(item.icon)} alt="" style={{ width: u(iconSize), height: u(iconSize) }} />
          <AppText data={item.label} fontSize={u(fontSize)} fontWeight={500} color={DARK_TEXT} />
        </div>
      }
    />
  );
}

/** One tool tile. */
const makeItemWidget = (item: ToolItem) => toolButton(item, 104, 26);
/** One item of the word-book row. */
const makeSecItemWidget = (item: ToolItem) => toolButton(item, 64, 24);

/** The words tab opened by its own route, outside the home shell. */
export function UnityRoutePage() {
  return (
    <AppPage lightStatusBar>
      <UnityPage />
    </AppPage>
  );
}
