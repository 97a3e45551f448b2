/** A call that the server answered with a failure (or answered with nothing). */
export class ServiceException extends Error {
  constructor(
    /** The server's code or the HTTP status; null when the reply had neither (an empty body). */
    readonly code: number | null,
    readonly msg: string | null,
  ) {
    super(`ServiceException ${code} - ${msg}`);
    this.name = 'ServiceException';
  }

  override toString(): string {
    return `ServiceException ${this.code} - ${this.msg}`;
  }
}
