/** A reply that lacks what its reader needs ("Missing response code", …). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
