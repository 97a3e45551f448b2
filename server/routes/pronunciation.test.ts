/*
 * Checks the pronunciation scores twice over: first by calling the scoring functions with byte
 * counts, then by posting multipart takes to the routes. The score depends on the size of the take
 * and on its text, so the buffers are filled with one repeated byte and only their length matters.
 * Sizes are built from the scorer's own constants, which keeps the cases in step with it. The
 * route cases use a token from an account seeded anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_LIMIT } from '../app';
import { startTestStandIn } from '../test_support';
import { BYTES_PER_SECOND, HEAD_BYTES, baseScore, sentenceScore, wordScore } from './pronunciation';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
let token = '';
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });
beforeEach(async () => {
  await s.plain('POST', '/__test/reset');
  token = (await s.plain<{ token: string }>('POST', '/__test/seed', { plan: true })).token;
});

/**
 * Turns seconds of speech into a file size: 0.9 s gives 1,500 + 14,400 = 15,900 bytes.
 */
const take = (seconds: number) => HEAD_BYTES + Math.round(seconds * BYTES_PER_SECOND);

/**
 * Builds a multipart body by hand, with the parts in the order given, so a case can put the text
 * before or after the file. A string becomes a plain field and a Buffer a file part with a name
 * and a type.
 */
function form(parts: { name: string; value: string | Buffer; type?: string }[]) {
  const boundary = '----qinghe-take';
  const chunks = parts.flatMap((p) => [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${typeof p.value === 'string' ? '' : `; filename="recording_1.webm"\r\nContent-Type: ${p.type ?? 'audio/webm;codecs=opus'}`}\r\n\r\n`),
    typeof p.value === 'string' ? Buffer.from(p.value) : p.value,
    Buffer.from('\r\n'),
  ]);
  // The header must name the same boundary as the body, and the last one ends in two dashes;
  // without that the parser would see an unfinished upload.
  return { rawBody: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('the stand-in score follows the take', () => {
  it.each([
    { name: 'nothing but the container head', bytes: HEAD_BYTES, low: 0, high: 0 },
    { name: 'a whisper of a tenth of a second', bytes: take(0.1), low: 0, high: 4 },
    { name: 'a clipped take', bytes: take(0.3), low: 4, high: 7 },
    { name: 'a normal take', bytes: take(0.9), low: 8, high: 10 },
    { name: 'a long take', bytes: take(4), low: 9, high: 10 },
  ])('one word, $name', ({ bytes, low, high }) => {
    // One word asks for the minimum of 0.6 s. A take of 0.3 s holds half of that, so it scores 10
    // × √0.5 − 0.5, about 6.6; from 0.6 s upwards the score stays at 9.5.
    const score = baseScore(bytes, 'cake');
    expect(score).toBeGreaterThanOrEqual(low);
    expect(score).toBeLessThanOrEqual(high);
  });

  it('asks more of a sentence than of a word', () => {
    // Five words ask for 2.25 s, so 0.9 s is a share of 0.4 and scores about 5.8, against 9.5 for
    // the single word.
    expect(baseScore(take(0.9), 'I <b>like</b> cake very much.')).toBeLessThan(baseScore(take(0.9), 'cake'));
  });

  it('gives the same take the same score, with every part on the 0 to 10 scale', () => {
    const a = sentenceScore(take(1.7), 'I <b>like</b> cake.');
    expect(sentenceScore(take(1.7), 'I <b>like</b> cake.')).toEqual(a);
    // The bold tags are stripped before the split, but punctuation stays with its word.
    expect(a.wordDetails.map((w) => w.word)).toEqual(['I', 'like', 'cake.']);
    for (const v of [a.fluencyScore, a.integrityScore, a.rhythmScore, a.pronunciationScore, ...a.wordDetails.map((w) => w.scores.overall)]) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(10);
    }
  });

  it('scores a book word by its letter groups and sounds', () => {
    const w = wordScore(take(1), 'cake');
    // The groups come from the book's entry for the word. The fallback of one group per letter
    // would give four: c, a, k, e.
    expect(w.phonicScores.map((p) => p.spell)).toEqual(['c', 'a-e', 'k']);
    expect(w.phonemeScores.map((p) => p.phoneme)).toEqual(['k', 'eɪ', 'k']);
  });
});

describe('the score requests', () => {
  it('answers a word take with a word score', async () => {
    // The file goes before the text here and after it in the sentence case, as the reader must
    // accept both orders.
    const r = await s.call<ReturnType<typeof wordScore>>('POST', '/api/pronunciation/getWordPronunciationScore', {
      token, ...form([{ name: 'file', value: Buffer.alloc(take(1), 7) }, { name: 'text', value: 'cake' }]),
    });
    expect(r.json.code).toBe(0);
    expect(r.json.data.refText).toBe('cake');
    expect(r.json.data.overallScore).toBeGreaterThanOrEqual(8);
  });

  it('answers a sentence take, the text before the file', async () => {
    const r = await s.call<ReturnType<typeof sentenceScore>>('POST', '/api/pronunciation/getSentencePronunciationScore', {
      token, ...form([{ name: 'text', value: 'I <b>like</b> cake.' }, { name: 'file', value: Buffer.alloc(take(2), 7) }]),
    });
    expect(r.json.code).toBe(0);
    expect(r.json.data.wordDetails).toHaveLength(3);
  });

  it.each([
    { name: 'no file', parts: [{ name: 'text', value: 'cake' }] },
    { name: 'an empty file', parts: [{ name: 'file', value: Buffer.alloc(0) }, { name: 'text', value: 'cake' }] },
    { name: 'no text', parts: [{ name: 'file', value: Buffer.alloc(4000, 1) }] },
    { name: 'a picture', parts: [{ name: 'file', value: Buffer.alloc(4000, 1), type: 'image/png' }, { name: 'text', value: 'cake' }] },
  ])('refuses $name with a message and no data', async ({ parts }) => {
    const r = await s.call('POST', '/api/pronunciation/getWordPronunciationScore', { token, ...form(parts) });
    // The exact code is left open, because a wrong file type and a missing part are refused with
    // different codes.
    expect(r.json.code).not.toBe(0);
    expect(r.json.data).toBeNull();
    expect(r.json.msg).toBeTruthy();
  });

  it.each([
    { name: 'a word', path: '/api/pronunciation/getWordPronunciationScore' },
    { name: 'a sentence', path: '/api/pronunciation/getSentencePronunciationScore' },
  ])('calls a take of $name over the size limit too large, not incomplete', async ({ path }) => {
    // One MiB past the limit makes the upload break off while the file is being read. That must
    // come out as 413 and not as the general message for a broken upload.
    const r = await s.call('POST', path, { token, ...form([{ name: 'text', value: 'cake' }, { name: 'file', value: Buffer.alloc(UPLOAD_LIMIT + 1024 * 1024, 7) }]) });
    expect([r.status, r.json.code, r.json.msg]).toEqual([413, 4013, '上传内容过大']);
  });

  it('asks for a sign-in', async () => {
    // The form itself is complete and only the token is left out, so the code can't stem from the
    // upload.
    const r = await s.call('POST', '/api/pronunciation/getWordPronunciationScore', form([{ name: 'file', value: Buffer.alloc(4000, 1) }, { name: 'text', value: 'cake' }]));
    expect(r.json.code).toBe(1002);
  });
});
