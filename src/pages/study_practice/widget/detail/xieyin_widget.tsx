/*
 * Shows one text of the word detail, fetched through useWordDetail for the page key, on a single
 * padded card; while that text is absent the card is still drawn, with an empty string in it.
 */
import { DARK_TEXT } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';
import { DetailCard, DetailList, useWordDetail } from './detail_frame';

/** The "谐音" tab: the Chinese homophone memory aid on one card. */
export function XieyinWidget({ pageKey }: { pageKey: string }) {
  const detail = useWordDetail(pageKey);
  return (
    <DetailList>
      <DetailCard radius={32} padding={`${u(46)} ${u(40)}`}>
        <AppText data={detail?.xieyin ?? ''} fontSize={u(36)} fontWeight={500} color={DARK_TEXT} />
      </DetailCard>
    </DetailList>
  );
}
