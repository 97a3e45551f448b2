/*
 * Cuts a sentence whose text carries bold tags into plain and marked pieces in reading order, then
 * draws them as inline text. A tap on a marked piece plays the UK audio from the word's detail,
 * not audio of the sentence.
 */
import type { ReactNode } from 'react';
import { ACCENT_BLUE, DARK_TEXT } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';
import type { Sentence } from '../../../../services/api/model/sentence';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';

/** The pieces of a sentence: plain text, and the marked forms of the word. */
export function sentencePieces(text: string): { text: string; marked: boolean }[] {
  const pieces: { text: string; marked: boolean }[] = [];
  let at = 0;
  // The lazy group stops at the nearest closing tag, so two marked words in one sentence stay two
  // pieces.
  for (const m of text.matchAll(/<b>(.*?)<\/b>/g)) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index), marked: false });
    pieces.push({ text: m[1], marked: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), marked: false });
  return pieces;
}

/** The example line: the word in the sentence's own form underlined, a tap plays the word. */
export function makeRichText(sentence: Sentence | null | undefined, detail: WordDetail | null): ReactNode {
  const size = u(30);
  return sentencePieces(sentence?.sentence ?? '').map((p, i) =>
    p.marked ? (
      <span
        key={i}
        role="button"
        tabIndex={0}
        onClick={() => void AudioPlayTool.play(detail?.ukAudio ?? '')}
        style={{ textDecoration: 'underline', cursor: 'pointer' }}
      >
        <AppText data={p.text} fontSize={size} fontWeight={500} color={ACCENT_BLUE} style={{ display: 'inline' }} />
      </span>
    ) : (
      <AppText key={i} data={p.text} fontSize={size} fontWeight={400} color={DARK_TEXT} style={{ display: 'inline' }} />
    ),
  );
}
