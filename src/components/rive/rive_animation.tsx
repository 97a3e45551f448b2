import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { riveDrawingFor, RiveStateMachineController, type RiveInputValue } from './rive_controller';
import './rive_drawings';

export interface RiveAnimationProps {
  /** The animation's asset name, e.g. "assets/images/rive/icon_play_stroke.riv". */
  asset: string;
  artboard?: string;
  stateMachine?: string;
  fit?: 'contain' | 'cover' | 'fill' | 'fitHeight' | 'fitWidth';
  alignment?: CSSProperties['objectPosition'];
  width?: number | string;
  height?: number | string;
  /** Inputs the page drives by value; merged over the controller's. */
  inputs?: Readonly<Record<string, RiveInputValue>>;
  viewModel?: Readonly<Record<string, string | number>>;
  /** Gets the state machine once it is "loaded", like a vector runtime's init callback. */
  onInit?: (controller: RiveStateMachineController) => void;
  onStateChange?: (stateMachine: string, stateName: string) => void;
  onEvent?: (eventName: string) => void;
}

/**
 * Plays a named animation. No vector files exist here: each asset name maps to a drawing
 * with the same state-machine inputs and reports, so a real runtime can replace it later.
 * An unknown asset draws an empty box, as a file that fails to load would.
 */
export function RiveAnimation(props: RiveAnimationProps) {
  const drawing = riveDrawingFor(props.asset);
  const [controller] = useState(
    () => new RiveStateMachineController(props.stateMachine ?? drawing?.stateMachine ?? 'State Machine 1', drawing?.defaults),
  );
  const values = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (drawing) latest.current.onInit?.(controller);
  }, [controller, drawing]);

  const box: CSSProperties = { width: props.width, height: props.height, display: 'inline-block', lineHeight: 0 };
  if (!drawing) return <span style={box} data-rive={props.asset} />;
  const Drawing = drawing.component;
  const objectFit = props.fit === 'fitHeight' || props.fit === 'fitWidth' ? 'contain' : props.fit ?? 'contain';
  return (
    <span style={box} data-rive={props.asset}>
      <Drawing
        artboard={props.artboard}
        inputs={{ ...values, ...props.inputs }}
        viewModel={props.viewModel ?? {}}
        reportState={(name) => latest.current.onStateChange?.(controller.stateMachineName, name)}
        reportEvent={(name) => latest.current.onEvent?.(name)}
        style={{ width: '100%', height: '100%', objectFit, objectPosition: props.alignment ?? 'center' }}
      />
    </span>
  );
}

export { RiveStateMachineController, registerRiveDrawing, type RiveDrawingProps } from './rive_controller';
