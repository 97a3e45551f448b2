import { appLifecycle } from '../../../../platform/app_lifecycle';
import { RecordAudioTool } from '../../../../utils/record_audio_tool';

/** The part of the recorder a reading test drives. */
export interface TakeRecorder {
  startRecording(): Promise<boolean>;
  stopRecording(): Promise<string | null>;
  deleteRecording(path: string): Promise<boolean>;
}

interface Press {
  starting: Promise<boolean>;
  ended: boolean;
}

/**
 * One reading test's presses of its record button. A press ends once, by release or by the app
 * leaving the front, whichever comes first; an end only ever stops the take its own press
 * started, so a release after a refused start never hands back an older take.
 */
export class TakeSession {
  private press: Press | null = null;
  private closed = false;
  private held = false;

  constructor(private readonly recorder: TakeRecorder = RecordAudioTool) {}

  /** A press that has not ended yet. */
  get active(): boolean {
    return this.press !== null && !this.press.ended;
  }

  /** The finger went down. The take starts only after the microphone check; a lift before then cancels it. */
  hold(): void {
    this.held = true;
  }

  /** The finger lifted: whether a take was begun that the lift now ends. */
  release(): boolean {
    this.held = false;
    return this.active;
  }

  /** The finger is still down (a take may begin). */
  get isHeld(): boolean {
    return this.held;
  }

  /** Starts a press; gives whether a take really started. */
  begin(): Promise<boolean> {
    if (this.closed || this.active) return Promise.resolve(false);
    const starting = this.recorder.startRecording().catch(() => false);
    this.press = { starting, ended: false };
    return starting;
  }

  /**
   * Ends the running press: the take's path, "" when it started nothing or was too short, and
   * null when there is no press to end (a repeat, or after closing).
   */
  async end(): Promise<string | null> {
    const press = this.press;
    if (this.closed || !press || press.ended) return null;
    press.ended = true;
    if (!(await press.starting)) return '';
    const path = (await this.recorder.stopRecording().catch(() => null)) ?? '';
    // Closed while stopping: nobody will show or delete this take.
    if (this.closed) {
      if (path !== '') void this.recorder.deleteRecording(path);
      return null;
    }
    return path;
  }

  /** The test closes: a running take is stopped without waiting, and its file deleted. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const press = this.press;
    if (!press || press.ended) return;
    press.ended = true;
    void press.starting.then(async (started) => {
      if (!started) return;
      const path = await this.recorder.stopRecording().catch(() => null);
      if (path) await this.recorder.deleteRecording(path);
    });
  }
}

/** Runs `onLeave` whenever the app leaves the front; gives the unsubscribe. */
export const onAppLeaves = (onLeave: () => void): (() => void) => appLifecycle.onInactive(onLeave);
