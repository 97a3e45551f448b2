/*
 * Checks the recognition flow on fake timers, with the server replaced by small stubs and the
 * flow's events gathered in arrays. One helper answers polls at once from a list of statuses; the
 * other leaves each poll open until the test resolves it, for answers that are slow or out of
 * order. Between them the cases cover the percentage, each way a flow can end, disposal and the
 * limit on polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoScan } from '../../services/api/model/photo_scan';
import { deferred } from '../../testing/test_env';
import { PhotoScanFlow, percentText, POLL_MS, type PhotoScanDeps } from './photo_scan_flow';

const record = (status: number): PhotoScan => ({ id: 9, status, title: null, list: [], errMessage: null });

/** A flow whose polls each wait until the test answers them; its ends are recorded. */
function withSlowPolls() {
  // Kept in sending order, so answers[0] belongs to the first poll and the array's length is the
  // number of polls sent.
  const answers: ReturnType<typeof deferred<PhotoScan | null>>[] = [];
  const ends: string[] = [];
  const flow = new PhotoScanFlow(
    {
      uploadFile: async () => 9,
      getRecordById: () => {
        const d = deferred<PhotoScan | null>();
        answers.push(d);
        return d.promise;
      },
    },
    {
      progress: () => {},
      ready: () => ends.push('ready'),
      uploadFailed: () => ends.push('upload failed'),
      reportFailed: () => ends.push('report failed'),
      gaveUp: () => ends.push('gave up'),
    },
  );
  return { flow, answers, ends };
}

/**
 * Builds a flow already started, with its upload still pending; nothing polls until finishUpload
 * is called. A recordId of null stands for an upload that failed.
 */
function setUp(statuses: (number | null)[], recordId: number | null = 9) {
  const shown: string[] = [];
  const ends: string[] = [];
  const polls: number[] = [];
  let sendProgress: (sent: number, total: number) => void = () => {};
  const upload = deferred<number | null>();
  const deps: PhotoScanDeps = {
    uploadFile: (_path, onProgress) => {
      sendProgress = onProgress;
      return upload.promise;
    },
    getRecordById: async (id) => {
      polls.push(id);
      // The last status is never removed, so it repeats for all later polls: [1, 1, 4] answers 1,
      // 1, 4, 4 and so on.
      const s = statuses.length > 1 ? statuses.shift()! : statuses[0];
      return s === null ? null : record(s);
    },
  };
  const flow = new PhotoScanFlow(deps, {
    progress: (v) => shown.push(percentText(v)),
    ready: (id) => ends.push(`ready ${id}`),
    uploadFailed: () => ends.push('upload failed'),
    reportFailed: () => ends.push('report failed'),
    gaveUp: () => ends.push('gave up'),
  });
  // Not awaited here, because start waits for the upload that finishUpload resolves. The stub
  // upload is called before start first yields, so the progress callback is already in place.
  const started = flow.start('blob:photo');
  const finishUpload = async () => {
    upload.resolve(recordId);
    // Start sets the poll interval after the upload, so waiting for it ensures that the next tick
    // finds the timer.
    await started;
  };
  const tick = async (n = 1) => {
    // The async form lets promise callbacks run as time advances, so each poll's answer is handled
    // before the next tick.
    for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(POLL_MS);
  };
  return { flow, shown, ends, polls, progress: (s: number, t: number) => sendProgress(s, t), finishUpload, tick };
}

// The flow's setInterval must be the fake one, so this has to come before any flow starts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the recognition', () => {
  it('fills 80 % with the upload and a step per poll up to 100 %, never beyond', async () => {
    const t = setUp([1]);
    // Half of the upload's 80 % share: 50 / 100 × 0.8 = 0.4.
    t.progress(50, 100);
    expect(t.shown.at(-1)).toBe('40%');
    t.progress(100, 100);
    expect(t.shown.at(-1)).toBe('80%');
    await t.finishUpload();
    // 19 polls of 0.01 on top of 0.8 make 0.99. Status 1 neither finishes nor fails, so the flow
    // keeps running.
    await t.tick(19);
    expect(t.shown.at(-1)).toBe('99%');
    await t.tick(1);
    expect(t.shown.at(-1)).toBe('100%');
    await t.tick(5);
    expect(t.shown.at(-1)).toBe('100%');
    t.flow.dispose();
  });

  // Each row gives the statuses, the poll that must end the flow, and the event expected. A null
  // answer counts as a miss just like status 1, so both give up at poll 40.
  it.each([
    ['finished at the first poll', [3], 1, 'ready 9'],
    ['finished as status 4 at the third', [1, 1, 4], 3, 'ready 9'],
    ['reported failed', [1, 2], 2, 'report failed'],
    ['never finished', [1], 40, 'gave up'],
    ['never answered', [null], 40, 'gave up'],
  ])('%s ends once, and polls no more', async (_n, statuses, pollsToEnd, end) => {
    const t = setUp(statuses);
    await t.finishUpload();
    await t.tick(pollsToEnd - 1);
    expect(t.ends).toEqual([]);
    await t.tick(1);
    expect(t.ends).toEqual([end]);
    await t.tick(5);
    expect(t.polls).toHaveLength(pollsToEnd);
    expect(t.ends).toEqual([end]);
  });

  it('tells a failed upload and sends no poll', async () => {
    // Status 3 would report ready at the first poll, so a poll sent by mistake would show in both
    // arrays.
    const t = setUp([3], null);
    await t.finishUpload();
    await t.tick(3);
    expect(t.ends).toEqual(['upload failed']);
    expect(t.polls).toEqual([]);
  });

  it('stops polling when the page closes, also with an upload still on its way', async () => {
    const t = setUp([1]);
    await t.finishUpload();
    await t.tick(2);
    t.flow.dispose();
    await t.tick(5);
    expect(t.polls).toHaveLength(2);

    const late = setUp([3]);
    // Disposed while the upload is pending: neither its progress nor its record id may have any
    // effect afterwards.
    late.flow.dispose();
    late.progress(1, 2);
    await late.finishUpload();
    await late.tick(3);
    expect([late.polls, late.shown, late.ends]).toEqual([[], [], []]);
  });

  it('does not wait for a slow poll before the next', async () => {
    const { flow, answers, ends } = withSlowPolls();
    await flow.start('blob:photo');
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(answers).toHaveLength(3);
    // The third poll is answered before the first, and both are finished; only the answer handled
    // first may report ready.
    answers[2].resolve(record(3));
    answers[0].resolve(record(3));
    await vi.advanceTimersByTimeAsync(0);
    expect(ends).toEqual(['ready']);
  });

  it('sends 40 polls and no more while their answers are slow, and gives up on the 40th', async () => {
    const { flow, answers, ends } = withSlowPolls();
    await flow.start('blob:photo');
    // Time for 45 polls passes without an answer, so it is the count of sent polls, not of misses,
    // that stops the timer at 40.
    await vi.advanceTimersByTimeAsync(POLL_MS * 45);
    expect(answers).toHaveLength(40);
    for (const a of answers.slice(0, 39)) a.resolve(record(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(ends).toEqual([]);
    // 39 misses have not ended the flow; this null is the 40th.
    answers[39].resolve(null);
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(ends).toEqual(['gave up']);
    expect(answers).toHaveLength(40);
  });
});
