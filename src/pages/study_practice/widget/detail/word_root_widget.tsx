/*
 * Draws a word's breakdown on one card: a row of part boxes joined by plus pictures, the combined
 * meaning in a grey panel, and the whole word below. The detail comes from useWordDetail for the
 * page key, and rootItems turns its root into one flat list whose items are either plus signs or
 * boxes. The component keeps no state of its own; without a detail the same card is laid out with
 * empty texts in the panel and under it.
 */
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, GROUND_GREY, HINT_GREY } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppText } from '../../../../components/standard/app_text';
import { rootItems } from './detail_rules';
import { DetailCard, DetailList, useWordDetail } from './detail_frame';

export const PLUS_PIC = 'assets/images/study/plus.png';
export const WORD_ADD_PIC = 'assets/images/study/word_add.png';

/** The "词根助句" tab: prefix, root and suffix with their meanings, adding up to the word. */
export function WordRootWidget({ pageKey }: { pageKey: string }) {
  const detail = useWordDetail(pageKey);
  // Shown twice, in the grey panel and again under the word. An absent detail, root or meaning
  // gives an empty string, so both texts stay in the layout with nothing to read.
  const meaning = detail?.root?.meaning ?? '';
  // The picture in the grey panel hangs over its lower edge: bottom 0 sets it inside, then the 75%
  // shift moves it down by three quarters of its own height. The panel's 56-unit bottom margin
  // leaves room for that overhang above the word.
  return (
    <DetailList>
      <DetailCard style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div data-testid="root-parts" style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
          {rootItems(detail?.root).map((item, i) =>
            item.kind === 'plus' ? (
              <img key={i} data-testid="root-plus" src={assetUrl(PLUS_PIC)} alt="+" style={{ width: u(40), flexShrink: 0 }} />
            ) : (
              <div
                key={i}
                data-testid="root-box"
                style={{ flex: 1, minWidth: 0, background: argb(GROUND_GREY), borderRadius: u(24), padding: `${u(20)} ${u(8)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) }}
              >
                <AppText data={item.label} fontSize={u(24)} fontWeight={500} color={ACCENT_BLUE} />
                <AppText data={item.word} fontSize={u(40)} fontWeight={700} color={DARK_TEXT} />
                <AppText data={item.explain} fontSize={u(24)} color={HINT_GREY} textAlign="center" />
              </div>
            ),
          )}
        </div>
        <div style={{ position: 'relative', marginTop: u(32), marginBottom: u(56), background: argb(GROUND_GREY), borderRadius: u(24), padding: u(24), minHeight: u(40), textAlign: 'center' }}>
          <AppText data={meaning} fontSize={u(28)} color={HINT_GREY} textAlign="center" />
          <img src={assetUrl(WORD_ADD_PIC)} alt="" style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translate(-50%, 75%)', width: u(48) }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(12) }}>
          <AppText data={detail?.word ?? ''} fontSize={u(96)} fontWeight={900} color={ACCENT_BLUE} style={{ fontFamily: 'Nunito, sans-serif' }} />
          <AppText data={meaning} fontSize={u(28)} color={DARK_TEXT} textAlign="center" />
        </div>
      </DetailCard>
    </DetailList>
  );
}
