/*
 * Shows a symbol's video, when it has one, above the list of its example words. The index of the
 * last tapped row lives here and is passed to each row with its own index, so marking one row
 * unmarks the previous one.
 */
import { useEffect, useState } from 'react';
import { u } from '../../../app/theme/units';
import type { SymbolModel } from '../../../services/api/model/symbol_model';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { NatureWordItemWidget } from './nature_word_item_widget';
import { VideoPlayerWidget } from './video_player_widget';

/** "例词" of a symbol: its video and its example words; the row tapped last is marked. */
export function BasicExampleWordWidget({ symbolModel }: { symbolModel: SymbolModel | null }) {
  // -1 equals no row index, so nothing is marked before the first tap.
  const [selectIndex, setSelectIndex] = useState(-1);
  // The effect does nothing on mount; its cleanup stops the audio when the widget goes away.
  useEffect(() => () => void AudioPlayTool.stop(), []);
  const videoUrl = symbolModel?.videoUrl ?? '';
  const words = symbolModel?.exampleWords ?? [];
  return (
    <div style={{ paddingTop: 1 }}>
      {videoUrl !== '' && <VideoPlayerWidget videoUrl={videoUrl} autoPlay={false} />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(24), marginTop: u(32) }}>
        {words.map((w, i) => (
          <NatureWordItemWidget key={i} selectedIndex={selectIndex} itemIndex={i} exampleWord={w} onItemTap={(index) => setSelectIndex(index)} />
        ))}
      </div>
    </div>
  );
}
