import { argb } from '../../app/theme/color';
import { PAGE_BLUE, WHITE, WHITE_30, WHITE_50, WHITE_60 } from '../../app/theme/palette';
import type { RiveDrawingProps } from './rive_controller';

/**
 * The bubble of one page of the matching game. Input "reached": a white disc with a ring;
 * otherwise a faint disc. View-model "number": its label.
 */
export function ConnectPageBubble({ inputs, viewModel, style }: RiveDrawingProps) {
  const reached = inputs.reached === true;
  return (
    <svg viewBox="0 0 48 48" style={style} role="img" aria-label={`第${viewModel.number ?? ''}页`} data-reached={reached}>
      {reached && <circle cx={24} cy={24} r={23} fill={argb(WHITE_50)} />}
      <circle cx={24} cy={24} r={18} fill={argb(reached ? WHITE : WHITE_30)} />
      <text x={24} y={24} textAnchor="middle" dominantBaseline="central" fontSize={20} fontWeight={700} fill={argb(reached ? PAGE_BLUE : WHITE_60)}>
        {String(viewModel.number ?? '')}
      </text>
    </svg>
  );
}
