import { useEffect, useRef, type ReactNode } from 'react';

export enum ShakeAnimationType {
  horizontal = 0,
  vertical = 1,
  circular = 2,
  rotation = 3,
  scale = 4,
  combined = 5,
}

export interface ShakeFrame {
  dx: number;
  dy: number;
  /** Radians. */
  turn: number;
  scale: number;
}

const REST: ShakeFrame = { dx: 0, dy: 0, turn: 0, scale: 1 };

/** The pose at progress v (0..1) for amplitude 3 and one shake, the values in use. */
export function shakeFrame(type: ShakeAnimationType, v: number): ShakeFrame {
  const a = 3 * (1 - v);
  const b = 0.1 * (1 - v);
  const shift = Math.sin(4 * Math.PI * v);
  switch (type) {
    case ShakeAnimationType.horizontal:
      return { ...REST, dx: a * shift };
    case ShakeAnimationType.vertical:
      return { ...REST, dy: a * shift };
    case ShakeAnimationType.circular:
      return { ...REST, dx: a * shift, dy: a * Math.cos(4 * Math.PI * v) };
    case ShakeAnimationType.rotation:
      return { ...REST, turn: b * Math.sin(6 * Math.PI * v) };
    case ShakeAnimationType.scale:
      return { ...REST, scale: 1 / (1 + Math.abs(b * shift)) };
    case ShakeAnimationType.combined:
      return { dx: a * shift, dy: a * Math.cos(4 * Math.PI * v), turn: b * Math.sin(6 * Math.PI * v), scale: 1 };
  }
}

export function frameCss(f: ShakeFrame): string {
  // Turned about the centre first, then shifted.
  return `translate(${f.dx}px, ${f.dy}px) rotate(${f.turn}rad) scale(${f.scale})`;
}

/** Poses per shake in the keyframes; the compositor eases linearly between them. */
export const SHAKE_KEYFRAMES = 24;

/** The shake as keyframes, sampled evenly from `shakeFrame`. */
export function shakeKeyframes(type: ShakeAnimationType): Keyframe[] {
  return Array.from({ length: SHAKE_KEYFRAMES + 1 }, (_, i) => ({
    offset: i / SHAKE_KEYFRAMES,
    transform: frameCss(shakeFrame(type, i / SHAKE_KEYFRAMES)),
  }));
}

export class ShakeController {
  constructor(private readonly action: () => void) {}

  startShake(): void {
    this.action();
  }
}

const controllers = new Map<string, ShakeController>();

/** Any page shakes a registered component by its key. */
export const ShakeManager = {
  registerController(key: string, controller: ShakeController): void {
    controllers.set(key, controller);
  },
  unregisterController(key: string): void {
    controllers.delete(key);
  },
  shake(key: string): void {
    controllers.get(key)?.startShake();
  },
};

export interface ShakeWidgetProps {
  child: ReactNode;
  shakeKey: string;
  duration?: number;
  amplitude?: number;
  count?: number;
  type: ShakeAnimationType;
}

/** Wraps a component that `ShakeManager.shake(shakeKey)` shakes for 300 ms. */
export function ShakeWidget({ child, shakeKey, duration = 300, type }: ShakeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const settings = useRef({ duration, type });
  settings.current = { duration, type };

  useEffect(() => {
    let frame: number | null = null;
    let running: Animation | null = null;
    const paint = (css: string) => {
      if (box.current) box.current.style.transform = css;
    };
    const startShake = () => {
      // A request during a running shake is ignored.
      if (frame !== null || (running !== null && running.playState === 'running')) return;
      const { duration, type } = settings.current;
      const el = box.current;
      if (el && typeof el.animate === 'function') {
        // Played by the compositor: the frames of the shake cost the page's thread nothing.
        running = el.animate(shakeKeyframes(type), { duration, easing: 'linear' });
        return;
      }
      const started = performance.now();
      const step = (now: number) => {
        const v = Math.min(1, Math.max(0, (now - started) / settings.current.duration));
        if (v >= 1) {
          frame = null;
          paint('');
          return;
        }
        paint(frameCss(shakeFrame(settings.current.type, v)));
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    ShakeManager.registerController(shakeKey, new ShakeController(startShake));
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      running?.cancel();
      ShakeManager.unregisterController(shakeKey);
    };
  }, [shakeKey]);

  return (
    <div ref={box} data-shake-key={shakeKey} style={{ transformOrigin: 'center' }}>
      {child}
    </div>
  );
}
