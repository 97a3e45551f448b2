/*
 * Shows the further material on a word as tabs above a bottom bar whose button pops the route. On
 * opening it reads the word from the practice holder once, lets expandTabs choose the titles that
 * apply, and turns each title into a tab through the SECTIONS table. The tab widgets get only the
 * page key and look up their content themselves. Moving between tabs stops the audio, so a clip
 * started in one does not sound on in the next.
 */
import { useState } from 'react';
import { AppRouter } from '../../app/router/app_router';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { BOTTOM_BAR_SHADOW, LIGHT_BLUE, NEXT_WORD_SIDE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppText } from '../../components/standard/app_text';
import { useContainer } from '../../providers/use_holder';
import { AudioPlayTool } from '../../utils/audio_play_tool';
import { DapeiWidget } from './widget/detail/dapei_widget';
import { expandTabs, type TabTitle } from './widget/detail/detail_rules';
import { EtymologyWidget } from './widget/detail/etymology_widget';
import { ExpandTabView, type ExpandTab } from './widget/detail/expand_tab_view';
import { KouyuWidget } from './widget/detail/kouyu_widget';
import { LijuWidget } from './widget/detail/liju_widget';
import { VariantWidget } from './widget/detail/variant_widget';
import { WordDetialWidget } from './widget/detail/word_detial_widget';
import { WordRootWidget } from './widget/detail/word_root_widget';
import { XieyinWidget } from './widget/detail/xieyin_widget';
import { wordPracticeProvider } from './word_practice_provider';

/**
 * A plain asset path, which assetUrl turns into an address where it is used.
 */
export const STUDY_BG_PIC = 'assets/images/study/study_bg.png';
export const REPEAT_PIC = 'assets/images/study/repeat.png';

/**
 * Typed as a Record over TabTitle, so a new title does not compile until it has an entry here.
 * Each view is a function because the page key is known only at render, and because only the tabs
 * the word really has get their element built. keepAlive is passed on unchanged to ExpandTabView.
 */
const SECTIONS: Record<TabTitle, { keepAlive: boolean; view: (pageKey: string) => ExpandTab['view'] }> = {
  单词详情: { keepAlive: true, view: (k) => <WordDetialWidget pageKey={k} /> },
  例句: { keepAlive: true, view: (k) => <LijuWidget pageKey={k} /> },
  固定搭配: { keepAlive: true, view: (k) => <DapeiWidget pageKey={k} /> },
  实用口语: { keepAlive: true, view: (k) => <KouyuWidget pageKey={k} /> },
  词根助句: { keepAlive: true, view: (k) => <WordRootWidget pageKey={k} /> },
  变形: { keepAlive: false, view: (k) => <VariantWidget pageKey={k} /> },
  词源: { keepAlive: false, view: (k) => <EtymologyWidget pageKey={k} /> },
  谐音: { keepAlive: false, view: (k) => <XieyinWidget pageKey={k} /> },
};

/** Everything about the word the study page is on, one tab per kind; "学练一体" leads back. */
export function WordExpandPage({ pageKey: routePageKey }: { pageKey: string | null }) {
  // The route requires it; an entry without one finds no word and shows the empty page.
  const pageKey = routePageKey ?? '';
  // Taken here because a hook may not be called inside the state initializer below, which needs
  // the container.
  const container = useContainer();
  // Read once: the tab list is fixed for the word the page opened on; the tabs follow the holder.
  const [opened] = useState(() => {
    // getState reads without subscribing, so a later change of the word does not render this page
    // again or alter its tabs.
    const detail = container.read(wordPracticeProvider, pageKey).getState().detail;
    // Tabs keep the order expandTabs returns; the order of entries in SECTIONS has no effect.
    const tabs = expandTabs(detail).map((title): ExpandTab => ({ title, keepAlive: SECTIONS[title].keepAlive, view: SECTIONS[title].view(pageKey) }));
    // The title is frozen together with the tabs, so the two describe the same word. Without a
    // detail it is empty.
    return { word: detail?.word ?? '', tabs };
  });

  return (
    <AppPage title={<AppText data={opened.word} fontSize={u(40)} fontWeight={800} color={WHITE} maxLines={1} overflow="ellipsis" />}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
        {opened.tabs.length > 0 ? <ExpandTabView tabs={opened.tabs} onMove={() => void AudioPlayTool.stop()} /> : <div style={{ flex: 1 }} />}
        <div
          style={{
            flexShrink: 0,
            height: `calc(${u(160)} + var(--ion-safe-area-bottom, 0px))`,
            boxSizing: 'border-box',
            paddingTop: u(24),
            background: argb(LIGHT_BLUE),
            boxShadow: `0 -1px ${u(20)} ${argb(BOTTOM_BAR_SHADOW)}`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <AppActionButton
            onPressed={() => AppRouter.instance.pop()}
            label="学练一体"
            shadowColor={NEXT_WORD_SIDE}
            depth={u(8)}
            borderRadius={u(32)}
            pressedOpacity={0.6}
            child={
              <div
                style={{
                  width: u(480),
                  height: u(112),
                  borderRadius: u(32),
                  backgroundImage: `url(${assetUrl(STUDY_BG_PIC)})`,
                  backgroundSize: 'cover',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: u(16),
                }}
              >
                <img src={assetUrl(REPEAT_PIC)} alt="" style={{ width: u(40), height: u(40) }} />
                <AppText data="学练一体" fontSize={u(38)} fontWeight={700} color={WHITE} />
              </div>
            }
          />
        </div>
      </div>
    </AppPage>
  );
}
