import { latch } from '../../utils/latch';

/**
 * A signed-in start sends its account call before the page stack's code loads: nothing of that
 * code shows before the splash gives way, and loading it first holds the call back on a slow phone.
 * Whatever needs the stack sooner (the agreement's links, the network-error page, a development
 * page) lets it load at once.
 */
const pageStack = latch();

export function releasePageStack(): void {
  pageStack.open();
}

export function whenPageStackMayLoad(): Promise<void> {
  return pageStack.opened;
}
