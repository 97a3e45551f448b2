import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import { recordingStore, type RecordingStoreApi } from './recording_store';

/** What the app asks of a recorder; a browser honours what it can (see `preferredMimeTypes`). */
export interface RecordSettings {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

export const RECORD_SETTINGS: RecordSettings = {
  encoder: 'aacLc',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 1,
  autoGain: true,
  echoCancel: false,
  noiseSuppress: false,
};

/** Levels in dBFS: -160 is silence, 0 full scale. */
export interface Amplitude {
  current: number;
  max: number;
}

export interface RecorderBackend {
  /** Starts a take that will be kept under `path` in the recording store. */
  start(settings: RecordSettings, path: string): Promise<void>;
  /** Ends the take and keeps it; gives its path. */
  stop(): Promise<string | null>;
  /** The level now, or null when nothing is being recorded. */
  readAmplitude(): Promise<Amplitude | null>;
}

export const SILENCE_DB = -160;

// AAC-LC first, as the server expects; otherwise what the runtime records best.
export const preferredMimeTypes = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
];

export function pickMimeType(isSupported: (type: string) => boolean): string | undefined {
  return preferredMimeTypes.find((t) => {
    try {
      return isSupported(t);
    } catch {
      return false;
    }
  });
}

/** Root-mean-square level of one block of samples, in dBFS. */
export function levelDb(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  return rms > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(rms)) : SILENCE_DB;
}

interface Take {
  recorder: MediaRecorder;
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  samples: Float32Array<ArrayBuffer>;
  chunks: Blob[];
  path: string;
  max: number;
}

/** Browser half: getUserMedia and MediaRecorder, with an analyser for the levels. */
export class WebRecorderBackend implements RecorderBackend {
  private take: Take | null = null;

  constructor(private readonly store: RecordingStoreApi) {}

  async start(settings: RecordSettings, path: string): Promise<void> {
    if (this.take) throw new Error('already recording');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        autoGainControl: settings.autoGain,
        echoCancellation: settings.echoCancel,
        noiseSuppression: settings.noiseSuppress,
        channelCount: settings.numChannels,
        sampleRate: settings.sampleRate,
      },
    });
    try {
      const mimeType = pickMimeType((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: settings.bitRate });
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
      const take: Take = {
        recorder,
        stream,
        context,
        analyser,
        samples: new Float32Array(analyser.fftSize),
        chunks: [],
        path,
        max: SILENCE_DB,
      };
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) take.chunks.push(e.data);
      };
      recorder.start();
      this.take = take;
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const take = this.take;
    if (!take) return null;
    this.take = null;
    const stopped = new Promise<void>((resolve) => {
      take.recorder.onstop = () => resolve();
    });
    if (take.recorder.state !== 'inactive') take.recorder.stop();
    else take.recorder.onstop?.(new Event('stop'));
    await stopped;
    for (const track of take.stream.getTracks()) track.stop();
    void take.context.close().catch(() => {});
    // The take keeps the type it was really recorded in.
    const type = take.recorder.mimeType || take.chunks[0]?.type || 'audio/webm';
    await this.store.write(take.path, new Blob(take.chunks, { type }));
    return take.path;
  }

  async readAmplitude(): Promise<Amplitude | null> {
    const take = this.take;
    if (!take) return null;
    take.analyser.getFloatTimeDomainData(take.samples);
    const current = levelDb(take.samples);
    take.max = Math.max(take.max, current);
    return { current, max: take.max };
  }
}

/**
 * Native half: the app's recorder plugin, which writes AAC-LC (ADTS) to the given file.
 * Its native side must answer these methods and the standard permission calls.
 */
export interface RecordAudioPlugin {
  start(options: RecordSettings & { path: string }): Promise<void>;
  stop(): Promise<{ path: string }>;
  getAmplitude(): Promise<Amplitude>;
  checkPermissions(): Promise<{ microphone: PermissionState }>;
  requestPermissions(): Promise<{ microphone: PermissionState }>;
}

export const RecordAudioNative = registerPlugin<RecordAudioPlugin>('RecordAudio');

class NativeRecorderBackend implements RecorderBackend {
  private path: string | null = null;

  async start(settings: RecordSettings, path: string): Promise<void> {
    await RecordAudioNative.start({ ...settings, path: await recordingStore.absolutePath(path) });
    this.path = path;
  }

  async stop(): Promise<string | null> {
    const path = this.path;
    if (path === null) return null;
    this.path = null;
    await RecordAudioNative.stop();
    return path;
  }

  async readAmplitude(): Promise<Amplitude | null> {
    return this.path === null ? null : RecordAudioNative.getAmplitude();
  }
}

export const recorderBackend: RecorderBackend = Capacitor.isNativePlatform()
  ? new NativeRecorderBackend()
  : new WebRecorderBackend(recordingStore);
