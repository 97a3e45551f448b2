import { Sketch } from '../../../../app/theme/sketch';

let canvas: HTMLCanvasElement | null = null;

/** Whether `text` fits on one line `widthUnits` design units wide at the given size and weight. */
export function fitsOneLine(text: string, sizeUnits: number, weight: number, widthUnits: number, family: string): boolean {
  const unit = Sketch.screenWidth / Sketch.designWidth;
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas');
  const context = canvas?.getContext('2d');
  if (!context) return true;
  context.font = `${weight} ${sizeUnits * unit}px ${family}`;
  return context.measureText(text).width <= widthUnits * unit;
}
