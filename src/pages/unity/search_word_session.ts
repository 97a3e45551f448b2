import type { Word } from '../../services/api/model/word';
import { Load } from '../../services/api/load';
import type { Outcome } from '../../services/api/outcome';

export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_PAGE_SIZE = 20;

export interface SearchView {
  readonly results: readonly Word[];
  /** A first-page search is running. */
  readonly loading: boolean;
  /** The last page held fewer than a full page. */
  readonly noMore: boolean;
  /** The text the shown results answer; what they are highlighted with and load-more asks for. */
  readonly query: string;
  /** The words of a first page that failed: not "no results". */
  readonly failure: string | null;
  /** The next page failed: the list has not ended, the footer offers it again. */
  readonly moreFailed: boolean;
}

export type SearchWordFn = (pageIndex: number, word: string) => Promise<Outcome<Word[]>>;

const EMPTY: SearchView = { results: [], loading: false, noMore: false, query: '', failure: null, moreFailed: false };

/**
 * The search behind the page: a pause of 300 ms after the last change starts one search. Only
 * the answer to the latest search is shown, and load-more follows the results on screen, so a
 * slow earlier answer never replaces a newer one.
 */
export class SearchWordSession {
  private view: SearchView = EMPTY;
  private lastText = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Moves on with every new search and every emptied field: older answers are dropped. */
  private generation = 0;
  private pageIndex = 1;
  private loadingMore = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly search: SearchWordFn,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  readonly getSnapshot = (): SearchView => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The field's text changed; the same text again (a cursor move) starts nothing. */
  onTextChanged(text: string): void {
    if (this.disposed || text === this.lastText) return;
    this.lastText = text;
    this.cancelTimer();
    if (text === '') {
      this.generation++;
      this.set(EMPTY);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.performSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async performSearch(text: string): Promise<void> {
    const generation = ++this.generation;
    this.pageIndex = 1;
    this.loadingMore = false;
    this.set({ ...this.view, loading: true, noMore: false, failure: null, moreFailed: false });
    let outcome: Outcome<Word[]>;
    try {
      outcome = await this.search(1, text);
    } catch (error) {
      if (generation !== this.generation || this.disposed) return;
      this.set({ ...this.view, loading: false });
      this.onError(error);
      return;
    }
    if (generation !== this.generation || this.disposed) return;
    if (outcome.kind !== 'accepted') {
      this.set({ ...EMPTY, query: text, failure: Load.fromFailure(outcome).text });
      return;
    }
    const answer = outcome.data ?? [];
    this.set({ results: answer, loading: false, noMore: answer.length < SEARCH_PAGE_SIZE, query: text, failure: null, moreFailed: false });
  }

  /** The failure view's retry: the text in the field, searched again at once. */
  retry(): void {
    if (this.disposed || this.lastText === '') return;
    this.cancelTimer();
    void this.performSearch(this.lastText);
  }

  /** The next page of the results on screen; nothing while one is coming or none is left. */
  async loadMoreData(): Promise<void> {
    const { noMore, loading, query, results } = this.view;
    if (this.disposed || noMore || loading || this.loadingMore || query === '' || results.length === 0) return;
    const generation = this.generation;
    const page = this.pageIndex + 1;
    this.loadingMore = true;
    if (this.view.moreFailed) this.set({ ...this.view, moreFailed: false });
    let outcome: Outcome<Word[]>;
    try {
      outcome = await this.search(page, query);
    } catch (error) {
      outcome = { kind: 'failed', data: null, error };
    }
    if (generation !== this.generation || this.disposed) return;
    this.loadingMore = false;
    if (outcome.kind !== 'accepted') {
      this.set({ ...this.view, moreFailed: true });
      return;
    }
    const answer = outcome.data ?? [];
    this.pageIndex = page;
    this.set({ ...this.view, results: [...this.view.results, ...answer], noMore: answer.length < SEARCH_PAGE_SIZE });
  }

  /** The page is on screen (again, when its effects are run twice). */
  activate(): void {
    this.disposed = false;
  }

  /** The page has closed: no timer fires and no answer lands. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(view: SearchView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
