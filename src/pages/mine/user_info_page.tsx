/*
 * Shows the signed-in user's account and lets it be changed: avatar, nickname, phone and WeChat
 * binding, along with service pages, deletion and sign-out. UserInfoBody subscribes to
 * userServiceProvider, so a change of the user there redraws the rows, while actions call methods
 * on the same provider's state. WeChat binding takes two steps: a row tap requests authorization,
 * and the code comes back to a listener that the mount effect registered. Avatar changes also take
 * two steps, an upload and then a profile update with the returned address.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { ChangeNicknameRoute, LoginBingPhoneRoute, LoginVerificationRoute, ReportRoute, WebRoute } from '../../app/router/routes';
import { Urls } from '../../app/flavor/model/urls';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, AVATAR_RING, BUTTON_DEEP_BLUE, DARK_TEXT, LIGHT_BLUE, MUTED_GREY, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { showActionSheet } from '../../components/action_sheet';
import { assetUrl } from '../../components/asset_url';
import { LoadingIndicator } from '../../components/loading_indicator';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppButton } from '../../components/standard/app_button';
import { AppImage } from '../../components/standard/app_image';
import { AppText } from '../../components/standard/app_text';
import { Toast } from '../../components/toast';
import { wechat, WechatAuthorization } from '../../platform/wechat';
import { userServiceProvider } from '../../providers/global/user_service';
import { useContainer, useHolder } from '../../providers/use_holder';
import { ClipboardUtil } from '../../utils/clipboard_util';
import { KWidget } from '../../utils/k_widget';
import { PictureUtil } from '../../utils/picture_util';
import { ReportScene } from './report_scene';
import { CustomAlert } from './widget/custom_alert';
import { AVATAR_PLACEHOLDER } from './widget/mine_head_widget';

export const CHEVRON_RIGHT = 'assets/images/common/chevron-right.png';
export const SIGN_OUT_BG = 'assets/images/first/save_bottom.png';
/**
 * Shared with the settings page, which imports it for its own deletion alert.
 */
export const DELETE_WARNING = '注销账号后，您之前的所有数据（包括学习记录）都将丢失且无法恢复，确定要继续吗？';

/** "设置": the account, the service pages, deletion and sign-out. */
export function UserInfoPage() {
  return (
    <AppPage title="设置" barColor={LIGHT_BLUE} titleColor={DARK_TEXT}>
      <UserInfoBody />
    </AppPage>
  );
}

/**
 * One tappable line. Children sit right beside the label, while value is pushed to the right edge,
 * next to the chevron, by the stretching empty div. The label doubles as the button's label.
 */
function Row({ label, value, onTap, children }: { label: string; value?: ReactNode; onTap: () => void; children?: ReactNode }) {
  return (
    <AppButton
      onPressed={onTap}
      pressedOpacity={0.8}
      label={label}
      style={{ display: 'block' }}
      child={
        <div data-testid="info-row" style={{ minHeight: u(112), display: 'flex', alignItems: 'center', gap: u(16), padding: `0 ${u(32)}` }}>
          <AppText data={label} fontSize={u(30)} color={DARK_TEXT} />
          {children}
          <div style={{ flex: 1 }} />
          {value}
          <img src={assetUrl(CHEVRON_RIGHT)} alt="" style={{ width: u(32), height: u(32) }} />
        </div>
      }
    />
  );
}

/**
 * Hidden overflow clips the rows to the card's rounded corners.
 */
const card = { background: argb(WHITE), borderRadius: u(32), overflow: 'hidden' } as const;
/**
 * Cut to one line, so a long nickname ends in an ellipsis instead of growing the row.
 */
const valueText = (text: string) => <AppText data={text} fontSize={u(28)} color={MUTED_GREY} maxLines={1} overflow="ellipsis" />;

export const AVATAR_UPLOAD_FAILED_TEXT = '头像上传失败，请重试';

function UserInfoBody() {
  const container = useContainer();
  // May be missing, so the reads below fall back to '' or treat the account as not bound.
  const user = useHolder(userServiceProvider).user();
  // Starts as false, so the WeChat row stays hidden until the platform confirms the app is there;
  // a failed check leaves it hidden.
  const [wxInstalled, setWxInstalled] = useState(false);
  // The initializer form creates one instance per mount. The listener in the effect and the
  // request in the row must share it, and a new object on each render would also re-run the
  // effect, which depends on it.
  const [auth] = useState(() => new WechatAuthorization());

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page closed is ignored.
    let open = true;
    let release: (() => void) | null = null;
    void wechat.isInstalled().then(
      (installed) => {
        // Without this check a late answer would register a listener after the cleanup had already
        // run, and nothing would release it.
        if (!open) return;
        // bind is declared further down, which works because a promise callback runs after the
        // effect body has finished.
        if (installed) release = auth.listen((code) => void bind(code));
        setWxInstalled(installed);
      },
      () => {},
    );
    // Exchanges the authorization code for a binding on the account, under its own loading
    // overlay. A false result shows no toast here.
    const bind = async (code: string) => {
      const wait = LoadingIndicator.showOwn();
      const bound = await container.read(userServiceProvider).getState().wxBind(code);
      LoadingIndicator.dismissOwn(wait);
      // Told even when the pupil has left the wait or the page meanwhile: the account is bound.
      if (bound) KWidget.showSuccessToast('绑定成功');
    };
    // release is still null if the check has not answered or WeChat is not installed, hence the
    // optional call.
    return () => {
      open = false;
      release?.();
    };
  }, [auth, container]);

  // Reads the state afresh for each action instead of holding on to the one from an earlier
  // render.
  const users = () => container.read(userServiceProvider).getState();

  // Takes the path of a picked or taken photo. The profile update runs only with an address from
  // the upload, and success is told only after that update returns true.
  const uploadImage = async (path: string) => {
    const wait = LoadingIndicator.showOwn();
    try {
      const address = await users().uploadFile(path);
      // The upload tells nothing itself: without a word here the picture would silently stay.
      if (!address) void KWidget.showErrorToast(AVATAR_UPLOAD_FAILED_TEXT);
      else if (await users().updateUserInfo({ avatarUrl: address })) KWidget.showSuccessToast('修改成功');
    } finally {
      // In finally, so the overlay goes away on success, on a missing address and on a thrown
      // error alike.
      LoadingIndicator.dismissOwn(wait);
    }
  };

  const copyName = async () => {
    try {
      // The row is labelled as the user ID, and the value shown and copied is username; without a
      // user the copied text is ''.
      await ClipboardUtil.copy(user?.username ?? '');
    } catch {
      // The toast says what the pupil asked for; a refused clipboard is the system's to tell.
    }
    Toast.show('复制成功');
  };

  const openWeb = (address: string) => void AppRouter.instance.push(new WebRoute({ visitUrl: address }));

  // Differs from the settings page's alert by its extra content: a line of consent with a link to
  // the agreement. Tapping the link opens the web page and does not confirm anything; deletion
  // starts from onConfirm alone.
  const deleteAccount = () =>
    void CustomAlert.show('注销用户', DELETE_WARNING, '注销用户', {
      cancelText: '取消',
      showCancel: true,
      showClose: true,
      content: (
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          <AppText data="我已阅读并同意" fontSize={u(26)} color={MUTED_GREY} />
          <AppButton
            onPressed={() => openWeb(Urls.current.zhuxiao)}
            label="《注销协议》"
            child={<AppText data="《注销协议》" fontSize={u(26)} color={ACCENT_BLUE} />}
          />
        </div>
      ),
      onConfirm: () => void users().delete(),
    });

  // Goes to the login page without waiting for logout to finish, and replaces the whole stack so
  // that no account page remains beneath it.
  const signOut = () => {
    void users().logout();
    AppRouter.instance.replaceAll([new LoginVerificationRoute()]);
  };

  // An empty phone changes two things below: the phone row offers binding instead of switching,
  // and the WeChat row is left out even when WeChat is installed.
  const phone = user?.phone ?? '';
  // The avatar's sizes count inwards because of border-box: 96 units outside, less a 4-unit ring
  // and a 4-unit white border on both sides, leave 96 - 8 - 8 = 80 for the picture.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: u(32), display: 'flex', flexDirection: 'column', gap: u(32) }}>
        <div style={card}>
          <Row
            label="用户头像"
            onTap={() =>
              showActionSheet(
                [
                  { text: '从相册选择', handler: () => void PictureUtil.selectPhotoImage((path) => void uploadImage(path)) },
                  { text: '拍照', handler: () => void PictureUtil.takePhotoImage((path) => void uploadImage(path)) },
                ],
                '用户头像',
              )
            }
            value={
              <div style={{ width: u(96), height: u(96), borderRadius: '50%', padding: u(4), background: argb(AVATAR_RING), boxSizing: 'border-box' }}>
                <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', border: `${u(4)} solid ${argb(WHITE)}`, boxSizing: 'border-box' }}>
                  <AppImage url={user?.avatarUrl ?? ''} width="100%" height="100%" fit="cover" placeholderAsset={AVATAR_PLACEHOLDER} alt="用户头像" />
                </div>
              </div>
            }
          />
          <Row label="用户ID：" onTap={() => void copyName()} value={<AppText data="点击复制" fontSize={u(24)} color={MUTED_GREY} />}>
            <AppText data={user?.username ?? ''} fontSize={u(28)} color={MUTED_GREY} />
          </Row>
          <Row label="用户昵称" onTap={() => void AppRouter.instance.push(new ChangeNicknameRoute())} value={valueText(user?.nickname ?? '')} />
          <Row
            label={phone !== '' ? '切换手机号' : '绑定手机号'}
            onTap={() => void AppRouter.instance.push(new LoginBingPhoneRoute({ isChangePhone: true }))}
            value={valueText(phone)}
          />
          {phone !== '' && wxInstalled && (
            <Row
              label="微信绑定"
              onTap={() => {
                // A tap does nothing once the account is bound. A missing bindStatus counts as not
                // bound, the same test that picks the text on the right.
                if (user?.bindStatus !== true) void auth.request();
              }}
              value={valueText(user?.bindStatus === true ? '已绑定' : '去绑定')}
            />
          )}
        </div>
        <div style={card}>
          <Row label="在线客服" onTap={() => openWeb(Urls.current.contact)} />
          <Row label="投诉举报" onTap={() => void AppRouter.instance.push(new ReportRoute({ reportScene: ReportScene.setting }))} />
          <Row label="用户协议" onTap={() => openWeb(Urls.current.protocol)} />
          <Row label="隐私政策" onTap={() => openWeb(Urls.current.privacy)} />
          <Row label="注销用户" onTap={deleteAccount} />
        </div>
      </div>
      <div style={{ padding: `${u(24)} ${u(48)} calc(var(--ion-safe-area-bottom, 0px) + ${u(32)})` }}>
        <AppActionButton
          onPressed={signOut}
          label="退出登录"
          clickSound
          shadowColor={BUTTON_DEEP_BLUE}
          depth={u(8)}
          borderRadius={u(48)}
          style={{ display: 'block' }}
          child={
            <div style={{ height: u(96), display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundImage: `url(${assetUrl(SIGN_OUT_BG)})`, backgroundSize: '100% 100%', borderRadius: u(48) }}>
              <AppText data="退出登录" fontSize={u(32)} fontWeight={700} color={WHITE} />
            </div>
          }
        />
      </div>
    </div>
  );
}
