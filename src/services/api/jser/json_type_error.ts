import type { z } from 'zod';

/** A server value that breaks the reading rules of its model. */
export class JsonTypeError extends TypeError {
  constructor(
    message: string,
    readonly issues: readonly z.core.$ZodIssue[] = [],
  ) {
    super(message);
    this.name = 'JsonTypeError';
  }
}
