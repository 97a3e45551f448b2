/*
 * Shows the current word's etymology as one block of text in a scrolling tab; a missing word or
 * etymology leaves the card in place with empty text.
 */
import { DARK_TEXT } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';
import { DetailCard, DetailList, useWordDetail } from './detail_frame';

/** The "词源" tab: the word's etymology on one card. */
export function EtymologyWidget({ pageKey }: { pageKey: string }) {
  const detail = useWordDetail(pageKey);
  return (
    <DetailList>
      <DetailCard radius={48} padding={32}>
        <AppText data={detail?.etymology ?? ''} fontSize={u(28)} fontWeight={400} color={DARK_TEXT} height={1.8} />
      </DetailCard>
    </DetailList>
  );
}
