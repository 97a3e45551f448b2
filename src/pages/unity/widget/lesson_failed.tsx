import { u } from '../../../app/theme/units';
import { EmptyWidget, NO_NETWORK_IMAGE } from '../../mine/widget/empty_widget';

export const LESSON_FAILED_TEXT = '资源加载失败，请检查网络后重试';
export const LESSON_RELOAD_TEXT = '重新加载';

/** What a chart or lesson shows when its request failed, with the way to ask again. */
export function LessonFailed({ onRetry, height = 600 }: { onRetry: () => void; height?: number }) {
  return <EmptyWidget image={NO_NETWORK_IMAGE} text={LESSON_FAILED_TEXT} buttonText={LESSON_RELOAD_TEXT} height={u(height)} onTap={onRetry} />;
}
