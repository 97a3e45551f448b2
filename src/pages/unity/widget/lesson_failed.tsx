import { Load } from '../../../services/api/load';
import type { Failure } from '../../../services/api/outcome';
import { u } from '../../../app/theme/units';
import { EmptyWidget, NO_NETWORK_IMAGE } from '../../mine/widget/empty_widget';

export const LESSON_FAILED_TEXT = '资源加载失败，请检查网络后重试';
export const LESSON_RELOAD_TEXT = '重新加载';

/** What a chart or lesson shows when its request failed, with the way to ask again. */
export function LessonFailed({ onRetry, height = 600, text = LESSON_FAILED_TEXT }: { onRetry: () => void; height?: number; text?: string }) {
  return <EmptyWidget image={NO_NETWORK_IMAGE} text={text} buttonText={LESSON_RELOAD_TEXT} height={u(height)} onTap={onRetry} />;
}

/** A failed call keeps the lesson's own words; a refusal shows the server's. */
export const lessonFailureText = (failure: Failure): string =>
  failure.kind === 'refused' ? Load.fromFailure(failure).text : LESSON_FAILED_TEXT;
