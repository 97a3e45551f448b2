/*
 * Shows the result of a word's read-aloud take. RecordResultWidget picks the score out of the
 * page's practice state and draws nothing without one; ScorePanel then lays out the figure, the
 * stars and the chips. The star count is worked out once and sets both the number of star steps
 * and the length of the number's roll. A chip's play button looks its phoneme up among the loaded
 * symbols and opens that symbol's video, or shows a toast when none matches.
 */
import { useEffect, useRef } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, ORANGE, RIGHT_GREEN, RIGHT_GREEN_20, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { RiveAnimation, type RiveStateMachineController } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { Toast } from '../../../../components/toast';
import { useIpaDetails } from '../../../../providers/global/ipa_details_provider';
import { useHolderSelect } from '../../../../providers/use_holder';
import type { WordScore } from '../../../../services/api/model/word_score';
import { wordPracticeProvider } from '../../word_practice_provider';
import { RollingNumber } from './rolling_number';
import { findSymbol, isReadChipGood, starCount, trimScore } from './score_rules';
import { openSymbolVideo } from './symbol_video';

export const STAR_RIV = 'assets/images/rive/star.riv';
export const AUDIO_PLAY_PIC = 'assets/images/study/audio_play.png';
export const NO_SYMBOL_TEXT = '未找到该音标';
/**
 * Shared by the star steps and the number's roll, so that both run for the same length.
 */
const STAR_STEP_MS = 200;

/** The stars light one by one, 200 ms apart; steps end with the panel. */
function StepStars({ stars }: { stars: number }) {
  // Each pending step is kept here so that unmounting can cancel them all; a step left running
  // would still call the controller after the panel is gone.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const onInit = (machine: RiveStateMachineController) => {
    // Steps are set up for the machine of this name alone; a controller with another name is left
    // untouched.
    if (machine.stateMachineName !== 'State Machine 1') return;
    // Zero is set outright, because the loop below starts at 1 and would set nothing.
    if (stars === 0) {
      machine.setNumber('Number 1', 0);
      return;
    }
    // For 3 stars the input becomes 1 at 200 ms, 2 at 400 ms and 3 at 600 ms.
    for (let k = 1; k <= stars; k++) timers.current.push(setTimeout(() => machine.setNumber('Number 1', k), k * STAR_STEP_MS));
  };
  return (
    <div style={{ width: u(300), height: u(120), position: 'relative', overflow: 'visible' }}>
      <div style={{ position: 'absolute', left: u(-50), top: u(-164), width: u(400), height: u(400), pointerEvents: 'none' }}>
        <RiveAnimation asset={STAR_RIV} stateMachine="State Machine 1" width="100%" height="100%" onInit={onInit} />
      </div>
    </div>
  );
}

function Chip({ spell, overall, phoneme, onPlay }: { spell: string; overall: number; phoneme: string; onPlay: () => void }) {
  // One colour serves the figure, the border, the shadow and both texts: a score of 6 is already
  // green, 5.9 is orange.
  const color = isReadChipGood(overall) ? RIGHT_GREEN : ORANGE;
  return (
    <div data-testid="score-chip" data-good={isReadChipGood(overall)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, gap: u(12) }}>
      <AppText data={trimScore(overall)} fontSize={u(32)} fontWeight={700} color={color} />
      <div
        style={{
          minWidth: u(120),
          padding: `${u(12)} ${u(20)}`,
          boxSizing: 'border-box',
          background: argb(WHITE),
          borderRadius: u(24),
          border: `${u(3)} solid ${argb(color)}`,
          boxShadow: `0 ${u(6)} 0 0 ${argb(color)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AppText data={spell} fontSize={u(48)} fontWeight={700} color={color} style={{ whiteSpace: 'pre' }} />
        <AppText data={`/\u2009${phoneme}\u2009/`} fontSize={u(26)} color={color} fontFamily="Noto Sans, sans-serif" />
      </div>
      <AppButton
        onPressed={onPlay}
        label={`${spell} 音标视频`}
        child={
          <div style={{ width: u(64), height: u(64), borderRadius: u(16), background: argb(WHITE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl(AUDIO_PLAY_PIC)} alt="" style={{ width: u(40), height: u(40) }} />
          </div>
        }
      />
    </div>
  );
}

/** The score of the last take: the figure, the stars and one chip per letter group. */
export function RecordResultWidget({ pageKey }: { pageKey: string }) {
  const score = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.score);
  const symbols = useIpaDetails();
  // This return stands after both hooks, since React needs the same hooks to run in each render.
  // Past it the score is known to exist, so ScorePanel needs no null checks on it.
  if (!score) return null;
  return <ScorePanel score={score} symbols={symbols} />;
}

function ScorePanel({ score, symbols }: { score: WordScore; symbols: ReturnType<typeof useIpaDetails> }) {
  // A score of 7.9 gives 3 stars and so a roll of 600 ms; below 2 there are no stars, the duration
  // is 0 and the number appears at once.
  const stars = starCount(score.overallScore);
  const play = (phoneme: string) => {
    // Matching is by containment in either direction, and the last match wins. An empty phoneme,
    // as passed for a chip without a phoneme score, therefore takes the last symbol of the list;
    // null comes back when nothing matches or the list is empty.
    const found = findSymbol(symbols, phoneme);
    if (!found) {
      Toast.show(NO_SYMBOL_TEXT);
      return;
    }
    // Absent fields are passed on as empty strings, and the pronunciation methods are joined with
    // nothing between them.
    openSymbolVideo({
      phoneme,
      category: found.category ?? '',
      audioUrl: found.audioUrl ?? '',
      videoUrl: found.videoUrl ?? '',
      coverUrl: found.coverUrl ?? '',
      methods: (found.pronunciationMethods ?? []).join(''),
    });
  };
  // The figure is cut, not rounded, in step with the stars: 9.99 shows 9 with four stars. Chips
  // pair letter groups and phonemes by index, so both lists must be in the same order; a letter
  // group past the end of the phonemes gets an empty phoneme between its slashes.
  return (
    <div data-testid="record-result" style={{ display: 'flex', flexDirection: 'column', gap: u(32), padding: `${u(32)} ${u(24)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(40), background: argb(WHITE), borderRadius: u(32), padding: `${u(24)} ${u(32)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="overall-score">
          <RollingNumber value={Math.trunc(score.overallScore)} durationMs={stars * STAR_STEP_MS} fontSize={u(96)} fontWeight={800} color={ORANGE} />
          <AppText data="综合评分" fontSize={u(24)} color={DARK_TEXT} />
        </div>
        <div aria-hidden="true" style={{ height: u(120), borderLeft: `${u(3)} dashed ${argb(RIGHT_GREEN_20)}` }} />
        <StepStars stars={stars} />
      </div>
      <div style={{ display: 'flex', gap: u(20), overflowX: 'auto', padding: `${u(8)} ${u(4)} ${u(16)}` }}>
        {score.phonicScores.map((p, i) => (
          <Chip key={i} spell={p.spell} overall={p.overall} phoneme={score.phonemeScores[i]?.phoneme ?? ''} onPlay={() => play(score.phonemeScores[i]?.phoneme ?? '')} />
        ))}
      </div>
    </div>
  );
}
