import type { ReactNode } from 'react';
import { AppRouter } from '../../../../app/router/app_router';
import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE, WHITE } from '../../../../app/theme/palette';
import { AppNavigationBar } from '../../../../components/standard/app_navigation_bar';
import { AppText } from '../../../../components/standard/app_text';
import type { Provider } from '../../../../providers/container';
import { useHolderSelect } from '../../../../providers/use_holder';
import type { BatchState } from '../../provider/batch_holder';
import { BatchEndView } from './batch_end_view';

/** What the frame shows of a batch: a pick changes none of it. */
export type FrameState = Pick<BatchState, 'detail' | 'wordIndex' | 'isComplete' | 'loadData'>;

/** Reads the frame's part of a batch holder, so a pick does not redraw the page around the card. */
export function useFrameState<S extends BatchState>(provider: Provider<S>): FrameState {
  const detail = useHolderSelect(provider, (s) => s.detail);
  const wordIndex = useHolderSelect(provider, (s) => s.wordIndex);
  const isComplete = useHolderSelect(provider, (s) => s.isComplete);
  const loadData = useHolderSelect(provider, (s) => s.loadData);
  return { detail, wordIndex, isComplete, loadData };
}

export interface GameFrameProps {
  title: string;
  state: FrameState;
  /** The strip and the card, while the batch is being played. */
  children: ReactNode;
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
        {isComplete ? <BatchEndView detail={detail} wordIndex={wordIndex} loadData={() => loadData()} onClose={() => AppRouter.instance.pop()} /> : children}
      </div>
    </>
  );
}
