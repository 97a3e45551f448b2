/*
 * Shows a symbol's video, when it has one, above its pronunciation steps; a null symbol gives an
 * empty list of steps.
 */
import { useEffect } from 'react';
import type { SymbolModel } from '../../../services/api/model/symbol_model';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { MethodSteps } from './method_steps';
import { VideoPlayerWidget } from './video_player_widget';

/** "发音方法" of a symbol: its video and its steps. */
export function BasicReadWidget({ symbolModel }: { symbolModel: SymbolModel | null }) {
  // Only the returned cleanup does work: it stops the audio on unmount, so sound does not outlast
  // this view.
  useEffect(() => () => void AudioPlayTool.stop(), []);
  const videoUrl = symbolModel?.videoUrl ?? '';
  return (
    <div style={{ paddingTop: 1 }}>
      {videoUrl !== '' && <VideoPlayerWidget videoUrl={videoUrl} autoPlay={false} />}
      <MethodSteps steps={symbolModel?.pronunciationMethods ?? []} />
    </div>
  );
}
