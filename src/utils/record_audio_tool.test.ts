/*
 * Exercises the recording tool from permission to stored file, with a fake recorder, fake
 * permissions and a clock the tests move by hand, but with the real `WebRecordingStore`.
 * `makeTool` joins these parts and sends alerts and player silencing to a shared `events` list.
 * The store, recorder and events are renewed before each test, while the clock just runs on. The
 * last group checks `uploadName` alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionKind, PermissionStatus, PermissionsApi } from '../platform/permissions';
import type { Amplitude, RecorderBackend } from '../platform/recorder_backend';
import { WebRecordingStore } from '../platform/recording_store';
import { MIC_ALERT, RecordAudioTool, RecordState, uploadName, type RecordAudioToolCore } from './record_audio_tool';

/**
 * Stands in for the microphone: `stop` writes a small blob to the store under the path given to
 * `start`, so the tool finds a real file afterwards. A second `stop` without a new `start` writes
 * nothing and returns null.
 */
class FakeBackend implements RecorderBackend {
  path: string | null = null;
  starts = 0;
  constructor(private readonly store: WebRecordingStore) {}
  async start(_s: unknown, path: string) {
    this.starts++;
    this.path = path;
  }
  async stop() {
    const path = this.path;
    this.path = null;
    // The blob is webm although the tool's paths end in .aac, which lets the tests tell the stored
    // name from the true type.
    if (path) await this.store.write(path, new Blob(['take'], { type: 'audio/webm;codecs=opus' }));
    return path;
  }
  async readAmplitude(): Promise<Amplitude | null> {
    // Readings exist only between `start` and `stop`.
    return this.path ? { current: -30, max: -12 } : null;
  }
}

function fakePermissions(status: PermissionStatus, answer: PermissionStatus = status) {
  const calls: string[] = [];
  const api: PermissionsApi = {
    async status(kind: PermissionKind) {
      calls.push(`status ${kind}`);
      return status;
    },
    async request(kind: PermissionKind) {
      calls.push(`request ${kind}`);
      // Changes the captured parameter, so the next `status` call reports the answer, as a device
      // would once the pupil has decided.
      status = answer;
      return answer;
    },
    androidSdkLevel: async () => 33,
  };
  return { api, calls };
}

/**
 * Take names contain the start time, so tests that need distinct paths must move this clock
 * between takes.
 */
let clock = 1_700_000_000_000;
let store: WebRecordingStore;
let backend: FakeBackend;
let events: string[];

function makeTool(permission = fakePermissions('granted')): RecordAudioToolCore {
  return RecordAudioTool.replaceForTest({
    backend,
    store,
    permissions: permission.api,
    // Read through a function, so a later `clock +=` is seen by a tool already built.
    now: () => clock,
    silencePlayers: async () => void events.push('silence'),
    showAlert: (text) => void events.push(`alert ${text}`),
    dismissAlerts: () => void events.push('dismiss'),
  });
}

beforeEach(() => {
  store = new WebRecordingStore(false);
  backend = new FakeBackend(store);
  events = [];
});

describe('RecordAudioTool', () => {
  it('throws away a take shorter than 800 ms', async () => {
    const tool = makeTool();
    expect(await tool.startRecording()).toBe(true);
    const path = tool.recordPath!;
    clock += 500;
    expect(await tool.stopRecording()).toBeNull();
    // Polled, because the short take's file may be removed after `stopRecording` has already
    // returned.
    await vi.waitFor(async () => expect(await store.exists(path)).toBe(false));
  });

  it('measures a take from when the recorder really started', async () => {
    const tool = makeTool();
    // Bound first, since the wrapper below replaces the method and still needs the original with
    // its own `this`.
    const start = backend.start.bind(backend);
    backend.start = async (settings, path) => {
      clock += 400; // the microphone warming up
      await start(settings, path);
    };
    await tool.startRecording();
    // Counted from the call, the take would last 400 + 500 = 900 ms and be kept; counted from the
    // real start it lasts 500 ms, under the 800 ms limit, and is thrown away.
    clock += 500;
    expect(await tool.stopRecording()).toBeNull();
  });

  it('keeps a longer take under its name, with its true type for upload', async () => {
    const tool = makeTool();
    const started = clock;
    await tool.startRecording();
    clock += 1500;
    const path = await tool.stopRecording();
    expect(path).toBe(`record/recording_${started}.aac`);
    expect(tool.state).toBe(RecordState.stopped);
    const file = await tool.readRecording(path!);
    expect(file?.type).toBe('audio/webm;codecs=opus');
    // The stored path keeps .aac, while the file handed out for upload takes its extension from
    // the blob's type.
    expect(file?.name).toBe(`recording_${started}.webm`);
  });

  it('silences both players before recording, and starts one take for two taps', async () => {
    const tool = makeTool();
    const [a, b] = await Promise.all([tool.startRecording(), tool.startRecording()]);
    // Sorted because it does not matter which of the two taps wins, only that exactly one does.
    expect([a, b].sort()).toEqual([false, true]);
    expect(backend.starts).toBe(1);
    expect(events).toContain('silence');
  });

  it('gives the previous path when no take runs, without touching the recorder', async () => {
    const tool = makeTool();
    expect(await tool.stopRecording()).toBeNull();
    await tool.startRecording();
    clock += 1000;
    const path = await tool.stopRecording();
    // The fake recorder would answer null here, so the path must come from what the tool remembers
    // of the last take.
    expect(await tool.stopRecording()).toBe(path);
  });

  it('asks for the microphone with the alert bar and fails the first start', async () => {
    const permission = fakePermissions('denied', 'granted');
    const tool = makeTool(permission);
    // False even though the pupil grants the request: this tap only leads to the question, and
    // recording starts with the next one.
    expect(await tool.startRecording()).toBe(false);
    // Waited for, as the start may return before the alert has been shown and dismissed.
    await vi.waitFor(() => expect(events).toEqual([`alert ${MIC_ALERT}`, 'dismiss']));
    expect(await tool.startRecording()).toBe(true);
  });

  it('is left in the error state by a refusal', async () => {
    const tool = makeTool(fakePermissions('denied', 'permanentlyDenied'));
    expect(await tool.requestPermission()).toBe(false);
    expect(tool.state).toBe(RecordState.error);
    expect(events).toEqual([`alert ${MIC_ALERT}`, 'dismiss']);
  });

  it('reports amplitude readings while a take runs', async () => {
    vi.useFakeTimers();
    try {
      const tool = makeTool();
      const heard: Amplitude[] = [];
      const stop = tool.onAmplitudeChanged(30, (a) => heard.push(a));
      // Three intervals of 30 ms pass with no take running, and the listener must hear nothing.
      await vi.advanceTimersByTimeAsync(90);
      expect(heard).toEqual([]);
      await tool.startRecording();
      await vi.advanceTimersByTimeAsync(90);
      stop();
      // Another 90 ms has room for three readings; asking for two leaves slack for how the first
      // interval falls.
      expect(heard.length).toBeGreaterThanOrEqual(2);
      expect(heard[0]).toEqual({ current: -30, max: -12 });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('deletes one take, and clear removes them all', async () => {
    const tool = makeTool();
    const paths: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tool.startRecording();
      // One second is above the 800 ms limit, so the take is kept, and it gives the next one a
      // different name.
      clock += 1000;
      paths.push((await tool.stopRecording())!);
    }
    expect(await tool.deleteRecording(paths[0])).toBe(true);
    // The second delete finds nothing left and reports false without throwing.
    expect(await tool.deleteRecording(paths[0])).toBe(false);
    await tool.clearAllRecordings();
    for (const p of paths) expect(await store.exists(p)).toBe(false);
    // Clearing empties the folder but leaves the folder itself in place.
    expect(await store.folderExists('record')).toBe(true);
  });

  it('sets the error state when the recorder fails to start', async () => {
    const tool = makeTool();
    // Changes this test's recorder only; `beforeEach` builds a new one for the next.
    backend.start = async () => {
      throw new Error('busy');
    };
    expect(await tool.startRecording()).toBe(false);
    expect(tool.state).toBe(RecordState.error);
  });
});

describe('uploadName', () => {
  // The extension follows the container type and ignores what comes after the semicolon:
  // `audio/webm;codecs=opus` turns recording_1.aac into recording_1.webm. The folder part of the
  // path is dropped.
  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'recording_1.m4a'],
    ['audio/aac', 'recording_1.aac'],
    ['audio/webm;codecs=opus', 'recording_1.webm'],
    ['audio/ogg;codecs=opus', 'recording_1.ogg'],
    ['', 'recording_1.aac'],
  ])('%s gives %s', (type, name) => {
    expect(uploadName('record/recording_1.aac', type)).toBe(name);
  });
});
