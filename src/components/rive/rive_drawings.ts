import { IconPlayBlue, IconPlayGreen, IconPlayStroke, WhitePlay } from './icon_play';
import { registerRiveDrawing } from './rive_controller';

// The asset names pages use; each is drawn here instead of by a vector-animation file.
const SWITCH = { stateMachine: 'State Machine 1', defaults: { switch: false } } as const;

registerRiveDrawing('assets/images/rive/icon_play_blue.riv', { component: IconPlayBlue, ...SWITCH });
registerRiveDrawing('assets/images/rive/icon_play_green.riv', { component: IconPlayGreen, ...SWITCH });
registerRiveDrawing('assets/images/rive/icon_play_stroke.riv', { component: IconPlayStroke, ...SWITCH });
registerRiveDrawing('assets/images/rive/white_play.riv', { component: WhitePlay, ...SWITCH });
