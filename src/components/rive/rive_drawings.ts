import { IconPlayBlue, IconPlayGreen, IconPlayStroke, WhitePlay } from './icon_play';
import { AnswerRight, ResultCard, Star } from './result_drawings';
import { PlanDrawing } from './plan_drawing';
import { TabBar } from './tab_bar';
import { ConnectPageBubble } from './connect_page_bubble';
import { registerRiveDrawing } from './rive_controller';
// Onboarding's congratulation after the practice demo registers itself.
import './very_good_drawing';
import { RecordingButton, SpeakingPractice } from './reading_drawings';

// The asset names pages use; each is drawn here instead of by a vector-animation file.
const SWITCH = { stateMachine: 'State Machine 1', defaults: { switch: false } } as const;

registerRiveDrawing('assets/images/rive/icon_play_blue.riv', { component: IconPlayBlue, ...SWITCH });
registerRiveDrawing('assets/images/rive/icon_play_green.riv', { component: IconPlayGreen, ...SWITCH });
registerRiveDrawing('assets/images/rive/icon_play_stroke.riv', { component: IconPlayStroke, ...SWITCH });
registerRiveDrawing('assets/images/rive/white_play.riv', { component: WhitePlay, ...SWITCH });

registerRiveDrawing('assets/images/rive/answer_right.riv', { component: AnswerRight, stateMachine: 'State Machine 1' });
registerRiveDrawing('assets/images/rive/star.riv', { component: Star, stateMachine: 'State Machine 1', defaults: { 'Number 1': 0 } });
registerRiveDrawing('assets/images/rive/result_card.riv', {
  component: ResultCard,
  stateMachine: 'State Machine 1',
  viewModel: { 'state control': 0, 'number of words': 0, title: '', word: '', explan1: '' },
});

// The reading tests: the three round buttons and the celebration.
registerRiveDrawing('assets/images/rive/recording.riv', { component: RecordingButton, stateMachine: 'recording', defaults: { playing: false } });
registerRiveDrawing('assets/images/rive/speaking_practice.riv', { component: SpeakingPractice, stateMachine: 'State Machine 1', defaults: { 'Number 1': 0 } });
registerRiveDrawing('assets/images/rive/tab_bar.riv', { component: TabBar, stateMachine: 'State Machine 1', defaults: { tab: 1 } });
registerRiveDrawing('assets/images/rive/connect_page.riv', { component: ConnectPageBubble, stateMachine: 'State Machine 1', defaults: { reached: false } });


// Onboarding's plan: three book pictures an asset loader may replace with the pupil's covers.
registerRiveDrawing('assets/images/rive/plan.riv', {
  component: PlanDrawing,
  stateMachine: 'State Machine 1',
  assets: [
    { name: 'book1', type: 'image' },
    { name: 'book2', type: 'image' },
    { name: 'book3', type: 'image' },
  ],
});
