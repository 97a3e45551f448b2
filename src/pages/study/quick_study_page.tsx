/*
 * Runs through a list's remaining words with one side covered and offers the next unit or plan
 * batch once none is left. The switch in the title and the word rows are separate components, so
 * the cover mode lives in quickListProvider. The body takes the current key from
 * studyServiceProvider and that list's words from wordListProvider, then picks one of three views:
 * load failure, remaining words, or done. The done view's button hands over to `goToNext`; for a
 * unit this changes the shared key, and the body follows it to the next list.
 */
import { LoadFailure } from '../../components/load_state';
import { Load } from '../../services/api/load';
import { Virtuoso } from 'react-virtuoso';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { ShengCiWordRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, COUNT_BLUE_GREY, DARK_TEXT, GOON_BROWN, LIGHT_BLUE, SHENGCI_TILE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppButton } from '../../components/standard/app_button';
import { AppNavigationBarAction } from '../../components/standard/app_navigation_bar';
import { AppText } from '../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../providers/use_holder';
import { KWidget } from '../../utils/k_widget';
import { quickListProvider } from './quick_list_provider';
import { getIsLastUnit, goToNext } from './quick_study_next';
import { studyServiceProvider } from './study_service_provider';
import { NewResultCardWidget } from '../study_practice/widget/result/new_result_card_widget';
import { WordItemWidget } from './widget/word_item_widget';
import { WORD_PLAN_KEY, wordListProvider } from './word_list_provider';

export const QUICK_HEAD_BG = 'assets/images/study/quick_head_bg.png';
export const QUICK_BACK_ICON = 'assets/images/back/quick_back.png';
export const QUICK_SHENGCI_ICON = 'assets/images/study/quick_shengCi.png';
export const GOON_STUDY_BG = 'assets/images/study/goon_study.png';

/**
 * Height of the empty footer under the word rows, so the last one can be scrolled up clear of the
 * bottom edge and the device's safe area.
 */
const BOTTOM_ROOM = `calc(${u(168)} + var(--ion-safe-area-bottom, 0px))`;

export interface QuickStudyPageProps {
  keyName?: string;
}

/** "快速刷词": the list's words with their words or meanings covered, until none is left. */
export function QuickStudyPage({ keyName = '' }: QuickStudyPageProps) {
  return (
    <AppPage
      title={<CoverSwitch />}
      barColor={0}
      lightStatusBar={false}
      leading={
        <AppNavigationBarAction
          label="返回"
          onTap={() => AppRouter.instance.pop()}
          icon={<img src={assetUrl(QUICK_BACK_ICON)} alt="" style={{ width: u(28), display: 'block', margin: '0 auto' }} />}
        />
      }
      actions={[
        <AppButton
          key="shengci"
          label="生词本"
          onPressed={() => void AppRouter.instance.push(new ShengCiWordRoute())}
          child={<img src={assetUrl(QUICK_SHENGCI_ICON)} alt="" style={{ width: u(64), display: 'block', marginRight: u(32) }} />}
        />,
      ]}
    >
      <QuickStudyBody keyName={keyName} />
    </AppPage>
  );
}

/**
 * Stands in the page's title, outside the body, and reaches the words through the shared holder.
 * Tapping the segment already chosen still calls `changeModeState`, which covers the uncovered
 * words again.
 */
function CoverSwitch() {
  const mode = useHolderSelect(quickListProvider, (s) => s.mode);
  const change = useHolderSelect(quickListProvider, (s) => s.changeModeState);
  const segment = (label: string, value: number) => (
    <AppButton
      onPressed={() => change(value)}
      label={label}
      child={
        <div
          aria-pressed={mode === value}
          style={{
            width: u(200),
            height: u(72),
            borderRadius: u(20),
            background: argb(mode === value ? ACCENT_BLUE : WHITE),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText data={label} fontSize={u(28)} fontWeight={600} color={mode === value ? WHITE : DARK_TEXT} />
        </div>
      }
    />
  );
  // The values passed are the holder's modes: 2 covers the meanings and is the one a fresh page
  // starts with, 1 covers the words.
  return (
    <div style={{ display: 'flex', height: u(80), borderRadius: u(24), border: `${u(4)} solid ${argb(WHITE)}`, background: argb(WHITE), boxSizing: 'border-box' }}>
      {segment('遮盖翻译', 2)}
      {segment('遮盖单词', 1)}
    </div>
  );
}

function QuickStudyBody({ keyName }: { keyName: string }) {
  const container = useContainer();
  const current = useHolderSelect(studyServiceProvider, (s) => s.currentProviderKey);
  const unitCount = useHolderSelect(studyServiceProvider, (s) => s.unitProgressList.length);
  // The shared key wins, so the body moves on when `goToNext` changes it. `keyName` stays what the
  // page was opened with, and it decides the plan wording of the button and whether the done title
  // may speak of the whole book.
  const key = current ?? keyName;
  // Size of the full list, while `temp` holds the words still to go; their difference is the
  // progress shown. With 20 words and 14 left the line reads 6/20.
  const all = useHolderSelect(wordListProvider, key, (s) => s.wordList.length);
  const temp = useHolderSelect(wordListProvider, key, (s) => s.tempWordList);
  // Matters only while `temp` is empty: words already there stay on screen even if a later load
  // fails.
  const failure = useHolderSelect(wordListProvider, key, (s) => s.loadFailure);

  const next = () =>
    goToNext(key, {
      // A function, not a value captured at render, so `goToNext` works from the state at the time
      // of the tap.
      study: () => container.read(studyServiceProvider).getState(),
      // Looked up on each call. On the plan `goToNext` asks for the list again after its fetch,
      // and a state object kept from before would not show a failure that fetch has just set.
      list: (k) => container.read(wordListProvider, k).getState(),
      toast: (text) => void KWidget.showNotice(text),
      // An animation-frame callback runs before the browser paints, so the zero timeout is what
      // puts the work after that frame. By then the body has rendered with the new key and holds
      // the list the words are loaded into.
      afterFrame: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
    });

  // The failure test has to come first: an empty list with a failure would otherwise fall through
  // to the done view. Its retry reloads the same key instead of moving on. Rows are keyed by word
  // id, so when a word leaves the list the others keep their own state though their positions
  // shift. The outer box paints the background at full height, and the inner one starts 44px below
  // the top safe area to leave room for the bar. The done title names the whole book only for the
  // last unit, such as key "8" of 8.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        background: `${argb(LIGHT_BLUE)} url(${assetUrl(QUICK_HEAD_BG)}) top / 100% auto no-repeat`,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, top: 'calc(var(--ion-safe-area-top, 0px) + 44px)', display: 'flex', flexDirection: 'column' }}>
        {temp.length === 0 && failure !== null ? (
          // The next list did not come: not a finished unit, and its button would skip one.
          <LoadFailure
            text={Load.fromFailure(failure).text}
            retry={() => void container.read(wordListProvider, key).getState().fetchData(key)}
            style={{ flex: 1 }}
          />
        ) : temp.length > 0 ? (
          <>
            <div style={{ height: u(4) }} />
            <div style={{ margin: `${u(28)} ${u(32)}` }}>
              <AppText data={`本组学习 ${all - temp.length}/${all}词`} fontSize={u(28)} fontWeight={500} color={COUNT_BLUE_GREY} />
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <Virtuoso
                style={{ height: '100%' }}
                data={temp}
                computeItemKey={(_i, w) => w.id}
                components={{ Footer: () => <div style={{ height: BOTTOM_ROOM }} /> }}
                itemContent={(i, w) => (
                  <div style={{ paddingBottom: u(16) }}>
                    <WordItemWidget keyStr={key} position={i} word={w} isQuick />
                  </div>
                )}
              />
            </div>
          </>
        ) : (
          <>
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div style={{ width: '100%' }}>
                <NewResultCardWidget
                  type={2}
                  showLearned
                  title={getIsLastUnit(keyName, key, unitCount) ? '恭喜你！当前词书已全部学完' : '恭喜你已刷完本单元'}
                  content={`${all}词`}
                />
              </div>
            </div>
            <div style={{ padding: `${u(24)} ${u(32)} calc(clamp(0px, ${u(24)} - var(--ion-safe-area-bottom, 0px) * 1000, ${u(24)}) + var(--ion-safe-area-bottom, 0px))` }}>
              <AppActionButton
                onPressed={() => void next()}
                label={keyName === WORD_PLAN_KEY ? '下一计划' : '下一单元'}
                shadowColor={SHENGCI_TILE}
                depth={u(8)}
                borderRadius={u(32)}
                pressedOpacity={0.6}
                style={{ display: 'block' }}
                child={
                  <div
                    style={{
                      height: u(112),
                      borderRadius: u(32),
                      background: `url(${assetUrl(GOON_STUDY_BG)}) center / cover`,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <AppText data={keyName === WORD_PLAN_KEY ? '下一计划' : '下一单元'} fontSize={u(36)} fontWeight={700} color={GOON_BROWN} />
                  </div>
                }
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
