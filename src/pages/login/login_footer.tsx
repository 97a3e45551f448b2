/*
 * Draws the other ways to sign in as a row of icon buttons under a heading with a line on each
 * side. The parent chooses through two flags which buttons appear and gets the presses through
 * callbacks; nothing here signs in or keeps state.
 */
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { KWidget } from '../../utils/k_widget';

export const WECHAT_ICON = 'assets/images/login/wx.png';
export const ONE_CLICK_ICON = 'assets/images/login/code.png';

/** Kind 1 is WeChat, kind 2 one-click. */
export type FooterKind = 1 | 2;

/**
 * Called as a plain function and not rendered as a component. `kind` picks the icon and is also
 * the React key, so buttons that are siblings need different kinds.
 */
export function createBottomWidget(label: string, kind: FooterKind, onPressed: () => void) {
  return (
    <AppButton
      key={kind}
      onPressed={onPressed}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(12) }}>
          <img src={assetUrl(kind === 1 ? WECHAT_ICON : ONE_CLICK_ICON)} alt="" style={{ width: u(88), height: u(88), display: 'block' }} />
          <AppText data={label} fontSize={u(24)} color={0xffffffff} />
        </div>
      }
    />
  );
}

export interface LoginFooterProps {
  wechat: boolean;
  oneClick: boolean;
  onWechat: () => void;
  onOneClick: () => void;
}

/** "其他登录方式" and the buttons of the ways in that this device offers. */
export function LoginFooter({ wechat, oneClick, onWechat, onOneClick }: LoginFooterProps) {
  // The heading and its lines don't depend on the flags: with both false they stand above an empty
  // row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
        {KWidget.buildLine(0x66ffffff, u(2), u(72))}
        <AppText data="其他登录方式" fontSize={u(24)} color={0xffffffff} />
        {KWidget.buildLine(0x66ffffff, u(2), u(72))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(160), marginTop: u(36) }}>
        {wechat && createBottomWidget('微信', 1, onWechat)}
        {oneClick && createBottomWidget('一键登录', 2, onOneClick)}
      </div>
    </div>
  );
}
