import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppText } from '../../../components/standard/app_text';

export const SAVE_BOTTOM = 'assets/images/first/save_bottom.png';

/** "保存计划" at the foot of the page, outside the scrolling part. */
export function SavePlanBar({ onSave }: { onSave: () => void }) {
  return (
    <div
      style={{
        flexShrink: 0,
        background: '#ffffff',
        padding: `${u(24)} ${u(48)} calc(${u(24)} + var(--ion-safe-area-bottom, 0px))`,
      }}
    >
      <AppActionButton
        onPressed={onSave}
        label="保存计划"
        clickSound={false}
        shadowColor={0xff0b7fc0}
        depth={u(8)}
        borderRadius={u(52)}
        pressedOpacity={0.9}
        style={{ display: 'block' }}
        child={
          <div
            style={{
              height: u(104),
              borderRadius: u(52),
              backgroundImage: `url(${assetUrl(SAVE_BOTTOM)})`,
              backgroundSize: '100% 100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText data="保存计划" fontSize={u(36)} fontWeight={600} color={0xffffffff} />
          </div>
        }
      />
    </div>
  );
}
