/** Loading, a value, or a failure that still carries the value held before it. */
export interface AsyncValue<T> {
  readonly loading: boolean;
  readonly value: T | null;
  readonly failure: unknown;
}

export const AsyncValue = {
  initial<T>(): AsyncValue<T> {
    return { loading: true, value: null, failure: null };
  },
  loading<T>(previous: AsyncValue<T>): AsyncValue<T> {
    return { loading: true, value: previous.value, failure: null };
  },
  data<T>(value: T): AsyncValue<T> {
    return { loading: false, value, failure: null };
  },
  error<T>(failure: unknown, previous: AsyncValue<T>): AsyncValue<T> {
    return { loading: false, value: previous.value, failure: failure ?? new Error('failed') };
  },
};
