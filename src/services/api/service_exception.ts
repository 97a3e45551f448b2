/** A call that the server answered with a failure (or answered with nothing). */
export class ServiceException extends Error {
  constructor(
    /** The server's code or the HTTP status; null when the reply had neither (an empty body). */
    readonly code: number | null,
    readonly msg: string | null,
    /**
     * The HTTP status of a reply that was not a 2xx: a failed call, whatever body it carried, so its
     * message is never shown as the server's words.
     */
    readonly status: number | null = null,
  ) {
    super(`ServiceException ${code} - ${msg}`);
    this.name = 'ServiceException';
  }

  override toString(): string {
    return `ServiceException ${this.code} - ${this.msg}`;
  }
}
