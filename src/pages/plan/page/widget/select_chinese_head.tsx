import { Fragment } from 'react';
import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE, WHITE, WHITE_HALF } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { useHolder } from '../../../../providers/use_holder';
import { selectChinProvider } from '../../provider/select_chin_provider';

export const SPACE_PIC = 'assets/images/lian/space_1.png';

/** The strip of the batch's words, the ones still to come faded. */
export function SelectChineseHead() {
  const { detail, wordIndex, scrollController } = useHolder(selectChinProvider);
  const words = detail?.words ?? [];
  return (
    <div style={{ background: argb(PAGE_BLUE), height: u(96), flexShrink: 0 }}>
      <div
        ref={(el) => scrollController.attachList(el)}
        role="list"
        aria-label="本组单词"
        style={{ height: '100%', display: 'flex', alignItems: 'center', overflowX: 'auto', padding: `0 ${u(32)}`, scrollbarWidth: 'none' }}
      >
        {words.map((w, i) => (
          <Fragment key={i}>
            {i > 0 && <img src={assetUrl(SPACE_PIC)} alt="" style={{ width: u(24), height: u(24), margin: `0 ${u(16)}`, flexShrink: 0 }} />}
            <div ref={(el) => scrollController.registerItem(i, el)} role="listitem" data-current={i === wordIndex} style={{ flexShrink: 0 }}>
              <AppButton
                onPressed={() => {}}
                child={<AppText data={w.word ?? ''} fontSize={u(32)} fontWeight={600} color={i > wordIndex ? WHITE_HALF : WHITE} style={{ whiteSpace: 'pre' }} />}
              />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
