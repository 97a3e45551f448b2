import { createAudioPlayer, type AudioPlayerApi } from '../platform/audio_player';
import { SharedPref } from '../services/shared_pref';
import { SHARED_AUDIO_CONTEXT } from './audio_play_tool';
import { frameShown } from './frame_shown';

export const KEY_OPEN_CLICK_VOICE = 'key.open.click.voice';

function soundsOn(): boolean {
  try {
    return SharedPref.getBool(KEY_OPEN_CLICK_VOICE) !== false;
  } catch {
    return true; // before start-up the switch reads as its default, on
  }
}

/** The sound-effect player; its own player, so effects never cut a word clip short. */
export class ComomPlayToolCore {
  /** A clip is starting or sounding: only then does a new effect cut it off first. */
  private sounding = false;
  /** Counts stops, so an effect still waiting for its frame does not outlive one. */
  private stops = 0;

  constructor(private readonly player: AudioPlayerApi) {
    player.onState((state) => {
      this.sounding = state === 'playing' || state === 'loading';
    });
  }

  async play(asset: string): Promise<void> {
    if (!soundsOn()) return;
    // Starting a clip costs a slow phone several milliseconds of the main thread; begun after the
    // tap's frame, the pick's look does not wait for it, and a frame is far below what is heard.
    const at = this.stops;
    await frameShown();
    if (at !== this.stops) return;
    try {
      await this.initAudioConfig();
      if (this.sounding) await this.player.stop();
      await this.player.play({ kind: 'asset', path: asset });
    } catch {
      // Effects are decoration: a blocked or missing sound is not the pupil's problem.
    }
  }

  async stop(): Promise<void> {
    this.stops++;
    await this.player.stop();
  }

  async initAudioConfig(): Promise<void> {
    await this.player.setAudioContext(SHARED_AUDIO_CONTEXT);
  }
}

let instance: ComomPlayToolCore | null = null;
const tool = (): ComomPlayToolCore => (instance ??= new ComomPlayToolCore(createAudioPlayer('comom_play_tool')));

export const ComomPlayTool = {
  play: (asset: string) => tool().play(asset),
  stop: () => tool().stop(),
  initAudioConfig: () => tool().initAudioConfig(),

  /** Tests: a tool over the given player. */
  replaceForTest(player: AudioPlayerApi): ComomPlayToolCore {
    instance = new ComomPlayToolCore(player);
    return instance;
  },
};
