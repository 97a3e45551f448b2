import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, LIGHT_BLUE, WHITE } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import type { WordChild } from '../../../../services/api/model/word_child';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';

// The game card's pronunciation buttons. The learn card's `WordPlayWidget` takes this place once
// it lands: `PlayPill` is the one piece to swap.

function PlayPill({ label, phonetic, url }: { label: string; phonetic: string; url: string }) {
  return (
    <AppButton
      onPressed={() => void AudioPlayTool.play(url)}
      label={`${label}式发音`}
      child={
        <div style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), height: u(56), padding: `0 ${u(20)} 0 ${u(8)}`, borderRadius: u(28), background: argb(LIGHT_BLUE) }}>
          <svg viewBox="0 0 32 32" aria-hidden="true" style={{ width: u(40), height: u(40) }}>
            <circle cx={16} cy={16} r={16} fill={argb(ACCENT_BLUE)} />
            <path d="M13 10.5 L22 16 L13 21.5 Z" fill={argb(WHITE)} />
          </svg>
          <AppText data={label} fontSize={u(26)} fontWeight={600} color={ACCENT_BLUE} />
          {phonetic !== '' && <AppText data={`/${phonetic}/`} fontSize={u(26)} color={ACCENT_BLUE} />}
        </div>
      }
    />
  );
}

/** "英" and "美", each only with its clip; a phrase shows no transcription. */
export function TrainPlayButtons({ word }: { word: WordChild }) {
  const phrase = Sketch.isShotWord(word.word ?? '');
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: u(16), overflowX: 'auto', padding: `${u(12)} 0` }}>
      {word.ukAudio && <PlayPill label="英" phonetic={phrase ? '' : (word.uk ?? '')} url={word.ukAudio} />}
      {word.usAudio && <PlayPill label="美" phonetic={phrase ? '' : (word.us ?? '')} url={word.usAudio} />}
    </div>
  );
}
