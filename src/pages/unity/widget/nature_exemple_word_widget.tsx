/*
 * Shows a large picture above a column of example-word rows and keeps which row is selected and
 * which picture is shown. A row reports its index and picture address on a tap, and both states
 * change together; the sound itself is started inside the row.
 */
import { useEffect, useState } from 'react';
import { u } from '../../../app/theme/units';
import { AppImage } from '../../../components/standard/app_image';
import type { NaturalDetail } from '../../../services/api/model/natural_detail';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { NatureWordItemWidget } from './nature_word_item_widget';

export const PLACE_HOLDER_LIGHT = 'assets/images/common/place_holder_light.png';

/** "例词" of a phonics lesson: the picture of the chosen word over the example words. */
export function NatureExempleWordWidget({ lesson }: { lesson: NaturalDetail | null }) {
  const words = lesson?.exampleWords ?? [];
  // Starts on the first word's picture, to match a selected index of 0.
  const [picture, setPicture] = useState(() => words[0]?.imageUrl ?? '');
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Only the cleanup matters here: with no dependencies it runs on unmount, so a clip does not
  // play on after the page is left.
  useEffect(() => () => void AudioPlayTool.stop(), []);
  return (
    <div style={{ paddingTop: u(8) }}>
      {picture !== '' && (
        <div data-testid="example-picture" data-url={picture} style={{ display: 'flex', justifyContent: 'center' }}>
          <AppImage url={picture} width={u(320)} height={u(320)} fit="cover" borderRadius={u(24)} placeholderAsset={PLACE_HOLDER_LIGHT} alt="例词图片" />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(24), marginTop: u(32) }}>
        {words.map((w, i) => (
          <NatureWordItemWidget
            key={i}
            selectedIndex={selectedIndex}
            itemIndex={i}
            exampleWord={w}
            onItemTap={(index, url) => {
              setSelectedIndex(index);
              // A word without a picture reports '', which removes the picture block instead of
              // leaving the former word's image above the new selection.
              setPicture(url);
            }}
          />
        ))}
      </div>
    </div>
  );
}
