import { DARK_TEXT, MUTED_GREY } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import type { Report } from '../../../services/api/model/report';
import { rowText } from '../photo_history';
import { safePart } from '../../../components/safe_box';

export interface PhotoRecordRowProps {
  record: Report;
  onTap: () => void;
  /** Gets the menu button's event, which the menu opens under. */
  onMenu: (event: Event) => void;
}

/** One record of the reading history: its title or state, its time, and its menu button. */
function PhotoRecordRowView({ record, onTap, onMenu }: PhotoRecordRowProps) {
  const text = rowText(record);
  return (
    <AppButton
      onPressed={onTap}
      style={{ display: 'block' }}
      child={
        <div data-testid="photo-record" style={{ display: 'flex', alignItems: 'center', gap: u(24), padding: `${u(28)} 0` }}>
          <img src={assetUrl('assets/images/home/file_icon.png')} alt="" style={{ width: u(72), height: u(72), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
            {/* A record without a title keeps its first line. */}
            <AppText data={text === '' ? '\u00a0' : text} fontSize={u(30)} fontWeight={500} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />
            <AppText data={record.createTime} fontSize={u(24)} color={MUTED_GREY} maxLines={1} overflow="ellipsis" />
          </div>
          <div
            onClick={(e) => {
              // The row's own tap must not follow the menu's.
              e.stopPropagation();
              onMenu(e.nativeEvent);
            }}
          >
            <AppButton
              label="更多"
              // The standard press gives the light vibration of the menu opening.
              onPressed={() => {}}
              child={<img src={assetUrl('assets/images/home/dots_horizontal.png')} alt="" style={{ width: u(48), height: u(48), display: 'block', padding: u(8) }} />}
            />
          </div>
        </div>
      }
    />
  );
}
export const PhotoRecordRow = safePart('photo-record-row', PhotoRecordRowView);
