/*
 * Checks where and in which words `showFailure` tells a failure: on the error bar, as a toast, or
 * not at all. Each row gives a failure, its options and the place expected; both outlets are
 * replaced by spies, so nothing is drawn and only their calls are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/toast';
import { failedWith, type Failure } from '../services/api/outcome';
import { ServiceException } from '../services/api/service_exception';
import { KWidget } from './k_widget';
import { showFailure, type ShowFailureOptions } from './show_failure';

// Puts the real outlets back, so calls counted in one row do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The server's `msg` must come out unchanged, while the 'Network Error' of the failure below must
 * give way to the general words.
 */
const refused: Failure = { kind: 'refused', data: null, code: 4000, msg: '教材不存在' };
const failed = failedWith(new Error('Network Error'));

describe('showFailure', () => {
  it.each([
    { name: 'a refusal goes on the error bar in the server words', failure: refused, options: {}, where: 'bar' },
    { name: 'a failed call is a plain toast', failure: failed, options: {}, where: 'toast' },
    { name: 'a failed plan save goes on the error bar', failure: failed, options: { failedOnBar: true }, where: 'bar' },
    // The sign-in-ended dialog is the one message.
    { name: 'an ended sign-in says nothing', failure: failedWith(new ServiceException(1002, 'token失效')), options: { failedOnBar: true }, where: 'none' },
  ] as { name: string; failure: Failure; options: ShowFailureOptions; where: 'bar' | 'toast' | 'none' }[])(
    '$name',
    ({ failure, options, where }) => {
      const bar = vi.spyOn(KWidget, 'showErrorToast').mockImplementation(() => ({ dismiss: () => {} }) as never);
      const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ dismiss: () => {} }) as never);
      showFailure(failure, undefined, options);
      if (where === 'none') {
        expect([bar.mock.calls, toast.mock.calls]).toEqual([[], []]);
        return;
      }
      // Puts the expected outlet first, so one pair of checks serves both cases and also catches a
      // failure told twice.
      const [shownOn, other] = where === 'bar' ? [bar, toast] : [toast, bar];
      expect(shownOn).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
      const text = shownOn.mock.calls[0][0];
      expect(text).toBe(failure.kind === 'refused' ? '教材不存在' : '请求失败，请稍后重试');
    },
  );
});
