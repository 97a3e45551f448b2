import type { PhotoScan } from '../../services/api/model/photo_scan';

export const POLL_MS = 2000;
export const POLL_MISSES = 40;
/** The upload fills the bar up to here; each poll adds a step beyond it. */
export const UPLOAD_SHARE = 0.8;
export const POLL_STEP = 0.01;

export interface PhotoScanDeps {
  uploadFile(path: string, onProgress: (sent: number, total: number) => void): Promise<number | null>;
  getRecordById(recordId: number): Promise<PhotoScan | null>;
}

export interface PhotoScanEvents {
  progress(value: number): void;
  /** The record is finished: the report takes the page's place. */
  ready(recordId: number): void;
  /** No record came back from the upload: the page goes back to its start. */
  uploadFailed(): void;
  /** The server reported the recognition failed. */
  reportFailed(): void;
  /** No finished record within the polls. */
  gaveUp(): void;
}

export const isFinished = (record: PhotoScan | null): boolean => record !== null && (record.status === 3 || record.status === 4);

/** The percentage shown: whole numbers, cut. */
export const percentText = (progress: number): string => `${Math.floor(progress * 100 + 1e-9)}%`;

/**
 * One recognition: upload with progress, then a poll every 2 s that does not wait for the one
 * before. Once it has ended or been disposed, late answers and ticks change nothing.
 */
export class PhotoScanFlow {
  private progressValue = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private over = false;
  private misses = 0;

  constructor(
    private readonly deps: PhotoScanDeps,
    private readonly events: PhotoScanEvents,
  ) {}

  get progress(): number {
    return this.progressValue;
  }

  private setProgress(value: number): void {
    this.progressValue = value;
    this.events.progress(value);
  }

  async start(imagePath: string): Promise<void> {
    const recordId = await this.deps.uploadFile(imagePath, (sent, total) => {
      if (this.over || total <= 0) return;
      this.setProgress(Math.min(1, sent / total) * UPLOAD_SHARE);
    });
    if (this.over) return;
    if (recordId === null) {
      this.over = true;
      this.events.uploadFailed();
      return;
    }
    this.poll(recordId);
  }

  private poll(recordId: number): void {
    this.misses = 0;
    let sent = 0;
    this.timer = setInterval(() => {
      this.setProgress(Math.min(1, this.progressValue + POLL_STEP));
      // Answers may come later than the next tick: the last poll is sent however slow they are.
      if (++sent >= POLL_MISSES) this.stopTicking();
      void this.deps.getRecordById(recordId).then((record) => {
        if (this.over) return;
        if (isFinished(record)) {
          this.end();
          this.events.ready(recordId);
        } else if (record?.status === 2) {
          this.end();
          this.events.reportFailed();
        } else if (++this.misses >= POLL_MISSES) {
          this.end();
          this.events.gaveUp();
        }
      });
    }, POLL_MS);
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private end(): void {
    this.over = true;
    this.stopTicking();
  }

  /** The page has closed: no further poll, no further event. */
  dispose(): void {
    this.end();
  }
}
