import { Fragment } from 'react';
import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE, WHITE, WHITE_HALF } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { useHolder } from '../../../../providers/use_holder';
import { splitWordProvider } from '../../provider/split_word_provider';
import { SPACE_PIC } from './word_strip';

/** The strip of the batch: words done in full, the current one once spelt, the rest as pills. */
export function SplitHeadWidget() {
  const { detail, wordIndex, rightList, scrollController } = useHolder(splitWordProvider);
  if (!detail) return null;
  const words = detail.words ?? [];
  const current = rightList[wordIndex] ?? '';
  return (
    <div style={{ background: argb(PAGE_BLUE), height: u(96), flexShrink: 0 }}>
      <div
        ref={(el) => scrollController.attachList(el)}
        role="list"
        aria-label="本组单词"
        style={{ height: '100%', display: 'flex', alignItems: 'center', overflowX: 'auto', padding: `0 ${u(32)}`, scrollbarWidth: 'none' }}
      >
        {words.map((w, i) => {
          const shown = i < wordIndex || (current !== '' && current === w.word);
          const faded = i > wordIndex && (rightList[i] ?? '') === '';
          return (
            <Fragment key={i}>
              {i > 0 && <img src={assetUrl(SPACE_PIC)} alt="" style={{ width: u(24), height: u(24), margin: `0 ${u(16)}`, flexShrink: 0 }} />}
              <div ref={(el) => scrollController.registerItem(i, el)} role="listitem" data-current={i === wordIndex} style={{ flexShrink: 0 }}>
                <AppButton
                  onPressed={() => {}}
                  child={
                    shown ? (
                      <AppText data={w.word ?? ''} fontSize={u(32)} fontWeight={600} color={faded ? WHITE_HALF : WHITE} style={{ whiteSpace: 'pre' }} />
                    ) : (
                      <div data-testid="word-pill" style={{ width: u(96), height: u(28), borderRadius: u(14), background: argb(i === wordIndex ? WHITE : WHITE_HALF) }} />
                    )
                  }
                />
              </div>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
