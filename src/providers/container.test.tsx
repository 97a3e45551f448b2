import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { Container, defineFamily, defineHolder, override, type KeyArg, type Provider } from './container';
import { ContainerScope, useHolder, useHolderSelect } from './use_holder';
import { deferred } from '../testing/deferred';

const nextTurn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

interface ListState {
  mode: string;
  words: { id: number; mastered: boolean }[];
  changeModeState(mode: string): void;
  markMastered(id: number): Promise<boolean>;
}

interface ListServices {
  writeStatus(id: number): Promise<boolean>;
}

function listBuild(services: ListServices) {
  return (api: import('./container').HolderApi<ListState>): ListState => ({
    mode: 'word',
    words: [
      { id: 7, mastered: false },
      { id: 8, mastered: false },
    ],
    changeModeState: (mode) => api.set({ mode }),
    async markMastered(id) {
      const ok = await services.writeStatus(id);
      if (!ok) return false;
      api.set((now) => ({ words: now.words.map((w) => (w.id === id ? { ...w, mastered: true } : w)) }));
      return true;
    },
  });
}

const wordList = defineFamily<ListState, string>({
  name: 'wordList',
  build: listBuild({ writeStatus: async () => true }),
});

describe('holders', () => {
  it('keeps a change made while a request was pending', async () => {
    const reply = deferred<boolean>();
    const container = new Container({ overrides: [override(wordList, listBuild({ writeStatus: () => reply.promise }))] });
    const list = container.read(wordList, 'word_plan');
    container.acquire(wordList, 'word_plan');
    const pending = list.getState().markMastered(7);
    list.getState().changeModeState('meaning');
    reply.resolve(true);
    await pending;
    expect(list.getState().mode).toBe('meaning');
    expect(list.getState().words[0].mastered).toBe(true);
  });

  it('drops an answer that arrives after the holder was rebuilt', async () => {
    const reply = deferred<boolean>();
    const container = new Container({ overrides: [override(wordList, listBuild({ writeStatus: () => reply.promise }))] });
    container.acquire(wordList, '1');
    const list = container.read(wordList, '1');
    const pending = list.getState().markMastered(7);
    container.invalidate(wordList, '1');
    reply.resolve(true);
    await pending;
    expect(list.getState().words[0].mastered).toBe(false);
  });

  it('disposes a page holder when its last page unmounts', async () => {
    const container = new Container();
    function Page({ id }: { id: string }) {
      const state = useHolder(wordList, id);
      return <p>{state.mode}</p>;
    }
    const first = render(
      <ContainerScope container={container}>
        <Page id="1" />
      </ContainerScope>,
    );
    const second = render(
      <ContainerScope container={container}>
        <Page id="1" />
      </ContainerScope>,
    );
    await nextTurn();
    first.unmount();
    await nextTurn();
    expect(container.exists(wordList, '1')).toBe(true);
    second.unmount();
    await nextTurn();
    expect(container.exists(wordList, '1')).toBe(false);
  });

  it('keeps a family key alive while one page uses it and lets other keys go', async () => {
    const container = new Container();
    function Page({ id }: { id: string }) {
      useHolder(wordList, id);
      return null;
    }
    const a = render(
      <ContainerScope container={container}>
        <Page id="word_plan" />
      </ContainerScope>,
    );
    const b = render(
      <ContainerScope container={container}>
        <Page id="2" />
      </ContainerScope>,
    );
    await nextTurn();
    b.unmount();
    await nextTurn();
    expect(container.exists(wordList, 'word_plan')).toBe(true);
    expect(container.exists(wordList, '2')).toBe(false);
    a.unmount();
  });

  it('keeps a process-wide holder after its pages are gone', async () => {
    const shared = defineHolder<{ n: number }>({ name: 'shared', keepAlive: true, build: () => ({ n: 1 }) });
    const container = new Container();
    const release = container.acquire(shared);
    release();
    await nextTurn();
    expect(container.exists(shared)).toBe(true);
  });

  it('re-renders a page when its holder changes', async () => {
    const container = new Container();
    function Page() {
      const state = useHolder(wordList, 'word_plan');
      return <p>mode {state.mode}</p>;
    }
    const view = render(
      <ContainerScope container={container}>
        <Page />
      </ContainerScope>,
    );
    act(() => container.read(wordList, 'word_plan').getState().changeModeState('meaning'));
    expect(view.getByText('mode meaning')).toBeInTheDocument();
    view.unmount();
  });

  it('a tick redraws the view that shows the ticking value, not the page around it', () => {
    const timer = defineHolder<{ title: string; secondsLeft: number; tick(): void }>({
      name: 'timer',
      build: (api) => ({ title: '听写', secondsLeft: 3, tick: () => api.set((now) => ({ secondsLeft: now.secondsLeft - 1 })) }),
    });
    const container = new Container();
    const draws = { page: 0, countdown: 0 };
    function Countdown() {
      draws.countdown++;
      return <span>{useHolderSelect(timer, (s) => s.secondsLeft)} s</span>;
    }
    function Page() {
      draws.page++;
      return (
        <p>
          {useHolderSelect(timer, (s) => s.title)} <Countdown />
        </p>
      );
    }
    const view = render(
      <ContainerScope container={container}>
        <Page />
      </ContainerScope>,
    );
    for (let i = 0; i < 3; i++) act(() => container.read(timer).getState().tick());
    expect(view.getByText('0 s')).toBeInTheDocument();
    expect(draws).toEqual({ page: 1, countdown: 4 });
    view.unmount();
  });

  it('follows the holder it keeps when the one read while rendering went before the commit', async () => {
    // A lazy page can commit a turn after it rendered: by then the holder it read has been
    // disposed, and taking it up builds a new one.
    class LateCommitContainer extends Container {
      override acquire<S, K>(provider: Provider<S, K>, ...key: KeyArg<K>): () => void {
        this.disposeAll();
        return super.acquire(provider, ...key);
      }
    }
    const container = new LateCommitContainer();
    function Page() {
      const state = useHolder(wordList, 'word_plan');
      return <p>mode {state.mode}</p>;
    }
    const view = render(
      <ContainerScope container={container}>
        <Page />
      </ContainerScope>,
    );
    act(() => container.read(wordList, 'word_plan').getState().changeModeState('meaning'));
    expect(view.getByText('mode meaning')).toBeInTheDocument();
    view.unmount();
  });

  it('releases what a holder holds when it goes', async () => {
    const released = vi.fn();
    const timed = defineHolder<{ n: number }>({
      name: 'timed',
      build: (api) => {
        api.onEnd(released);
        return { n: 0 };
      },
    });
    const container = new Container();
    const release = container.acquire(timed);
    release();
    await nextTurn();
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('keeps a dependency alive as long as its reader', async () => {
    const dep = defineHolder<{ v: number }>({ name: 'dep', build: () => ({ v: 1 }) });
    const reader = defineHolder<{ v: number }>({ name: 'reader', build: (api) => ({ v: api.read(dep).getState().v }) });
    const container = new Container();
    const release = container.acquire(reader);
    await nextTurn();
    expect(container.exists(dep)).toBe(true);
    release();
    await nextTurn();
    expect(container.exists(reader)).toBe(false);
    await nextTurn();
    expect(container.exists(dep)).toBe(false);
  });
});

describe('asynchronous values', () => {
  interface OverviewState {
    overview: AsyncValue<number>;
  }
  it('keeps the value held before a failed reload', async () => {
    let answer: () => Promise<number> = async () => 5;
    const overview = defineHolder<OverviewState>({
      name: 'overview',
      keepAlive: true,
      build: () => ({ overview: AsyncValue.initial<number>() }),
      start: (api) => {
        void answer().then(
          (v) => api.set({ overview: AsyncValue.data(v) }),
          (e) => api.set((s) => ({ overview: AsyncValue.error(e, s.overview) })),
        );
      },
    });
    const container = new Container();
    const store = container.read(overview);
    expect(store.getState().overview.loading).toBe(true);
    await nextTurn();
    expect(store.getState().overview).toEqual({ loading: false, value: 5, failure: null });
    answer = async () => Promise.reject(new Error('offline'));
    const before = store.getState().overview;
    store.setState({ overview: AsyncValue.loading(before) });
    void answer().catch((e) => store.setState((s) => ({ overview: AsyncValue.error(e, s.overview) })));
    await nextTurn();
    expect(store.getState().overview.value).toBe(5);
    expect(store.getState().overview.failure).toBeInstanceOf(Error);
  });
});
