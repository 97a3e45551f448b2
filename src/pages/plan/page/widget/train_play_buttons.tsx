/*
 * Offers the British and American clips of a word as play buttons; the memo skips the redraw while
 * the same word object is passed, as when only the picks change.
 */
import { memo } from 'react';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import type { WordChild } from '../../../../services/api/model/word_child';
import { WordPlayWidget } from '../../../study_practice/widget/xue/word_play_widget';

/** "英" and "美", each only with its clip; a phrase shows no transcription. */
export const TrainPlayButtons = memo(function TrainPlayButtons({ word }: { word: WordChild }) {
  // When true, both labels lose their transcription but the buttons still play.
  const phrase = Sketch.isShotWord(word.word ?? '');
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: u(16), overflowX: 'auto', padding: `${u(12)} 0` }}>
      {word.ukAudio && <WordPlayWidget label="英" phonetic={phrase ? '' : (word.uk ?? '')} audioUrl={word.ukAudio} />}
      {word.usAudio && <WordPlayWidget label="美" phonetic={phrase ? '' : (word.us ?? '')} audioUrl={word.usAudio} />}
    </div>
  );
});
