// Prints the audio clips the content needs: path, voice, kind (text or phoneme), text.
import { FILLED_BOOKS } from '../fixtures/catalogue';
import { SYMBOLS, symbolClipName } from '../fixtures/phonetics';
import { espeakPhonemes, phraseAudio, sentenceAudio, soundPath, syllableAudio, variantAudio, wordAudio } from '../fixtures/word_detail';
import { LETTERS, markedSentence } from '../fixtures/phonics';
import { exampleAudioPath, phonicsSentenceAudioPath, phonicsSoundPath, phonicsWordAudioPath } from '../routes/phonetic';

const UK = 'en-gb';
const US = 'en-us';
/**
 * Keyed by path, so a clip that several words share is printed once. A later add for the same path
 * replaces the line but keeps its first position.
 */
const lines = new Map<string, string>();
const add = (path: string, voice: string, kind: 'text' | 'phoneme', text: string) => {
  // Tabs part the fields and newlines part the clips, so either one inside the text becomes a
  // space.
  lines.set(path, [path, voice, kind, text.replace(/[\t\n]/g, ' ')].join('\t'));
};
/**
 * Drops the bold marks so that they are not read out: '<b>apple</b> pie' gives 'apple pie'.
 */
const plain = (s: string) => s.replace(/<\/?b>/g, '');

for (const s of SYMBOLS) add(`audio/${symbolClipName(s.symbol)}.mp3`, UK, 'phoneme', s.espeak);
add('split_uk/58.mp3', UK, 'phoneme', 'l');
for (const s of SYMBOLS) for (const [word] of s.examples) add(exampleAudioPath(word), UK, 'text', word);

for (const book of FILLED_BOOKS) {
  for (const w of book.words) {
    const src = w.src;
    add(wordAudio(w, 'uk'), UK, 'text', src.w);
    // The US clip is optional, the UK one is not; both speak the same spelling.
    if (src.us) add(wordAudio(w, 'us'), US, 'text', src.w);
    src.sen?.forEach((x, i) => add(sentenceAudio(w, i), UK, 'text', plain(x.en)));
    src.ph?.forEach(([p], i) => add(phraseAudio(w, i), UK, 'text', p));
    // 'ap-ple' gives clip 0 'ap' and clip 1 'ple'.
    src.split?.split('-').forEach((syl, i) => add(syllableAudio(w, i), UK, 'text', syl));
    // Notes in full-width brackets are cut out before speaking: 'went（过去式）' gives 'went'.
    src.vars?.forEach(([, form], i) => add(variantAudio(w, i), UK, 'text', form.replace(/（.*?）/g, '')));
    for (const g of w.letters ?? []) if (!g.silent) add(soundPath(g.yb), UK, 'phoneme', espeakPhonemes(g.yb));
  }
}
for (const l of LETTERS) {
  for (const s of l.sounds) {
    const clip = phonicsSoundPath(s.symbol);
    // Symbols whose clip lies outside sounds/ get no line from this loop.
    if (clip.startsWith('sounds/')) add(clip, UK, 'phoneme', espeakPhonemes(s.symbol));
    for (const [word] of s.words) add(phonicsWordAudioPath(word), UK, 'text', word);
    for (const [marked] of s.sentences) {
      const { sentence } = markedSentence(marked);
      add(phonicsSentenceAudioPath(sentence), UK, 'text', sentence);
    }
  }
}
process.stdout.write([...lines.values()].join('\n') + '\n');
