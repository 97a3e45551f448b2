/*
 * Exercises RivePlayer through three small drawings registered under test paths: one with a view
 * model and named assets, one plain, one that throws while rendering. A test renders the player,
 * waits with settle until loading has had its chance to finish, and then judges by the DOM and by
 * what the callbacks received. The drawings therefore put what they are given into attributes a
 * query can read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RiveNativeInitializer } from '../../services/rive_native_initializer';
import { registerRiveDrawing, type RiveDrawingProps } from './rive_controller';
import { RivePlayer, type RiveAssetLoader, type RiveViewModelInstance } from './rive_player';

/**
 * Shows its inputs in the DOM: the title goes into the accessible name, the supplied address into
 * the image's href. The href "own" means that no content was supplied for "book".
 */
function Cover({ viewModel, suppliedAssets, style }: RiveDrawingProps) {
  return (
    <svg style={style} role="img" aria-label={`cover ${String(viewModel.title ?? '')}`}>
      <image href={suppliedAssets?.book ?? 'own'} />
    </svg>
  );
}
function Plain({ style }: RiveDrawingProps) {
  return <svg style={style} role="img" aria-label="plain" />;
}
/**
 * Throws while rendering, not while loading, so load succeeds and the error ends in the player's
 * DrawingBoundary instead of load's catch.
 */
function Broken(): never {
  throw new Error('bad file');
}
// The defaults fix each property's kind, text for title and number for count, and the setters
// check against that kind. The assets are offered to a loader in this order.
registerRiveDrawing('test/cover.riv', {
  component: Cover,
  stateMachine: 'State Machine 1',
  viewModel: { title: '', count: 0 },
  assets: [{ name: 'book', type: 'image' }, { name: 'shelf', type: 'image' }],
});
registerRiveDrawing('test/plain.riv', { component: Plain, stateMachine: 'State Machine 1' });
registerRiveDrawing('test/broken.riv', { component: Broken, stateMachine: 'State Machine 1' });

/**
 * Promise callbacks already queued run before a zero timer, so the awaits inside load can finish
 * first; act then applies the state change they caused.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

// Restoring here also covers a test that stops at a failed assertion before its own mockRestore,
// so a replaced console.error or runtimeStart does not reach the next test.
afterEach(() => {
  RiveNativeInitializer.resetForTest();
  vi.restoreAllMocks();
});

describe('RivePlayer', () => {
  it('hands the default view-model instance to the callback; its changes redraw the drawing', async () => {
    const instances: RiveViewModelInstance[] = [];
    render(<RivePlayer path="test/cover.riv" fit="cover" onViewModelInstance={(vm) => instances.push(vm)} />);
    await settle();
    expect(instances).toHaveLength(1);
    // The setter notifies the player's store subscription, and act makes the redraw finish before
    // the query below.
    act(() => void instances[0].setString('title', '完成'));
    expect(screen.getByRole('img', { name: 'cover 完成' })).toBeInTheDocument();
    // A property the file does not declare, or of another kind, is refused.
    expect([instances[0].setNumber('title', 3), instances[0].setString('missing', 'x'), instances[0].setNumber('count', 2)]).toEqual([false, false, true]);
  });

  it.each([
    { name: 'an empty path', path: '' },
    { name: 'a path that names no asset', path: 'assets/images/rive/none.riv' },
    { name: 'a drawing that fails', path: 'test/broken.riv' },
  ])('$name shows an empty box, without an error or a callback', async ({ path }) => {
    // React reports an error caught by a boundary on the console; the spy keeps the failing
    // drawing's report out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onVm = vi.fn();
    const { container } = render(<RivePlayer path={path} fit="contain" onViewModelInstance={onVm} />);
    await settle();
    // Two routes lead here: the first two rows load nothing, while the third loads and is then
    // emptied by the boundary. The outer span with data-rive stays in both.
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('[data-rive]')).not.toBeNull();
    expect(onVm).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('plays a file without a view model and never calls the callback', async () => {
    const onVm = vi.fn();
    render(<RivePlayer path="test/plain.riv" fit="contain" onViewModelInstance={onVm} />);
    await settle();
    expect(screen.getByRole('img')).toBeInTheDocument();
    expect(onVm).not.toHaveBeenCalled();
  });

  it('offers each named asset to the loader; content it supplies replaces the file\'s own', async () => {
    const offered: string[] = [];
    const loader: RiveAssetLoader = (asset) => {
      offered.push(asset.name);
      // The player keeps a supplied address only when the loader also answers true, so "shelf"
      // stays with the file's own content.
      if (asset.name !== 'book') return false;
      asset.supply('https://covers.example/201.png');
      return true;
    };
    const { container } = render(<RivePlayer path="test/cover.riv" fit="cover" assetLoader={loader} />);
    await settle();
    expect(offered).toEqual(['book', 'shelf']);
    expect(container.querySelector('image')?.getAttribute('href')).toBe('https://covers.example/201.png');
  });

  it('takes a new fit at once, but a new path does not load another file', async () => {
    const view = render(<RivePlayer path="test/cover.riv" fit="cover" />);
    await settle();
    // The title is still empty, so the label is "cover " and its accessible name is trimmed to
    // "cover". Finding it after the path has changed to the plain drawing proves that nothing was
    // reloaded.
    const drawing = () => screen.getByRole('img', { name: 'cover' });
    expect(drawing().style.objectFit).toBe('cover');
    view.rerender(<RivePlayer path="test/plain.riv" fit="fitHeight" />);
    await settle();
    // The drawing itself is scaled the new way, not only the player's mark.
    expect(drawing().style.objectFit).toBe('contain');
    view.rerender(<RivePlayer path="test/plain.riv" fit="fill" />);
    await settle();
    expect(drawing().style.objectFit).toBe('fill');
  });

  it('waits for the runtime, and one removed before loading ends is not drawn', async () => {
    // Assigned when the player calls runtimeStart; until the test calls it, load stays at its
    // first await.
    let start!: () => void;
    vi.spyOn(RiveNativeInitializer, 'runtimeStart').mockImplementation(() => new Promise<void>((r) => (start = r)));
    const onVm = vi.fn();
    const view = render(<RivePlayer path="test/cover.riv" fit="cover" onViewModelInstance={onVm} />);
    await settle();
    expect(view.container.querySelector('svg')).toBeNull();
    // Unmounting sets the effect's live flag to false, so the result that arrives after start() is
    // dropped before it reaches the state.
    view.unmount();
    await act(async () => start());
    await settle();
    expect(onVm).not.toHaveBeenCalled();
  });

  it('the instance takes no changes once the player has gone', async () => {
    let vm: RiveViewModelInstance | null = null;
    const view = render(<RivePlayer path="test/cover.riv" fit="cover" onViewModelInstance={(i) => (vm = i)} />);
    await settle();
    view.unmount();
    // The count is a declared number, so a refusal here can come only from the release done on
    // unmount.
    expect(vm!.setNumber('count', 4)).toBe(false);
  });
});
