import { createAudioPlayer, type AudioPlayerApi, type AudioSource, type PlayerState } from '../platform/audio_player';

export enum AudioPlayState {
  stopped = 'stopped',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
  error = 'error',
}

export type AudioPlayCallback = (state: AudioPlayState, url: string) => void;

export interface AudioPlayOptions {
  callback?: AudioPlayCallback;
  /** 0 network address, 1 app asset, 2 file on the device. */
  source?: number;
  speed?: number;
}

export const SHARED_AUDIO_CONTEXT = { mixWithOthers: true, respectSilentSwitch: false, stayAwake: false };

function sourceOf(url: string, source: number): AudioSource {
  if (source === 1) return { kind: 'asset', path: url };
  if (source === 2) return { kind: 'file', path: url };
  return { kind: 'url', url };
}

/** The player of spoken content: one clip at a time, a second request for it stops it. */
export class AudioPlayToolCore {
  currentUrl: string | null = null;
  state: AudioPlayState = AudioPlayState.stopped;
  private callback: AudioPlayCallback | null = null;

  constructor(private readonly player: AudioPlayerApi) {
    player.onState((s) => this.onPlayerState(s));
  }

  private onPlayerState(s: PlayerState): void {
    switch (s) {
      case 'stopped':
        this.updateState(AudioPlayState.stopped);
        this.callback = null;
        this.currentUrl = null;
        break;
      case 'playing':
        this.updateState(AudioPlayState.playing);
        break;
      case 'paused':
        this.updateState(AudioPlayState.paused);
        break;
      case 'completed':
        this.updateState(AudioPlayState.completed);
        this.currentUrl = null;
        this.callback = null;
        break;
      default:
        this.updateState(AudioPlayState.loading);
    }
  }

  private updateState(next: AudioPlayState): void {
    if (next === this.state) return;
    this.state = next;
    this.callback?.(next, this.currentUrl ?? '');
  }

  private fail(request: number): void {
    if (request !== this.request) return; // a newer request owns the player now
    this.updateState(AudioPlayState.error);
    // A clip that failed must play again on the next tap, not count as the current clip.
    this.currentUrl = null;
  }

  private request = 0;

  async play(url: string, { callback, source = 0, speed = 1 }: AudioPlayOptions = {}): Promise<void> {
    const request = ++this.request;
    try {
      if (url === this.currentUrl) {
        await this.stop();
        this.currentUrl = null;
        return;
      }
      await this.stop();
      if (request !== this.request) return;
      this.currentUrl = url;
      this.updateState(AudioPlayState.loading);
      await this.initAudioConfig();
      if (request !== this.request) return;
      this.callback = callback ?? null;
      try {
        await this.player.play(sourceOf(url, source), source === 2 ? { volume: 1 } : {});
      } catch {
        this.fail(request);
        return;
      }
      if (request !== this.request) return;
      void this.player.setRate(speed).catch(() => {});
    } catch {
      this.fail(request);
    }
  }

  async stop(): Promise<void> {
    // A clip still loading is stopped too: otherwise it would start after the pupil stopped it.
    if (this.state === AudioPlayState.playing || this.state === AudioPlayState.paused || this.state === AudioPlayState.loading) {
      await this.player.stop();
      // A player asked to stop before its clip started may have nothing to report.
      if (this.state === AudioPlayState.loading) this.onPlayerState('stopped');
      this.currentUrl = null;
    }
  }

  changeSpeed(url: string, speed: number): void {
    if (url !== '' && url === this.currentUrl && this.state === AudioPlayState.playing) {
      void this.player.setRate(speed).catch(() => {});
    }
  }

  async initAudioConfig(): Promise<void> {
    await this.player.setAudioContext(SHARED_AUDIO_CONTEXT);
  }
}

let instance: AudioPlayToolCore | null = null;
const tool = (): AudioPlayToolCore => (instance ??= new AudioPlayToolCore(createAudioPlayer('audio_player_tool')));

/** The process-wide player of spoken content. */
export const AudioPlayTool = {
  get currentUrl(): string | null {
    return tool().currentUrl;
  },
  get state(): AudioPlayState {
    return tool().state;
  },
  play: (url: string, options?: AudioPlayOptions) => tool().play(url, options),
  stop: () => tool().stop(),
  changeSpeed: (url: string, speed: number) => tool().changeSpeed(url, speed),
  initAudioConfig: () => tool().initAudioConfig(),

  /** Tests: a tool over the given player. */
  replaceForTest(player: AudioPlayerApi): AudioPlayToolCore {
    instance = new AudioPlayToolCore(player);
    return instance;
  },
};
