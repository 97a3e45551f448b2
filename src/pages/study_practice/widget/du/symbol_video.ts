import { VideoPop } from '../xue/video_pop';

// The one way the reading tests open a phonetic symbol's video lesson: the learn card's sheet,
// unless a development page listens in with `setSymbolVideoOpener`.

export interface SymbolVideo {
  phoneme: string;
  category: string;
  audioUrl: string;
  videoUrl: string;
  coverUrl: string;
  /** The pronunciation methods joined with no separator; "" when there are none. */
  methods: string;
}

export type SymbolVideoOpener = (video: SymbolVideo) => void;

const videoPop: SymbolVideoOpener = (v) =>
  VideoPop.videoPop(null, v.phoneme, v.category, v.audioUrl, v.videoUrl, v.coverUrl, v.methods);

let opener: SymbolVideoOpener = videoPop;

/** `null` puts the learn card's sheet back. */
export function setSymbolVideoOpener(next: SymbolVideoOpener | null): void {
  opener = next ?? videoPop;
}

export function openSymbolVideo(video: SymbolVideo): void {
  opener(video);
}
