import { processDetailData, type ProcessParams, type ProcessResult } from './load_progress';

/** Runs the option preparation of one word somewhere off the caller's hands. */
export type PrepareRunner = (params: ProcessParams) => Promise<ProcessResult>;

export type PrepareReply = { ok: true; result: ProcessResult; ms: number } | { ok: false; message: string };

/** The preparation failed on the worker; the message says why. */
export class PrepareError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PrepareError';
  }
}

/** On this thread, at once: unit tests and places without workers. */
export const directRunner: PrepareRunner = async (params) => processDetailData(params);

/** A short-lived module worker per word, so no state outlives the job. */
export const workerRunner: PrepareRunner = (params) =>
  new Promise<ProcessResult>((resolve, reject) => {
    const worker = new Worker(new URL('./load_progress_worker.ts', import.meta.url), { type: 'module', name: 'load_progress' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<PrepareReply>) => {
      finish();
      const reply = event.data;
      if (reply.ok) resolve(reply.result);
      else reject(new PrepareError(reply.message));
    };
    worker.onerror = (event) => {
      finish();
      event.preventDefault();
      reject(new PrepareError(event.message || 'The preparation worker failed to start'));
    };
    worker.onmessageerror = () => {
      finish();
      reject(new PrepareError('The preparation result could not be read'));
    };
    // Only what the job reads goes across: the sentences and the rest would be copied for nothing.
    const d = params.detail;
    const detail = d ? { word: d.word, translate: d.translate, errTranslated: d.errTranslated, split_uk: d.split_uk, letter_yb: d.letter_yb } : null;
    worker.postMessage({ detail, isWelcome: params.isWelcome, tags: params.tags.map((t) => ({ ...t })) });
  });

/** The worker where the platform has one, otherwise this thread. */
export const defaultRunner: PrepareRunner = typeof Worker === 'function' ? workerRunner : directRunner;
