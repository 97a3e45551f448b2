import { Capacitor } from '@capacitor/core';
import { assetUrl } from '../components/asset_url';
import { recordingStore } from './recording_store';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'loading';

export type AudioSource =
  | { kind: 'url'; url: string }
  | { kind: 'asset'; path: string }
  | { kind: 'file'; path: string };

/** What the tools ask of the audio context; a browser decides these itself. */
export interface AudioContextConfig {
  mixWithOthers: boolean;
  respectSilentSwitch: boolean;
  stayAwake: boolean;
}

/** One audio player: play, stop, rate and a stream of states. */
export interface AudioPlayerApi {
  readonly playerId: string;
  onState(listener: (state: PlayerState) => void): () => void;
  /** Settles once the clip has started, or fails when it cannot be played. */
  play(source: AudioSource, options?: { volume?: number }): Promise<void>;
  stop(): Promise<void>;
  setRate(rate: number): Promise<void>;
  setAudioContext(config: AudioContextConfig): Promise<void>;
}

async function resolve(source: AudioSource): Promise<string> {
  switch (source.kind) {
    case 'asset':
      return assetUrl(source.path);
    case 'file':
      // Absolute device paths play straight from the file system; store paths through the store.
      if (Capacitor.isNativePlatform() && /^(?:\/|file:)/.test(source.path)) return Capacitor.convertFileSrc(source.path);
      return recordingStore.playableUrl(source.path);
    default:
      return source.url;
  }
}

/** The HTML audio element serves as the player both in the web view and in a browser. */
export class HtmlAudioPlayer implements AudioPlayerApi {
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private element: HTMLAudioElement | null = null;
  /** Counts requests, so a slow source look-up cannot start a clip that was replaced. */
  private generation = 0;

  constructor(readonly playerId: string) {}

  private get audio(): HTMLAudioElement {
    if (!this.element) {
      const el = new Audio();
      el.preload = 'auto';
      // After a stop the element has no source, so its late events are dropped here.
      const on = (type: string, state: PlayerState | (() => PlayerState | null)) =>
        el.addEventListener(type, () => {
          const s = typeof state === 'function' ? state() : state;
          if (s && el.src) this.emit(s);
        });
      on('playing', 'playing');
      // A pause queued by a stop arrives after the next clip has begun: paused is false by then.
      on('pause', () => (el.paused && !el.ended ? 'paused' : null));
      on('ended', 'completed');
      on('waiting', 'loading');
      on('loadstart', 'loading');
      this.element = el;
    }
    return this.element;
  }

  private emit(state: PlayerState): void {
    for (const l of [...this.listeners]) l(state);
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async play(source: AudioSource, options: { volume?: number } = {}): Promise<void> {
    const el = this.audio;
    const at = ++this.generation;
    const src = await resolve(source);
    if (at !== this.generation) throw new DOMException('replaced', 'AbortError');
    el.volume = options.volume ?? 1;
    // The clip the element still holds plays again from its start without being fetched anew.
    if (el.src !== '' && el.src === new URL(src, document.baseURI).href) el.currentTime = 0;
    else el.src = src;
    await el.play();
  }

  async stop(): Promise<void> {
    const el = this.element;
    this.generation++;
    if (!el || !el.src) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
    this.emit('stopped');
  }

  async setRate(rate: number): Promise<void> {
    const el = this.audio;
    el.defaultPlaybackRate = rate;
    el.playbackRate = rate;
  }

  async setAudioContext(_config: AudioContextConfig): Promise<void> {
    // Neither Chromium nor the Android web view lets a page choose audio focus, mixing
    // or the silent switch; the element always mixes with other audio.
  }
}

export function createAudioPlayer(playerId: string): AudioPlayerApi {
  return new HtmlAudioPlayer(playerId);
}
