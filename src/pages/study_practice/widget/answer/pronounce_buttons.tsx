import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, LIGHT_BLUE, WHITE } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';

// The pronunciation buttons of an answer step. The learn card's `WordPlayWidget` takes this
// place once it lands: `PlayPill` is the one piece to swap.

function PlayPill({ label, phonetic, url, file = false }: { label: string; phonetic: string; url: string; file?: boolean }) {
  return (
    <AppButton
      onPressed={() => void AudioPlayTool.play(url, file ? { source: 2 } : {})}
      label={file ? label : `${label}式发音`}
      child={
        <div
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: u(8),
            height: u(56),
            padding: `0 ${u(20)} 0 ${u(8)}`,
            borderRadius: u(28),
            background: argb(LIGHT_BLUE),
          }}
        >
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

/** "英" and "美", each only with its clip, and "我的发音" once a take is kept; a phrase shows no transcription. */
export function PronounceButtons({ detail, recordPath = '' }: { detail: WordDetail | null; recordPath?: string }) {
  if (!detail) return null;
  const phrase = Sketch.isShotWord(detail.word);
  const ukAudio = detail.ukAudio ?? '';
  const usAudio = detail.usAudio ?? '';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: u(16), overflowX: 'auto', padding: `${u(12)} 0` }}>
      {ukAudio !== '' && <PlayPill label="英" phonetic={phrase ? '' : detail.uk} url={ukAudio} />}
      {usAudio !== '' && <PlayPill label="美" phonetic={phrase ? '' : (detail.us ?? '')} url={usAudio} />}
      {recordPath !== '' && <PlayPill label="我的发音" phonetic="" url={recordPath} file />}
    </div>
  );
}
