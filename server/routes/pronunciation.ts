import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, Codes, badRequest, ok } from '../envelope';
import { ALL_WORDS } from '../fixtures/catalogue';
import { uid } from './user_id';

// The stand-in of the scoring engine. It decodes nothing: a compressed take grows with both its
// length and its loudness (silence packs into a few bytes a second), so its size past the
// container's head stands for "how much was said". The same take and text always score the same.

/** Bytes a second of speech takes at the recorder's 128 kbit/s. */
export const BYTES_PER_SECOND = 16_000;
/** The container's head and first frames, which even an empty take carries. */
export const HEAD_BYTES = 1_500;
/** Seconds of speech a word of the reference text asks for. */
const SECONDS_PER_WORD = 0.45;
const MIN_SECONDS = 0.6;

const round1 = (n: number) => Math.round(n * 10) / 10;
const clamp10 = (n: number) => Math.min(10, Math.max(0, n));

/** FNV-1a over the text and the size: the small, fixed wobble between parts of one take. */
function hash(text: string, size: number): number {
  let h = 0x811c9dc5;
  for (const ch of `${text}|${size}`) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** An offset in [-1.5, 1] for part `i` of a take. */
const wobble = (seed: number, i: number) => ((((seed >>> (i % 24)) ^ Math.imul(i + 1, 2654435761)) >>> 0) % 26) / 10 - 1.5;

export const wordsOf = (text: string): string[] =>
  text.replace(/<\/?b>/g, '').split(' ').filter((w) => w !== '');

/** The take's base score, 0 to 10: the share of the speech the text asks for that it holds. */
export function baseScore(bytes: number, text: string): number {
  const spoken = Math.max(0, bytes - HEAD_BYTES) / BYTES_PER_SECOND;
  const wanted = Math.max(MIN_SECONDS, wordsOf(text).length * SECONDS_PER_WORD);
  const share = Math.min(1, spoken / wanted);
  // Most of a normal take scores well; a whisper or a clipped one falls off quickly.
  return clamp10(10 * Math.sqrt(share) - 0.5);
}

/** Letter groups and sounds of a word the books hold; else one group per letter. */
function groupsOf(word: string): { spell: string; phoneme: string }[] {
  const known = ALL_WORDS.find((w) => w.src.w.toLowerCase() === word.toLowerCase())?.letters;
  if (known) return known.filter((g) => g.yb !== '-').map((g) => ({ spell: g.letter, phoneme: g.yb }));
  return [...word.replace(/[^A-Za-z]/g, '')].map((c) => ({ spell: c, phoneme: c.toLowerCase() }));
}

export function wordScore(bytes: number, text: string) {
  const base = baseScore(bytes, text);
  const seed = hash(text, bytes);
  const groups = groupsOf(text.trim());
  const part = (i: number) => (base === 0 ? 0 : round1(clamp10(base + wobble(seed, i))));
  return {
    overallScore: round1(base),
    spellScore: round1(base),
    phonemeScores: groups.map((g, i) => ({ phoneme: g.phoneme, pronunciation: part(i) })),
    phonicScores: groups.map((g, i) => ({ spell: g.spell, overall: part(i) })),
    refText: text,
  };
}

export function sentenceScore(bytes: number, text: string) {
  const base = baseScore(bytes, text);
  const seed = hash(text, bytes);
  const sub = (i: number) => (base === 0 ? 0 : round1(clamp10(base + wobble(seed, i))));
  const words = wordsOf(text);
  let cursor = 0;
  return {
    overallScore: round1(base),
    fluencyScore: sub(1),
    pronunciationScore: sub(2),
    integrityScore: sub(3),
    rhythmScore: sub(4),
    speedScore: sub(5),
    pauseCount: 0,
    duration: (Math.max(0, bytes - HEAD_BYTES) / BYTES_PER_SECOND).toFixed(2),
    rearTone: 'fall',
    kernelVersion: 'stand-in',
    resourceVersion: 'stand-in',
    warnings: base < 3 ? [{ code: 1, message: 'low volume or short audio' }] : [],
    liaisons: [],
    plosions: [],
    wordDetails: words.map((word, i) => {
      const overall = sub(10 + i);
      const span = { start: cursor, end: cursor + 450 };
      cursor += 450;
      return { word, charType: 0, readType: 0, scores: { overall, pronunciation: overall, prominence: 0 }, span, pause: null, linkable: 0, linked: 0, linkableType: 0 };
    }),
    refText: text,
  };
}

const tooLarge = () => new ApiError(Codes.tooLarge, '上传内容过大', 413);

/** The recording ("file", an audio type) and the reference text ("text"), in either order. */
async function readTake(req: FastifyRequest): Promise<{ bytes: number; text: string }> {
  if (!req.isMultipart()) throw new ApiError(Codes.badType, '请使用 multipart/form-data 上传');
  let data: Buffer | null = null;
  let text: string | null = null;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') throw badRequest('文件字段必须为 file');
        data = await part.toBuffer();
        if (part.file.truncated) throw tooLarge();
        if (!/^(audio\/|video\/webm|application\/octet-stream)/i.test(part.mimetype)) throw new ApiError(Codes.badType, '仅支持音频文件');
      } else if (part.fieldname === 'text') {
        text = String(part.value);
      }
    }
  } catch (e) {
    if (e instanceof ApiError) throw e;
    // The size limit cuts the part off: that is too large, not incomplete.
    const cut = e as { code?: string; statusCode?: number };
    if (cut.code === 'FST_REQ_FILE_TOO_LARGE' || cut.statusCode === 413) throw tooLarge();
    throw new ApiError(Codes.badRequest, '上传内容不完整，请重新上传', 400);
  }
  if (data === null || data.length === 0) throw badRequest('缺少录音文件');
  if (text === null || text.trim() === '') throw badRequest('缺少评测文本 text');
  req.admitBody(Buffer.concat([Buffer.from(`${text}\0`, 'utf8'), data]));
  return { bytes: data.length, text };
}

export function pronunciationRoutes(app: FastifyInstance): void {
  app.post('/api/pronunciation/getWordPronunciationScore', async (req) => {
    uid(req);
    const { bytes, text } = await readTake(req);
    return ok(wordScore(bytes, text.trim()));
  });

  app.post('/api/pronunciation/getSentencePronunciationScore', async (req) => {
    uid(req);
    const { bytes, text } = await readTake(req);
    return ok(sentenceScore(bytes, text));
  });
}
