/*
 * Draws a row of bars that moves with the recorder's loudness. Two sources push levels into the
 * same state: the recorder's amplitude callback, and an interval that adds a share of the last
 * real level when needsFill reports a gap. Both act only while the recorder is recording, and the
 * effect's cleanup ends both. The positions of the bars are computed from the levels at each
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { WAVE_OUTLINE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { RecordAudioTool, RecordState } from '../../../../utils/record_audio_tool';
import { FILL_SHARE, initialLevels, layoutBars, needsFill, pushLevel, SILENT_LEVEL } from './waveform';

/**
 * Serves both as the amplitude period asked of the recorder and as the period of the fill timer.
 */
const INTERVAL_MS = 30;
const BAR_WIDTH = 6;
const GAP = 6;

export interface RecordWaveWidgetProps {
  waveColor: number;
  /** Design units. */
  width: number;
  height: number;
  barCount: number;
}

/** The live bars of a take: the recorder's levels, newest at the right. */
export function RecordWaveWidget({ waveColor, width, height, barCount }: RecordWaveWidgetProps) {
  const [levels, setLevels] = useState(() => initialLevels(barCount));
  // A ref, so that the interval reads the newest level without the effect being set up again.
  // Filled levels are not stored here: repeated fills use the same share of the last real level
  // instead of shrinking step by step.
  const last = useRef<{ level: number; at: number | null }>({ level: SILENT_LEVEL, at: null });

  useEffect(() => {
    // Turned off in the cleanup, so a callback that still arrives afterwards changes nothing.
    let shown = true;
    const recording = () => RecordAudioTool.state === RecordState.recording;
    const stop = RecordAudioTool.onAmplitudeChanged(INTERVAL_MS, (a) => {
      if (!shown || !recording()) return;
      last.current = { level: a.current, at: Date.now() };
      setLevels((l) => pushLevel(l, a.current, barCount));
    });
    // A recorder that stalls still shows a moving waveform.
    const timer = setInterval(() => {
      if (!shown || !recording() || !needsFill(Date.now(), last.current.at)) return;
      setLevels((l) => pushLevel(l, FILL_SHARE * last.current.level, barCount));
    }, INTERVAL_MS);
    return () => {
      shown = false;
      stop();
      clearInterval(timer);
    };
  }, [barCount]);

  const bars = layoutBars(levels, width, height, BAR_WIDTH, GAP);
  return (
    <div data-testid="record-wave" style={{ position: 'relative', width: u(width), height: u(height), overflow: 'hidden' }}>
      {bars.map((b, i) => (
        <div
          key={i}
          data-bar
          style={{
            position: 'absolute',
            left: u(b.x),
            top: u(b.y),
            width: u(BAR_WIDTH),
            height: u(b.height),
            borderRadius: 2,
            background: argb(waveColor),
            boxShadow: `0 0 0 0.5px ${argb(WAVE_OUTLINE)}`,
          }}
        />
      ))}
    </div>
  );
}
