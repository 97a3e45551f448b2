import type { ReactNode } from 'react';
import { AppRouter } from '../../../../app/router/app_router';
import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { SafeParts } from '../../../../components/safe_box';
import { AppNavigationBar } from '../../../../components/standard/app_navigation_bar';
import { AppText } from '../../../../components/standard/app_text';
import type { BatchState } from '../../provider/batch_holder';
import { BatchEndView } from './batch_end_view';

export interface GameFrameProps {
  title: string;
  state: BatchState;
  /** The strip and the card, while the batch is being played. */
  children: ReactNode;
}

/** The empty band at the foot of a game, where the end of a batch puts its button; it keeps the card out of the bottom inset. */
export function BottomBand() {
  return <div data-testid="bottom-band" style={{ flexShrink: 0, height: `calc(${u(48)} + var(--ion-safe-area-bottom, 0px))` }} />;
}

/** A blue review game: its title with the word count, the game, or the end of the batch. */
export function GameFrame({ title, state, children }: GameFrameProps) {
  const { detail, wordIndex, isComplete, loadData } = state;
  const count = detail?.words?.length ?? 0;
  return (
    <>
      <AppNavigationBar
        backgroundColor={PAGE_BLUE}
        systemOverlayStyle="light"
        title={<AppText data={`${title} ${wordIndex + 1}/${count}`} fontSize={18} fontWeight={600} color={WHITE} maxLines={1} overflow="ellipsis" />}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(PAGE_BLUE) }}>
        {isComplete ? (
          <BatchEndView detail={detail} wordIndex={wordIndex} loadData={() => loadData()} onClose={() => AppRouter.instance.pop()} />
        ) : (
          <>
            <SafeParts>{children}</SafeParts>
            <BottomBand />
          </>
        )}
      </div>
    </>
  );
}
