import type { Report } from '../../services/api/model/report';
import { Load } from '../../services/api/load';
import type { Failure, Outcome } from '../../services/api/outcome';
import { failedFirstPage, firstPage, initialHistory, nextPage, offline, renamed, retrying, withoutRecord, type PhotoHistoryState } from './photo_history';

export interface PhotoHistoryDeps {
  isConnected(): Promise<boolean>;
  getRecords(pageIndex: number): Promise<Outcome<readonly Report[]>>;
  deleteRecord(recordId: number): Promise<boolean>;
  /** Tells a failure the rows on screen do not show (a refresh or the next page). */
  tell(failure: Failure): void;
}

/**
 * The history's loads and writes. Answers that come after `dispose` change nothing, and a load
 * started later wins over an earlier one still on its way.
 */
export class PhotoHistoryController {
  private state: PhotoHistoryState = initialHistory;
  private alive = true;
  private loadSeq = 0;

  constructor(
    private readonly deps: PhotoHistoryDeps,
    private readonly onChange: (s: PhotoHistoryState) => void,
  ) {}

  get current(): PhotoHistoryState {
    return this.state;
  }

  private set(next: PhotoHistoryState): void {
    if (!this.alive) return;
    this.state = next;
    this.onChange(next);
  }

  /** The start's load; also what "重新加载" and pull-to-refresh run, so the placeholder never goes stale. */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    let connected = false;
    try {
      connected = await this.deps.isConnected();
    } catch {
      connected = false;
    }
    if (seq !== this.loadSeq) return;
    if (!connected) return this.set(offline(this.state));
    this.set(retrying(this.state));
    const answer = await this.deps.getRecords(1);
    if (seq !== this.loadSeq) return;
    if (answer.kind !== 'accepted') {
      if (this.state.records.length > 0) this.deps.tell(answer);
      return this.set(failedFirstPage(this.state, Load.fromFailure(answer).text));
    }
    this.set(firstPage(this.state, answer.data ?? []));
  }

  /** The next page; false when it held less than a whole page (the end of the history). */
  async loadMore(): Promise<boolean> {
    const seq = this.loadSeq;
    const pageIndex = this.state.pageIndex + 1;
    const answer = await this.deps.getRecords(pageIndex);
    // A reload meanwhile has started the list afresh; this page belongs to the old one.
    if (seq !== this.loadSeq) return this.state.hasMore;
    // A failed page is not the end of the history: the next scroll asks for it again.
    if (answer.kind !== 'accepted') {
      this.deps.tell(answer);
      return this.state.hasMore;
    }
    this.set(nextPage(this.state, pageIndex, answer.data ?? []));
    return this.state.hasMore;
  }

  /** The row goes only when the server says it deleted the record. */
  async delete(recordId: number): Promise<void> {
    if (await this.deps.deleteRecord(recordId)) this.set(withoutRecord(this.state, recordId));
  }

  rename(recordId: number, title: string): void {
    this.set(renamed(this.state, recordId, title));
  }

  dispose(): void {
    this.alive = false;
  }
}
