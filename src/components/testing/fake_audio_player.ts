/*
 * Stands in for the audio player in tests: it records each source, rate and stop, and passes
 * states on to its listeners. `play` goes from loading to playing, throws once when `failNext` is
 * set, or waits on a held promise that `start` resolves and `stop` rejects.
 */
import type { AudioPlayerApi, AudioSource, PlayerState } from '../../platform/audio_player';

/** A player that records what it was asked and lets a test drive its states. */
export class FakePlayer implements AudioPlayerApi {
  readonly played: AudioSource[] = [];
  readonly rates: number[] = [];
  stops = 0;
  failNext = false;
  /** When set, `play` waits for the test to call `start()`. */
  holdStart = false;
  private listeners = new Set<(s: PlayerState) => void>();
  private pending: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  playing = false;

  constructor(readonly playerId = 'fake') {}

  onState(listener: (s: PlayerState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(state: PlayerState): void {
    // Walks a copy, so a listener that unsubscribes or adds another during the call does not alter
    // this round.
    for (const l of [...this.listeners]) l(state);
  }

  async play(source: AudioSource): Promise<void> {
    this.played.push(source);
    this.emit('loading');
    if (this.failNext) {
      // The flag is spent here, so the next `play` can succeed; the failed source stays in
      // `played`.
      this.failNext = false;
      throw new Error('cannot play');
    }
    if (this.holdStart) {
      await new Promise<void>((resolve, reject) => (this.pending = { resolve, reject }));
    }
    this.playing = true;
    this.emit('playing');
  }

  start(): void {
    this.pending?.resolve();
    this.pending = null;
  }

  async stop(): Promise<void> {
    this.stops++;
    // A held `play` rejects here and so never reaches playing.
    this.pending?.reject(new DOMException('aborted', 'AbortError'));
    this.pending = null;
    if (this.playing) {
      this.playing = false;
      this.emit('stopped');
    }
  }

  complete(): void {
    this.playing = false;
    this.emit('completed');
  }

  async setRate(rate: number): Promise<void> {
    this.rates.push(rate);
  }

  async setAudioContext(): Promise<void> {}
}
