import { errorText, FAILURE_TEXT, isRefusal, replyText } from './error_text';
import type { Failure, Outcome } from './outcome';
import { ServiceException } from './service_exception';

/**
 * What a page shows of one load. `empty` is only an empty answer of the server; a failed call
 * (`failed`) and a refusal (`refused`) carry the words to show, never the empty wording.
 */
export type Load<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'data'; readonly value: T };

/** A holder's asynchronous value, as the holders keep it (loading, the value held, a failure). */
interface HeldValue<T> {
  readonly loading: boolean;
  readonly value: T | null;
  readonly failure: unknown;
}

/** A failed or refused load: what a failure view shows. */
export type LoadFailed = Extract<Load<never>, { kind: 'failed' | 'refused' }>;

const LOADING: Load<never> = { kind: 'loading' };
const EMPTY: Load<never> = { kind: 'empty' };

const emptyAnswer = (data: unknown): boolean => data === null || data === undefined || (Array.isArray(data) && data.length === 0);

export interface FromOutcomeOptions<T> {
  /** Decides `empty` for an accepted reply; by default null data or an empty list. */
  isEmpty?: (data: T | null) => boolean;
  /** The operation's own words for a refusal, over the server's. */
  refusedText?: string;
}

export const Load = {
  loading: LOADING,

  empty: EMPTY,

  data<T>(value: T): Load<T> {
    return { kind: 'data', value };
  },

  fromFailure(failure: Failure, refusedText?: string): LoadFailed {
    return failure.kind === 'failed'
      ? { kind: 'failed', text: errorText(failure.error) }
      : { kind: 'refused', text: refusedText ?? replyText(failure) };
  },

  fromOutcome<T>(outcome: Outcome<T>, options: FromOutcomeOptions<T> = {}): Load<T> {
    if (outcome.kind !== 'accepted') return Load.fromFailure(outcome, options.refusedText);
    const isEmpty = options.isEmpty ?? emptyAnswer;
    if (isEmpty(outcome.data)) return EMPTY;
    // Null data is only kept by a caller whose `isEmpty` lets it through.
    return { kind: 'data', value: outcome.data as T };
  },

  /** From a holder's error: a refusal kept as the server's exception, anything else a failed call. */
  fromError(error: unknown): LoadFailed {
    if (error instanceof ServiceException && isRefusal(error)) {
      return { kind: 'refused', text: replyText({ code: error.code, msg: error.msg }) };
    }
    if (error instanceof ServiceException && error.code === 0 && error.status === null) {
      // An accepted reply that lacked what the operation needs.
      return { kind: 'refused', text: error.msg && error.msg.trim() !== '' && error.msg !== 'success' ? error.msg : FAILURE_TEXT };
    }
    return { kind: 'failed', text: errorText(error) };
  },

  /** A value already held stays shown over a later failure or a reload; the holder tells the failure. */
  fromAsync<T>(state: HeldValue<T>, isEmpty?: (value: T) => boolean): Load<T> {
    if (state.value !== null) return isEmpty?.(state.value) ? EMPTY : { kind: 'data', value: state.value };
    if (state.loading) return LOADING;
    if (state.failure !== null && state.failure !== undefined) return Load.fromError(state.failure);
    return EMPTY;
  },
};
