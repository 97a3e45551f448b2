import { memo } from 'react';
import { u } from '../../../../app/theme/units';
import { Sketch } from '../../../../app/theme/sketch';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { MY_VOICE_LABEL, WordPlayWidget } from '../xue/word_play_widget';

/**
 * "英" and "美", each only with its clip, and "我的发音" once a take is kept; a phrase shows no
 * transcription. A pick in the step around it leaves them as they are.
 */
export const PronounceButtons = memo(function PronounceButtons({ detail, recordPath = '' }: { detail: WordDetail | null; recordPath?: string }) {
  if (!detail) return null;
  const phrase = Sketch.isShotWord(detail.word);
  const ukAudio = detail.ukAudio ?? '';
  const usAudio = detail.usAudio ?? '';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: u(16), overflowX: 'auto', padding: `${u(12)} 0` }}>
      {ukAudio !== '' && <WordPlayWidget label="英" phonetic={phrase ? '' : detail.uk} audioUrl={ukAudio} />}
      {usAudio !== '' && <WordPlayWidget label="美" phonetic={phrase ? '' : (detail.us ?? '')} audioUrl={usAudio} />}
      {recordPath !== '' && <WordPlayWidget label={MY_VOICE_LABEL} phonetic="" audioUrl={recordPath} />}
    </div>
  );
});
