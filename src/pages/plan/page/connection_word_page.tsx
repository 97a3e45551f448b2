import { useEffect } from 'react';
import { AppPage } from '../../../app/router/app_page';
import { AppRouter } from '../../../app/router/app_router';
import { argb } from '../../../app/theme/color';
import { PAGE_BLUE, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppNavigationBar } from '../../../components/standard/app_navigation_bar';
import { AppText } from '../../../components/standard/app_text';
import { useContainer, useHolder } from '../../../providers/use_holder';
import { connectionWordProvider } from '../provider/connection_word_provider';
import { BatchEndView } from './widget/batch_end_view';
import { ConnectCardWidget } from './widget/connect_card_widget';
import { ConnectHeadWidget } from './widget/connect_head_widget';
import { BatchLoadView, gameTitle } from './widget/game_frame';
import { GoOnButton } from './widget/go_on_button';

/** "单词连连看": match the words of a batch with their meanings, five at a time. */
export function ConnectionWordPage() {
  return (
    <AppPage>
      <ConnectionWordGame />
    </AppPage>
  );
}

// Inside the page frame, so each visit has its own holder and so its own batch.
function ConnectionWordGame() {
  const container = useContainer();
  const { batchLoad, detail, page, totalPage, isComplete, currentPageComplete, loadData, changePage, changeIsComplete } = useHolder(connectionWordProvider);
  const words = detail?.words ?? [];

  useEffect(() => {
    // Read now, not from the first draw: the holder that draw saw may have gone before the commit.
    void container.read(connectionWordProvider).getState().loadData();
    // Once per visit: the holder is this visit's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextPage = async () => {
    if (page + 1 < totalPage) changePage(page + 1);
    else changeIsComplete();
  };

  return (
    <>
      <AppNavigationBar
        backgroundColor={PAGE_BLUE}
        systemOverlayStyle="light"
        title={<AppText data={gameTitle('单词连连看', batchLoad, page, totalPage)} fontSize={18} fontWeight={600} color={WHITE} maxLines={1} overflow="ellipsis" />}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(PAGE_BLUE) }}>
        <BatchLoadView load={batchLoad} retry={() => void loadData()}>
          {isComplete ? (
            // The card's headline counts the whole batch as answered.
            <BatchEndView detail={detail} wordIndex={words.length - 1} loadData={loadData} onClose={() => AppRouter.instance.pop()} />
          ) : (
            <>
              <ConnectHeadWidget />
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{words.length > 0 && <ConnectCardWidget />}</div>
              <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: `${u(24)} 0 calc(${u(48)} + var(--ion-safe-area-bottom, 0px))` }}>
                <GoOnButton onTap={currentPageComplete ? nextPage : null} />
              </div>
            </>
          )}
        </BatchLoadView>
      </div>
    </>
  );
}
