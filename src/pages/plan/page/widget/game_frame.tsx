import type { ReactNode } from 'react';
import { AppRouter } from '../../../../app/router/app_router';
import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { LoadFailure, LoadState, type LoadGround } from '../../../../components/load_state';
import { SafeParts } from '../../../../components/safe_box';
import { AppNavigationBar } from '../../../../components/standard/app_navigation_bar';
import { AppText } from '../../../../components/standard/app_text';
import type { Provider } from '../../../../providers/container';
import { useHolderSelect } from '../../../../providers/use_holder';
import type { BatchLoad, BatchState } from '../../provider/batch_holder';
import { BatchEndView } from './batch_end_view';

/** What the frame shows of a batch: a pick changes none of it. */
export type FrameState = Pick<BatchState, 'batchLoad' | 'detail' | 'wordIndex' | 'isComplete' | 'loadData'>;

/** Reads the frame's part of a batch holder, so a pick does not redraw the page around the card. */
export function useFrameState<S extends BatchState>(provider: Provider<S>): FrameState {
  const detail = useHolderSelect(provider, (s) => s.detail);
  const wordIndex = useHolderSelect(provider, (s) => s.wordIndex);
  const isComplete = useHolderSelect(provider, (s) => s.isComplete);
  const loadData = useHolderSelect(provider, (s) => s.loadData);
  const batchLoad = useHolderSelect(provider, (s) => s.batchLoad);
  return { batchLoad, detail, wordIndex, isComplete, loadData };
}

export interface GameFrameProps {
  title: string;
  state: FrameState;
  /** The strip and the card, while the batch is being played. */
  children: ReactNode;
}

/** The server answered no batch at all. */
export const EMPTY_BATCH_TEXT = '暂时没有可以练习的单词';

/** A game's title: its count only once a batch is in (never "1/0" while it loads or after a failure). */
export function gameTitle(title: string, load: BatchLoad, index: number, count: number): string {
  return load.kind === 'data' ? `${title} ${index + 1}/${count}` : title;
}

/** Until the first batch is in: a loading sign, or what went wrong with a way to load it again. */
export function BatchLoadView({ load, retry, ground = 'blue', children }: { load: BatchLoad; retry: () => void; ground?: LoadGround; children: ReactNode }) {
  if (load.kind === 'data') return <>{children}</>;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {load.kind === 'empty' ? (
        <LoadFailure text={EMPTY_BATCH_TEXT} retry={retry} ground={ground} />
      ) : (
        <LoadState load={load} retry={retry} ground={ground}>
          {() => null}
        </LoadState>
      )}
    </div>
  );
}

/** The empty band at the foot of a game, where the end of a batch puts its button; it keeps the card out of the bottom inset. */
export function BottomBand() {
  return <div data-testid="bottom-band" style={{ flexShrink: 0, height: `calc(${u(48)} + var(--ion-safe-area-bottom, 0px))` }} />;
}

/** A blue review game: its title with the word count, the game, or the end of the batch. */
export function GameFrame({ title, state, children }: GameFrameProps) {
  const { batchLoad, detail, wordIndex, isComplete, loadData } = state;
  const count = detail?.words?.length ?? 0;
  return (
    <>
      <AppNavigationBar
        backgroundColor={PAGE_BLUE}
        systemOverlayStyle="light"
        title={<AppText data={gameTitle(title, batchLoad, wordIndex, count)} fontSize={18} fontWeight={600} color={WHITE} maxLines={1} overflow="ellipsis" />}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(PAGE_BLUE) }}>
        <BatchLoadView load={batchLoad} retry={() => void loadData()}>
          {isComplete ? (
            <BatchEndView detail={detail} wordIndex={wordIndex} loadData={() => loadData()} onClose={() => AppRouter.instance.pop()} />
          ) : (
            <>
              <SafeParts>{children}</SafeParts>
              <BottomBand />
            </>
          )}
        </BatchLoadView>
      </div>
    </>
  );
}
