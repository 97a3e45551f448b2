import { test as base, expect } from '@playwright/test';
import { standInUrl } from './ports';

/** This worker's own stand-in; every page of the worker talks to it. */
export const STAND_IN = standInUrl(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

export const test = base.extend({
  context: async ({ context }, use) => {
    await context.addInitScript((url) => {
      (globalThis as { __E2E_STAND_IN__?: string }).__E2E_STAND_IN__ = url;
    }, STAND_IN);
    await use(context);
  },
});

export { expect };
