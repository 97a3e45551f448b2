/*
 * Shows the logo, the app's name and its version, centred on a page of its own. The version is
 * asked for once per mount and is null until the answer comes, so the label first stands without a
 * number.
 */
import { useEffect, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { DARK_TEXT, GREY_TEXT, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppText } from '../../components/standard/app_text';
import { deviceInfoApi } from '../../platform/device_info';

export const APP_LOGO = 'assets/images/mine/app_logo.png';
/** Shown when the package information cannot be read. */
export const FALLBACK_VERSION = '1.0.0';

/** "关于我们": the logo, the name and the version. */
export function AboutUsPage() {
  return (
    <AppPage title="关于我们" barColor={WHITE} titleColor={DARK_TEXT}>
      <AboutBody />
    </AppPage>
  );
}

function AboutBody() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Turned off on unmount, so an answer that comes after the page has closed sets no state.
    let open = true;
    // Success and failure are both given to the same then, so a failed read ends in the fallback
    // version and not in an unhandled rejection or a label left empty.
    deviceInfoApi.packageInfo().then(
      (info) => open && setVersion(info.versionName),
      () => open && setVersion(FALLBACK_VERSION),
    );
    return () => {
      open = false;
    };
  }, []);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(24),
        background: argb(WHITE),
        paddingBottom: `calc(var(--ion-safe-area-bottom, 0px) + ${u(48)})`,
      }}
    >
      <img src={assetUrl(APP_LOGO)} alt="青禾单词" style={{ width: u(160), height: u(160), borderRadius: u(36) }} />
      <AppText data="青禾单词" fontSize={u(40)} fontWeight={700} color={DARK_TEXT} />
      <AppText data={`版本号：${version ?? ''}`} fontSize={u(28)} color={GREY_TEXT} />
    </div>
  );
}
