/*
 * Checks how `TakeSession` pairs presses with recorder calls, using a fake recorder whose methods
 * succeed by default. A test replaces one method to refuse a start or to hold a promise open,
 * which fixes how start, stop and close overlap. The outcomes to tell apart are a path, an empty
 * string for a press that started nothing, and null when no press is left to end.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../testing/deferred';
import { TakeSession, type TakeRecorder } from './take_session';

function recorder(over: Partial<TakeRecorder> = {}) {
  return {
    startRecording: vi.fn(async () => true),
    stopRecording: vi.fn(async (): Promise<string | null> => 'record/recording_1.aac'),
    deleteRecording: vi.fn(async () => true),
    ...over,
  };
}

describe('TakeSession', () => {
  it('ends a press once: a release after the app left the front does nothing', async () => {
    const r = recorder();
    const s = new TakeSession(r);
    await s.begin();
    // The first call marks the press ended before its first await, so the second finds it ended
    // and gives null without touching the recorder.
    const [first, second] = await Promise.all([s.end(), s.end()]);
    expect([first, second]).toEqual(['record/recording_1.aac', null]);
    expect(r.stopRecording).toHaveBeenCalledTimes(1);
  });

  it('never hands back an older take for a press that started nothing', async () => {
    const r = recorder({ startRecording: vi.fn(async () => false) });
    const s = new TakeSession(r);
    await s.begin();
    expect(await s.end()).toBe('');
    expect(r.stopRecording).not.toHaveBeenCalled();
  });

  it('waits for a slow start before stopping', async () => {
    const started = deferred<boolean>();
    const r = recorder({ startRecording: vi.fn(() => started.promise) });
    const s = new TakeSession(r);
    void s.begin();
    // The start is still pending here, so `end` waits on it; resolving `started` below lets the
    // stop go ahead.
    const ending = s.end();
    expect(r.stopRecording).not.toHaveBeenCalled();
    started.resolve(true);
    expect(await ending).toBe('record/recording_1.aac');
  });

  it('stops and deletes a running take when closed, and ignores a later release', async () => {
    const r = recorder();
    const s = new TakeSession(r);
    await s.begin();
    s.close();
    expect(await s.end()).toBeNull();
    // `close` gives nothing to await and deletes in the background, hence the polling.
    await vi.waitFor(() => expect(r.deleteRecording).toHaveBeenCalledWith('record/recording_1.aac'));
    expect(r.stopRecording).toHaveBeenCalledTimes(1);
  });

  it('deletes a take whose stop finishes after the test closed', async () => {
    const stopped = deferred<string | null>();
    const r = recorder({ stopRecording: vi.fn(() => stopped.promise) });
    const s = new TakeSession(r);
    await s.begin();
    const ending = s.end();
    // `end` has already claimed the press, so `close` only sets the closed flag, and `end` itself
    // deletes the file once its stop yields a path.
    s.close();
    stopped.resolve('record/recording_2.aac');
    expect(await ending).toBeNull();
    expect(r.deleteRecording).toHaveBeenCalledWith('record/recording_2.aac');
  });

  it('starts nothing after closing', async () => {
    const r = recorder();
    const s = new TakeSession(r);
    s.close();
    expect(await s.begin()).toBe(false);
    expect(r.startRecording).not.toHaveBeenCalled();
  });
});
