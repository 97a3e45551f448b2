import type { Failure } from './outcome';

// The service layer tells a failed write through what the app set (no toast import down here).
let tell: (failure: Failure, refusedText?: string) => void = () => {};

export function setWriteFailureUi(show: (failure: Failure, refusedText?: string) => void): void {
  tell = show;
}

export function showWriteFailure(failure: Failure, refusedText?: string): void {
  tell(failure, refusedText);
}
