/*
 * Drives the router against a recorded navigator and checks three things together: the stack it
 * keeps, the navigation it asks for, and the promises and observers it informs. Every test starts
 * with the login page alone in the stack. Pushes are not awaited on the spot, since their promises
 * settle only once the page has gone. Where the browser moves by itself, `syncLocation` is called
 * directly with an entry's id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, type Navigator } from './app_router';
import { routePathOf } from './visit_path';
import { HomeRoute, LoginVerificationRoute, NetworkErrorRoute, StudyModeRoute, StudyPracticeRoute, WebRoute } from './routes';

function fakeNavigator() {
  const calls: string[] = [];
  const nav: Navigator = {
    // Records action, direction and path, as in "push forward /studyMode". The query is cut off
    // because it carries the entry id, and ids come from a counter that runs on across tests.
    push: (path, direction, action) => void calls.push(`${action} ${direction} ${path.split('?')[0]}`),
    back: () => void calls.push('back'),
    navigateRoot: (path) => void calls.push(`root ${path.split('?')[0]}`),
  };
  return { nav, calls };
}

let router: AppRouter;
let calls: string[];

beforeEach(() => {
  // A router of its own for each test, not the shared instance, so no stack, kind or observer
  // carries over.
  router = new (AppRouter as unknown as { new (): AppRouter })();
  const fake = fakeNavigator();
  calls = fake.calls;
  router.attach(fake.nav);
  router.registerKind('HomeRoute', 'none');
  // With an empty stack and no entry id this creates the bottom entry without calling the
  // navigator, so `calls` is still empty when a test begins.
  router.syncLocation('LoginVerificationRoute', '/', null);
});

describe('AppRouter', () => {
  it('answers a pushed page with its result when it closes', async () => {
    // Awaiting here would hang: the promise is settled by the `pop` below.
    const result = router.push<string>(new StudyModeRoute({ isChangeBook: true }));
    expect(router.stack).toEqual(['LoginVerificationRoute', 'StudyModeRoute']);
    router.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(router.stack).toEqual(['LoginVerificationRoute']);
    expect(calls).toEqual(['push forward /studyMode', 'back']);
  });

  it('replaces the whole stack', () => {
    void router.push(new StudyModeRoute());
    router.replaceAll([new HomeRoute()]);
    expect(router.stack).toEqual(['HomeRoute']);
    expect(calls.at(-1)).toBe('root /home');
  });

  it('opens the home route without a transition', () => {
    void router.push(new HomeRoute());
    // The direction is "none" because the set-up registered that kind for the home route; an
    // unregistered route goes "forward".
    expect(calls).toEqual(['push none /home']);
  });

  it('does not pop the last page', () => {
    expect(router.pop()).toBe(false);
    expect(router.stack).toEqual(['LoginVerificationRoute']);
  });

  it('removes a named page and settles its push', async () => {
    const closed = router.push(new NetworkErrorRoute());
    // The named page is on top, so the removal runs through `pop` without a result, and the push
    // answers undefined.
    expect(router.removeRoute('NetworkErrorRoute')).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(router.stack).not.toContain('NetworkErrorRoute');
  });

  it('follows a browser back to an earlier page', async () => {
    const first = router.push(new StudyModeRoute());
    void router.push(new WebRoute({ visitUrl: 'https://x' }));
    // Index 0 is the login page, so index 1 is the first page pushed.
    const studyMode = router.entriesForTest[1];
    router.syncLocation('StudyModeRoute', '/studyMode', studyMode.id);
    expect(router.stack).toEqual(['LoginVerificationRoute', 'StudyModeRoute']);
    // Returning to the bottom entry cuts the study page off the stack, which settles its push with
    // undefined.
    router.syncLocation('LoginVerificationRoute', '/', router.entriesForTest[0].id);
    await expect(first).resolves.toBeUndefined();
  });

  it('keeps each page its own arguments', () => {
    void router.push(new StudyPracticeRoute({ wordId: 7, url: 'a.mp3' }));
    const entry = router.entriesForTest.at(-1)!;
    expect(router.argsOf(entry.id)).toMatchObject({ wordId: 7, pageKey: 'book', isQuickIn: false, url: 'a.mp3' });
  });

  it('gives a page opened over a page of its own route a path of its own, which names the same route', () => {
    void router.push(new StudyPracticeRoute({ wordId: 1 }));
    void router.push(new StudyPracticeRoute({ wordId: 2, pageKey: 'search' }));
    // The replaced page does not count as being underneath, but the book page does, so the new
    // page again gets a path ending in its own id.
    router.replace(new StudyPracticeRoute({ wordId: 3, pageKey: 'search' }));
    const [, book, search] = router.entriesForTest;
    expect(book.path).toBe('/studyPractice');
    expect(search.path).toBe(`/studyPractice/visit-${search.id}`);
    expect(routePathOf(search.path)).toBe('/studyPractice');
    expect(router.argsOf(search.id)).toMatchObject({ wordId: 3, pageKey: 'search' });
    router.pop();
    router.pop();
    // Two pops leave only the login page, so no page of this route lies underneath and the plain
    // path is free again.
    void router.push(new StudyPracticeRoute({ wordId: 4 }));
    expect(router.entriesForTest.at(-1)!.path).toBe('/studyPractice');
    router.replaceAll([new HomeRoute(), new WebRoute({ visitUrl: 'https://a' }), new WebRoute({ visitUrl: 'https://b' })]);
    // Each route is compared with those placed before it in the new stack: home and the first web
    // page keep their plain paths, and the second web page gets its own, hence true, true, false.
    expect(router.entriesForTest.map((e) => routePathOf(e.path) === e.path)).toEqual([true, true, false]);
  });

  it('starts a fresh stack for a page reached by address', () => {
    // No entry id, and a path that differs from the top page's "/", so the old stack is dropped.
    // With the same path the call would change nothing.
    router.syncLocation('StudyModeRoute', '/studyMode', null);
    expect(router.stack).toEqual(['StudyModeRoute']);
  });
});

describe('route values', () => {
  it('fills the defaults of a route opened without arguments', () => {
    const route = new StudyPracticeRoute();
    expect(route.args).toMatchObject({ key: null, wordId: null, pageKey: 'book', keyName: null, url: null, isQuickIn: false });
    expect(route.routeName).toBe('StudyPracticeRoute');
    expect(String(new StudyModeRoute({ isChangeBook: true }).args)).toBe('StudyModeRouteArgs{key: null, isChangeBook: true}');
  });

  it('names the arguments that have no default', () => {
    expect(WebRoute.required).toEqual(['visitUrl']);
    expect(LoginVerificationRoute.path).toBe('/');
  });
});

describe('the navigator observers', () => {
  // Writes each notice as a line of text, with "-" where there is no other page, so order and
  // neighbours can be compared at once.
  function recorder() {
    const seen: string[] = [];
    const observer = {
      didPush: (r: { name: string }, p: { name: string } | null) => void seen.push(`push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r: { name: string }, p: { name: string } | null) => void seen.push(`pop ${r.name} to ${p?.name ?? '-'}`),
      didRemove: (r: { name: string }) => void seen.push(`remove ${r.name}`),
      didReplace: (r: { name: string }, o: { name: string } | null) => void seen.push(`replace ${o?.name ?? '-'} by ${r.name}`),
    };
    return { seen, observer };
  }

  it('hear every change of the stack, in the order they were given', () => {
    const first = recorder();
    const second = recorder();
    const order: string[] = [];
    // Only `didPush` is wrapped, so `order` grows by two for each page pushed.
    router.setObservers([
      { ...first.observer, didPush: (r, p) => (order.push('first'), first.observer.didPush(r, p)) },
      { ...second.observer, didPush: (r, p) => (order.push('second'), second.observer.didPush(r, p)) },
    ]);
    void router.push(new StudyModeRoute());
    router.pop();
    router.replace(new NetworkErrorRoute());
    router.replaceAll([new HomeRoute()]);
    // Two pushes are told, the study page and the home page opened by `replaceAll`; each goes to
    // the first observer and then the second.
    expect(order).toEqual(['first', 'second', 'first', 'second']);
    // `replaceAll` tells of the old pages' removal before the new pages' arrival, and the new
    // bottom page has nothing under it.
    expect(first.seen).toEqual([
      'push StudyModeRoute over LoginVerificationRoute',
      'pop StudyModeRoute to LoginVerificationRoute',
      'replace LoginVerificationRoute by NetworkErrorRoute',
      'remove NetworkErrorRoute',
      'push HomeRoute over -',
    ]);
  });

  it('hear the pages a browser back dropped, and a failing observer stops none of the others', () => {
    const { seen, observer } = recorder();
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failing observer stands first, so the second one hears the pops only if the error is
    // caught for each observer separately. It has no `didPush`, and the pushes pass it by.
    router.setObservers([{ didPop: () => { throw new Error('observer fault'); } }, observer]);
    void router.push(new StudyModeRoute());
    void router.push(new WebRoute({ visitUrl: 'https://example.test/' }));
    const bottom = router.entriesForTest[0];
    router.syncLocation('LoginVerificationRoute', '/', bottom.id);
    // Dropped pages are told from the top down, as if closed one at a time: the web page uncovers
    // the study page, which then uncovers the login page.
    expect(seen.filter((s) => s.startsWith('pop'))).toEqual([
      'pop WebRoute to StudyModeRoute',
      'pop StudyModeRoute to LoginVerificationRoute',
    ]);
    expect(failed).toHaveBeenCalledWith('A navigator observer failed:', expect.any(Error));
    failed.mockRestore();
  });
});
