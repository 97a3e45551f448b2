import { errorText, replyText } from './error_text';
import { ServiceException } from './service_exception';
import type { Entity } from './entity';

/**
 * How one server call ended. `accepted`: code 0. `refused`: another code, with the server's
 * words (its data is still handed back: some operations take data whatever the code).
 * `failed`: the call threw (connection, time-out, HTTP status, unreadable reply, a sign-in the
 * server ended), with the error for the words a page may show.
 */
export type Outcome<T> =
  | { readonly kind: 'accepted'; readonly data: T | null; readonly msg: string | null }
  | { readonly kind: 'refused'; readonly data: T | null; readonly code: number; readonly msg: string | null }
  | { readonly kind: 'failed'; readonly data: null; readonly error: unknown };

export type Failure = Exclude<Outcome<unknown>, { kind: 'accepted' }>;

/** Sends one call and says how it ended; never throws. Each family module calls the server through this. */
export async function send<T>(call: () => Promise<Entity<T>>): Promise<Outcome<T>> {
  try {
    const reply = await call();
    return reply.code === 0
      ? { kind: 'accepted', data: reply.data, msg: reply.msg }
      : { kind: 'refused', data: reply.data, code: reply.code, msg: reply.msg };
  } catch (error) {
    return { kind: 'failed', data: null, error };
  }
}

/** The reply whatever its code, for a family whose callers judge the code; none for a failed call. */
export const replyOf = <T>(outcome: Outcome<T>): { code: number; data: T | null } | null =>
  outcome.kind === 'failed' ? null : { code: outcome.kind === 'accepted' ? 0 : outcome.code, data: outcome.data };

/** The data of an accepted call, or none for every other end. */
export const acceptedData = <T>(outcome: Outcome<T>): T | null => (outcome.kind === 'accepted' ? outcome.data : null);

/** A failure for an error met outside the call itself. */
export const failedWith = (error: unknown): Failure => ({ kind: 'failed', data: null, error });

/** A refusal for a reply that was accepted yet lacked what the operation needs (a sign-in without a token). */
export const missingData = (msg: string | null): Failure => ({ kind: 'refused', data: null, code: 0, msg });

/** The error a holder keeps for a failure (a refusal as the server's exception). */
export const failureError = (failure: Failure): unknown =>
  failure.kind === 'failed' ? failure.error : new ServiceException(failure.code, failure.msg);

/**
 * The words for a failure: for a refusal the operation's own text, else the server's message, else
 * the plain failure text; for a failed call its error in a few plain words.
 */
export const failureText = (failure: Failure, refusedText?: string): string =>
  failure.kind === 'failed' ? errorText(failure.error) : (refusedText ?? replyText(failure));
