import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ok } from '../envelope';
import { GROUP_NAMES, SYMBOLS, slug, symbolClipName, type SymbolSrc } from '../fixtures/phonetics';

export const symbolVideoPath = (i: number) => `videos/symbol_${i + 1}.mp4`;
export const symbolCoverPath = (i: number) => `images/symbol_${i + 1}.svg`;
export const exampleAudioPath = (word: string) => `examples/${slug(word)}.mp3`;
export const exampleImagePath = (word: string) => `images/example_${slug(word)}.svg`;

export function symbolModelJson(s: SymbolSrc, i: number, url: (p: string) => string) {
  return {
    id: i + 1,
    symbol: s.symbol,
    videoUrl: url(symbolVideoPath(i)),
    coverUrl: url(symbolCoverPath(i)),
    category: GROUP_NAMES[s.group],
    pronunciationMethods: s.methods,
    mnemonic: s.mnemonic,
    audioUrl: url(`audio/${symbolClipName(s.symbol)}.mp3`),
    exampleWords: s.examples.map(([word, phonetic, translation, from, to]) => ({
      word, phonetic, translation, audioUrl: url(exampleAudioPath(word)), imageUrl: url(exampleImagePath(word)),
      highlightStart: from, highlightEnd: to,
    })),
  };
}

export function phoneticRoutes(app: FastifyInstance, ctx: AppContext): void {
  const url = (p: string) => mediaUrl(ctx, p);
  // Loaded at start-up, before any sign-in.
  app.get('/phonetic/getIpaDetails', { config: { auth: 'optional' } }, async () => ok(SYMBOLS.map((s, i) => symbolModelJson(s, i, url))));
}
