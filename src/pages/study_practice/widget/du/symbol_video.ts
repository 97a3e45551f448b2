// The one way the reading tests open a phonetic symbol's video lesson. The learn card's
// `VideoPop.videoPop` is plugged in with `setSymbolVideoOpener`; until then nothing opens.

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

let opener: SymbolVideoOpener = () => {};

export function setSymbolVideoOpener(next: SymbolVideoOpener): void {
  opener = next;
}

export function openSymbolVideo(video: SymbolVideo): void {
  opener(video);
}
