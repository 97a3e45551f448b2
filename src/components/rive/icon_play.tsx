/*
 * Builds the round play icons from one factory: a colour and a look go in, a component comes out.
 * Triangle or bars follow from the "switch" input alone, so the components hold no state of their
 * own.
 */
import { argb } from '../../app/theme/color';
import type { RiveDrawingProps } from './rive_controller';

type Look = 'fill' | 'stroke';

/** The play icon: a triangle at rest; three bouncing bars while input "switch" is on. */
function drawIconPlay(color: number, look: Look) {
  return function IconPlay({ inputs, style }: RiveDrawingProps) {
    const on = inputs.switch === true;
    const c = argb(color);
    // Bars are 3 wide and centred on 10, 16 and 22, so the first starts at 8.5; delays of 0, 150
    // and 300 ms keep them out of step.
    return (
      <svg viewBox="0 0 32 32" style={style} role="img" aria-label={on ? 'playing' : 'play'} data-switch={on}>
        {look === 'stroke' ? (
          <circle cx={16} cy={16} r={14.5} fill="none" stroke={c} strokeWidth={2} />
        ) : (
          <circle cx={16} cy={16} r={16} fill={c} />
        )}
        {on ? (
          [10, 16, 22].map((x, i) => (
            <rect
              key={x}
              x={x - 1.5}
              y={9}
              width={3}
              height={14}
              rx={1.5}
              fill={look === 'stroke' ? c : '#ffffff'}
              style={{
                transformBox: 'fill-box',
                transformOrigin: 'center',
                animation: `rive-bar 600ms ease-in-out ${i * 150}ms infinite alternate`,
              }}
            />
          ))
        ) : (
          <path
            d="M13 10.5 L22 16 L13 21.5 Z"
            fill={look === 'stroke' ? c : '#ffffff'}
            stroke={look === 'stroke' ? c : '#ffffff'}
            strokeWidth={1.5}
            strokeLinejoin="round"
          />
        )}
        <style>{'@keyframes rive-bar { from { transform: scaleY(0.35); } to { transform: scaleY(1); } }'}</style>
      </svg>
    );
  };
}

/**
 * The factory runs once per icon at load. Calling it while rendering would make a new component
 * type, and React would remount the icon.
 */
export const IconPlayBlue = drawIconPlay(0xff00afff, 'fill');
export const IconPlayGreen = drawIconPlay(0xff419c11, 'fill');
export const IconPlayStroke = drawIconPlay(0xff00afff, 'stroke');
/**
 * With the fill look a white icon would lose its white triangle on a white disc.
 */
export const WhitePlay = drawIconPlay(0xffffffff, 'stroke');
