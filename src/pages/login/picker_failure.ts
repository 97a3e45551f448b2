import { Load } from '../../services/api/load';
import type { Failure } from '../../services/api/outcome';

export const PICKER_FAILED_TEXT = '资源加载失败，请检查网络后重试';

/** A failed call keeps the picker's own words; a refusal shows the server's. */
export const pickerFailureText = (failure: Failure): string =>
  failure.kind === 'refused' && failure.code !== 0 ? Load.fromFailure(failure).text : PICKER_FAILED_TEXT;
