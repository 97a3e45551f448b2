import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE, WHITE, WHITE_30, WHITE_50, WHITE_60 } from '../../../../app/theme/palette';
import { registerRiveDrawing, type RiveDrawingProps } from '../../../../components/rive/rive_animation';

/** The bubble of one page of the matching game. */
export const CONNECT_PAGE_RIV = 'assets/images/rive/connect_page.riv';

/** Input "reached": a white disc with a ring; otherwise a faint disc. View-model "number": its label. */
function ConnectPageBubble({ inputs, viewModel, style }: RiveDrawingProps) {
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

registerRiveDrawing(CONNECT_PAGE_RIV, { component: ConnectPageBubble, stateMachine: 'State Machine 1', defaults: { reached: false } });
