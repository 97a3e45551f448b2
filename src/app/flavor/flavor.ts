/*
 * Keeps one configuration object in a static slot; the setter must run before the first read,
 * because the getter throws while the slot is still null.
 */
import { Server } from './model/server';
import type { Urls } from './model/urls';

/** The build's fixed configuration, global after the guarded start. */
export class Flavor {
  private static value: Flavor | null = null;

  constructor(
    readonly appId: number,
    readonly versionId: string,
    readonly server: Server,
    readonly urls: Urls,
    readonly analyticsAppId: string,
    readonly reviewPhones: readonly string[],
  ) {}

  static get global(): Flavor {
    if (!Flavor.value) throw new Error('Flavor.global read before the app started');
    return Flavor.value;
  }

  /**
   * A later assignment simply replaces the earlier one, so tests can set it before each case.
   */
  static set global(flavor: Flavor) {
    Flavor.value = flavor;
  }
}

export { Server };
