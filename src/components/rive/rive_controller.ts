import type { ComponentType, CSSProperties } from 'react';

export type RiveInputValue = boolean | number;

/** A state machine's inputs, driven by the page; its drawing re-renders on every change. */
export class RiveStateMachineController {
  private values: Record<string, RiveInputValue>;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly stateMachineName: string,
    defaults: Readonly<Record<string, RiveInputValue>> = {},
  ) {
    this.values = { ...defaults };
  }

  readonly getSnapshot = (): Readonly<Record<string, RiveInputValue>> => this.values;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getInput(name: string): RiveInputValue | undefined {
    return this.values[name];
  }

  setBool(name: string, value: boolean): void {
    this.set(name, value);
  }

  setNumber(name: string, value: number): void {
    this.set(name, value);
  }

  /** A trigger input: the drawing sees a fresh count each time. */
  fire(name: string): void {
    const n = this.values[name];
    this.set(name, (typeof n === 'number' ? n : 0) + 1);
  }

  private set(name: string, value: RiveInputValue): void {
    if (this.values[name] === value) return;
    this.values = { ...this.values, [name]: value };
    for (const l of [...this.listeners]) l();
  }
}

/** What a drawing gets: the machine's inputs, and a way to report state changes and events. */
export interface RiveDrawingProps {
  /** The artboard asked for; files with several draw each differently. */
  artboard?: string;
  inputs: Readonly<Record<string, RiveInputValue>>;
  /** View-model texts and numbers the page set ("title", "number of words"…). */
  viewModel: Readonly<Record<string, string | number>>;
  reportState(stateName: string): void;
  reportEvent(eventName: string): void;
  style: CSSProperties;
  /** Content an asset loader supplied for the file's named assets (name to address). */
  suppliedAssets?: Readonly<Record<string, string>>;
}

export interface RiveDrawing {
  component: ComponentType<RiveDrawingProps>;
  stateMachine: string;
  /** Input values at load, as the file's own defaults. */
  defaults?: Readonly<Record<string, RiveInputValue>>;
  /** The artboard's default view model with its initial values; absent when the file has none. */
  viewModel?: Readonly<Record<string, RiveViewModelValue>>;
  /** The named assets (pictures) the file references, offered to an asset loader. */
  assets?: readonly { name: string; type: 'image' | 'font' | 'audio' }[];
}

export type RiveViewModelValue = string | number;

const drawings = new Map<string, RiveDrawing>();

/** Makes `asset` (e.g. "assets/images/rive/icon_play_blue.riv") draw with `drawing`. */
export function registerRiveDrawing(asset: string, drawing: RiveDrawing): void {
  drawings.set(asset, drawing);
}

export function riveDrawingFor(asset: string): RiveDrawing | undefined {
  return drawings.get(asset);
}
