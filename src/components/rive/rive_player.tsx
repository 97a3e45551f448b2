import { Component, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { RiveNativeInitializer } from '../../services/rive_native_initializer';
import { riveDrawingFor, RiveStateMachineController, type RiveDrawing, type RiveInputValue, type RiveViewModelValue } from './rive_controller';
import { RiveViewModelInstance } from './rive_view_model';
import './rive_drawings';

export type RiveFit = 'contain' | 'cover' | 'fill' | 'fitHeight' | 'fitWidth';

/** A named asset of the file, offered to the asset loader while the file is decoded. */
export interface RiveFileAsset {
  readonly name: string;
  readonly type: 'image' | 'font' | 'audio';
  /** Gives the asset's content (an address) in place of the file's own. */
  supply(url: string): void;
}

/** Answers true when it supplied the asset's content itself, false to keep the file's own. */
export type RiveAssetLoader = (asset: RiveFileAsset, embeddedBytes: Uint8Array | null) => boolean;

export interface RivePlayerProps {
  /** The animation file among the app's assets, e.g. "assets/images/rive/star.riv". */
  path: string;
  fit: RiveFit;
  alignment?: CSSProperties['objectPosition'];
  assetLoader?: RiveAssetLoader;
  /** Gets the default view-model instance once it is bound; never called for a file without one. */
  onViewModelInstance?: (instance: RiveViewModelInstance) => void;
  width?: number | string;
  height?: number | string;
}

interface Loaded {
  drawing: RiveDrawing;
  machine: RiveStateMachineController;
  supplied: Readonly<Record<string, string>>;
  instance: RiveViewModelInstance | null;
}

const NO_VALUES: Readonly<Record<string, RiveViewModelValue>> = Object.freeze({});
const NO_INPUTS: Readonly<Record<string, RiveInputValue>> = Object.freeze({});
const noSubscribe = () => () => {};

/** Loads the file's drawing once; failures of any step leave nothing loaded. */
async function load(path: string, assetLoader: RiveAssetLoader | undefined): Promise<Loaded | null> {
  try {
    await RiveNativeInitializer.ensureInitialized();
    const drawing = riveDrawingFor(path);
    if (!drawing) return null;
    const supplied: Record<string, string> = {};
    for (const a of drawing.assets ?? []) {
      let url: string | null = null;
      const asset: RiveFileAsset = { name: a.name, type: a.type, supply: (u) => (url = u) };
      if (assetLoader?.(asset, null) && url !== null) supplied[a.name] = url;
    }
    return {
      drawing,
      machine: new RiveStateMachineController(drawing.stateMachine, drawing.defaults),
      supplied,
      instance: drawing.viewModel ? new RiveViewModelInstance(drawing.viewModel) : null,
    };
  } catch {
    return null;
  }
}

/**
 * Plays an animation file's default artboard through its default state machine and hands its
 * default view-model instance to the caller. The path is read once: a new one does not reload.
 */
export function RivePlayer(props: RivePlayerProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let live = true;
    let mine: Loaded | null = null;
    void load(latest.current.path, latest.current.assetLoader).then((l) => {
      if (!live || !l) return;
      mine = l;
      setLoaded(l);
    });
    return () => {
      live = false;
      mine?.instance?.release();
    };
  }, []);

  // The state machine is up once the drawing is: bind the instance, then tell the current caller.
  useEffect(() => {
    if (loaded?.instance) latest.current.onViewModelInstance?.(loaded.instance);
  }, [loaded]);

  const instance = loaded?.instance ?? null;
  const values = useSyncExternalStore(instance?.subscribe ?? noSubscribe, instance?.getSnapshot ?? (() => NO_VALUES));
  const inputs = useSyncExternalStore(loaded?.machine.subscribe ?? noSubscribe, loaded?.machine.getSnapshot ?? (() => NO_INPUTS));

  const box: CSSProperties = { width: props.width, height: props.height, display: 'inline-block', lineHeight: 0, pointerEvents: 'auto' };
  if (!loaded) return <span style={box} data-rive={props.path} data-loaded="false" />;
  const Drawing = loaded.drawing.component;
  const objectFit = props.fit === 'fitHeight' || props.fit === 'fitWidth' ? 'contain' : props.fit;
  return (
    <span style={box} data-rive={props.path} data-loaded="true" data-fit={props.fit}>
      <DrawingBoundary>
        <Drawing
          inputs={inputs}
          viewModel={values}
          suppliedAssets={loaded.supplied}
          reportState={() => {}}
          reportEvent={() => {}}
          style={{ width: '100%', height: '100%', objectFit, objectPosition: props.alignment ?? 'center' }}
        />
      </DrawingBoundary>
    </span>
  );
}

/** A drawing that fails leaves the box empty, as a file that fails to play would; nothing is told. */
class DrawingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export { RiveViewModelInstance } from './rive_view_model';
