import { SAVE_PLAN_EDGE, WHITE } from '../../../app/theme/palette';
import { SaveBottomBar } from '../../../components/save_bottom_button';

/** "保存计划" at the foot of the page, outside the scrolling part. */
export function SavePlanBar({ onSave }: { onSave: () => void }) {
  return <SaveBottomBar onPressed={onSave} label="保存计划" shadowColor={SAVE_PLAN_EDGE} pressedOpacity={0.9} background={WHITE} />;
}
