/*
 * Records one microphone take at a time into a folder of the recording store and hands it back as
 * a path or as a `File` for upload. `RecordAudioToolCore` holds the state and reaches recorder,
 * storage and permissions through the parts in `RecordAudioDeps`; `RecordAudioTool` forwards to
 * one shared instance, so its callers see the same take. A take runs from `startRecording` to
 * `stopRecording`, which leaves the path in `recordPath` or drops a take that was too short.
 * Starting, stopping and deleting tell a failed step by `false` or `null`, and the first two also
 * set `state` to `error`.
 */
import { isGranted, permissions, type PermissionsApi } from '../platform/permissions';
import {
  RECORD_SETTINGS,
  recorderBackend,
  type Amplitude,
  type RecorderBackend,
} from '../platform/recorder_backend';
import { recordingStore, uploadName, type RecordingStoreApi } from '../platform/recording_store';
import { AudioPlayTool } from './audio_play_tool';
import { ComomPlayTool } from './comom_play_tool';
import { KWidget } from './k_widget';

export enum RecordState {
  stopped = 'stopped',
  recording = 'recording',
  paused = 'paused',
  error = 'error',
}

export const RECORD_FOLDER = 'record';
export const MIN_TAKE_MS = 800;
export const MIC_ALERT = '请打开麦克风权限，才能进行录音';

export type { Amplitude } from '../platform/recorder_backend';
export { uploadName } from '../platform/recording_store';

export interface RecordAudioDeps {
  backend: RecorderBackend;
  store: RecordingStoreApi;
  permissions: PermissionsApi;
  /** Silences both players before a take. */
  silencePlayers(): Promise<void>;
  showAlert(text: string): void;
  dismissAlerts(): void;
  /** Speech session set-up; browsers and the native plugin do it themselves. */
  configureSession(): Promise<void>;
  now(): number;
}

/** The recorder of the read-aloud exercises. */
export class RecordAudioToolCore {
  state: RecordState = RecordState.stopped;
  /**
   * Set before the backend starts and kept after a stop, so it can name a finished take; null
   * after a short take or once its file is deleted.
   */
  recordPath: string | null = null;
  isRecording = false;
  /**
   * Remembers a grant for `requestPermission`, which then asks no more; `startRecording` reads the
   * live status instead.
   */
  hasPermission = false;
  startTime: number | null = null;
  sessionConfigured = false;
  /**
   * Covers the awaits before the backend runs, while `isRecording` is still false.
   */
  private starting = false;

  constructor(private readonly deps: RecordAudioDeps) {}

  async startRecording(): Promise<boolean> {
    try {
      const status = await this.deps.permissions.status('microphone');
      if (!isGranted(status)) {
        // Not awaited: this call answers false at once, so a grant does not start the take;
        // another call is needed.
        void this.requestPermission();
        return false;
      }
      // Two taps in quick succession must not start two takes.
      if (this.isRecording || this.starting) return false;
      // No await lies between the check above and this line, so a second call cannot slip in. The
      // `finally` clears it after a failed step too, or no later take could start.
      this.starting = true;
      try {
        await this.deps.silencePlayers();
        await this.initAudioSession();
        if (!(await this.deps.store.folderExists(RECORD_FOLDER))) await this.deps.store.createFolder(RECORD_FOLDER);
        // A clock reading of 1234.9 gives `record/recording_1234.aac`.
        this.recordPath = `${RECORD_FOLDER}/recording_${Math.trunc(this.deps.now())}.aac`;
        await this.deps.backend.start(RECORD_SETTINGS, this.recordPath);
        // The take's length counts from when sound is really recorded, not from the
        // microphone's warm-up, so a short take is not kept for a slow start.
        this.startTime = this.deps.now();
      } finally {
        this.starting = false;
      }
      this.isRecording = true;
      this.state = RecordState.recording;
      return true;
    } catch {
      this.state = RecordState.error;
      return false;
    }
  }

  /**
   * Without a running take this returns `recordPath` as it stands, so a second stop after a kept
   * take gives the same path again.
   */
  async stopRecording(): Promise<string | null> {
    if (!this.isRecording) return this.recordPath;
    try {
      await this.deps.backend.stop();
      this.isRecording = false;
      this.state = RecordState.stopped;
      // The clock is read after the backend has stopped, so that time counts too. Started at
      // 10000, a reading of 10799 drops the take and 10800 keeps it.
      if (this.startTime !== null && this.deps.now() - this.startTime < MIN_TAKE_MS) {
        const short = this.recordPath;
        // Cleared before the delete, which is not awaited, so the caller gets null and not the
        // path of a file about to go.
        this.recordPath = null;
        if (short) void this.deleteRecording(short);
      }
      return this.recordPath;
    } catch {
      // A failed stop must not leave the tool believing a take still runs.
      this.isRecording = false;
      this.state = RecordState.error;
      return null;
    }
  }

  /**
   * False means that the file was not there or that the delete failed. Deleting an older take
   * leaves `recordPath` alone.
   */
  async deleteRecording(path: string): Promise<boolean> {
    try {
      if (!(await this.deps.store.exists(path))) return false;
      await this.deps.store.delete(path);
      if (this.recordPath === path) this.recordPath = null;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Empties the folder by deleting and recreating it. A missing folder stays missing, since
   * `startRecording` creates it when needed.
   */
  async clearAllRecordings(): Promise<void> {
    try {
      if (await this.deps.store.folderExists(RECORD_FOLDER)) {
        await this.deps.store.deleteFolder(RECORD_FOLDER);
        await this.deps.store.createFolder(RECORD_FOLDER);
      }
    } catch {
      // Left-overs in the temporary folder do no harm.
    }
  }

  /** Whether the microphone may be used now; asks nothing. */
  async micGranted(): Promise<boolean> {
    try {
      return isGranted(await this.deps.permissions.status('microphone'));
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    if (this.hasPermission) return true;
    if (await this.checkPermission()) return true;
    this.state = RecordState.error;
    return false;
  }

  private async checkPermission(): Promise<boolean> {
    const status = await this.deps.permissions.status('microphone');
    if (isGranted(status)) {
      this.hasPermission = true;
      return true;
    }
    // The app's own explanation goes up only after an earlier denial; with another status the
    // platform is asked straight away.
    if (status === 'denied' || status === 'permanentlyDenied') this.deps.showAlert(MIC_ALERT);
    let answer;
    try {
      answer = await this.deps.permissions.request('microphone');
    } finally {
      // Runs when the request throws as well, so the explanation does not stay on screen.
      this.deps.dismissAlerts();
    }
    this.hasPermission = isGranted(answer);
    return this.hasPermission;
  }

  /**
   * A failure is only logged, so the take goes on, and the flag stays false so that the next take
   * tries again.
   */
  async initAudioSession(): Promise<void> {
    if (this.sessionConfigured) return;
    try {
      await this.deps.configureSession();
      this.sessionConfigured = true;
    } catch (e) {
      console.debug(`AudioSession init error: ${String(e)}`);
    }
  }

  /** Levels while a take runs, every `intervalMs` (the read-aloud waveform asks for 30). */
  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    // Skips ticks while a reading is out, so slow readings do not pile up: at 30 ms with readings
    // of 100 ms, one starts about every 120 ms.
    let busy = false;
    const timer = setInterval(() => {
      if (busy) return;
      busy = true;
      this.deps.backend
        .readAmplitude()
        .then((a) => {
          if (a) listener(a);
        })
        .catch(() => {})
        .finally(() => {
          busy = false;
        });
    }, intervalMs);
    // The caller must run this, because the timer does not end with the take. A reading already
    // under way may still reach the listener.
    return () => clearInterval(timer);
  }

  /** A kept take ready for upload, named and typed as what it really holds. */
  async readRecording(path: string): Promise<File | null> {
    // A read that fails and a missing blob both end as null.
    const blob = await this.deps.store.read(path).catch(() => null);
    if (!blob) return null;
    return new File([blob], uploadName(path, blob.type), { type: blob.type });
  }
}

const defaultDeps = (): RecordAudioDeps => ({
  backend: recorderBackend,
  store: recordingStore,
  permissions,
  async silencePlayers() {
    await AudioPlayTool.stop();
    await ComomPlayTool.stop();
  },
  showAlert: (text) => void KWidget.showAlert(text),
  dismissAlerts: () => KWidget.dismissAll(),
  configureSession: async () => {},
  now: () => Date.now(),
});

let instance: RecordAudioToolCore | null = null;
/**
 * Built on first use. The members below call `tool()` each time, so an instance swapped in by
 * `replaceForTest` serves them at once.
 */
const tool = (): RecordAudioToolCore => (instance ??= new RecordAudioToolCore(defaultDeps()));

/** The process-wide recorder. */
export const RecordAudioTool = {
  get state(): RecordState {
    return tool().state;
  },
  get recordPath(): string | null {
    return tool().recordPath;
  },
  get isRecording(): boolean {
    return tool().isRecording;
  },
  startRecording: () => tool().startRecording(),
  stopRecording: () => tool().stopRecording(),
  deleteRecording: (path: string) => tool().deleteRecording(path),
  clearAllRecordings: () => tool().clearAllRecordings(),
  requestPermission: () => tool().requestPermission(),
  micGranted: () => tool().micGranted(),
  initAudioSession: () => tool().initAudioSession(),
  onAmplitudeChanged: (intervalMs: number, listener: (amplitude: Amplitude) => void) =>
    tool().onAmplitudeChanged(intervalMs, listener),
  readRecording: (path: string) => tool().readRecording(path),

  /** Tests: a tool over the given parts (the rest as in the app). */
  replaceForTest(deps: Partial<RecordAudioDeps>): RecordAudioToolCore {
    // The given parts win over the defaults, and the new instance starts with no take, grant or
    // session.
    instance = new RecordAudioToolCore({ ...defaultDeps(), ...deps });
    return instance;
  },
};
