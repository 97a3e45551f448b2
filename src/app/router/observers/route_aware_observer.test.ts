/*
 * Feeds push and pop events straight into a fresh observer and records which callbacks answer,
 * with no router or rendered page involved.
 */
import { describe, expect, it } from 'vitest';
import { RouteAwareObserver } from './route_aware_observer';

const page = (id: string) => ({ id, name: `Page${id}` });

describe('RouteAwareObserver', () => {
  it('tells a page when one is pushed over it and when it is on top again', () => {
    const observer = new RouteAwareObserver();
    const heard: string[] = [];
    const stop = observer.subscribe(
      { didPush: () => heard.push('shown'), didPushNext: () => heard.push('covered'), didPopNext: () => heard.push('uncovered') },
      '1',
    );
    observer.didPush(page('1'), null);
    observer.didPush(page('2'), page('1'));
    observer.didPop(page('2'), page('1'));
    stop();
    // Page 1 is covered again, but its subscription has ended, so the list stays at three entries.
    observer.didPush(page('3'), page('1'));
    expect(heard).toEqual(['shown', 'covered', 'uncovered']);
  });

  it('tells only the pages subscribed to that stack entry', () => {
    const observer = new RouteAwareObserver();
    const heard: string[] = [];
    observer.subscribe({ didPop: () => heard.push('a closed') }, 'a');
    observer.subscribe({ didPop: () => heard.push('b closed') }, 'b');
    // Page a is told through `didPopNext`, which its subscriber leaves out, so only b's entry
    // appears.
    observer.didPop(page('b'), page('a'));
    expect(heard).toEqual(['b closed']);
  });
});
