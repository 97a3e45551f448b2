/*
 * Lays out one row with the avatar, the nickname over a fixed greeting, and a settings button that
 * hands its press to the caller. It keeps no state and works without a user, so the row holds its
 * shape before one is known.
 */
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, GREY_TEXT, HEAD_BUTTON_SHADOW, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppImage } from '../../../components/standard/app_image';
import { AppText } from '../../../components/standard/app_text';
import type { User } from '../../../services/api/model/user';
import { safePart } from '../../../components/safe_box';

export const SETTING_PIC = 'assets/images/mine/setting.png';
/**
 * Handed to the avatar image as its placeholder asset, next to a URL that is an empty string when
 * there is no user or no avatar.
 */
export const AVATAR_PLACEHOLDER = 'assets/images/common/place_holder_light.png';

/** Who is signed in, and the way to the account page. */
function MineHeadWidgetView({ user, onSettings }: { user: User | null; onSettings: () => void }) {
  // The avatar may not shrink, while the text column may: `minWidth: 0` lets it get narrower than
  // its content. Without that a long nickname would push the settings button out of the row
  // instead of ending in an ellipsis. With a null user the nickname is empty, but the greeting and
  // the button stay.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(24), padding: `0 ${u(32)}` }}>
      <div style={{ width: u(128), height: u(128), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, border: `${u(4)} solid ${argb(WHITE)}` }}>
        <AppImage url={user?.avatarUrl ?? ''} width="100%" height="100%" fit="cover" placeholderAsset={AVATAR_PLACEHOLDER} alt="头像" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
        <AppText data={user?.nickname ?? ''} fontSize={u(44)} fontWeight={700} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />
        <AppText data="你好，欢迎来到青禾单词" fontSize={u(26)} color={GREY_TEXT} />
      </div>
      <AppActionButton
        onPressed={onSettings}
        label="设置"
        clickSound
        shadowColor={HEAD_BUTTON_SHADOW}
        depth={u(6)}
        borderRadius={u(24)}
        child={
          <div style={{ width: u(80), height: u(80), borderRadius: u(24), background: argb(WHITE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl(SETTING_PIC)} alt="" style={{ width: u(48), height: u(48) }} />
          </div>
        }
      />
    </div>
  );
}
export const MineHeadWidget = safePart('mine-head', MineHeadWidgetView);
