import { useEffect, useState, type CSSProperties } from 'react';
import { GlobalCacheManager, isPicture } from '../../services/cache_manager';
import { StringUtil } from '../../utils/string_util';
import { assetUrl } from '../asset_url';
import { PLACEHOLDER_GREY } from '../../app/theme/palette';
import { argb } from '../../app/theme/color';
import { safeView } from '../safe_box';

export const PLACEHOLDER_LIGHT = 'assets/images/common/place_holder_light.png';

export interface AppImageProps {
  url: string;
  width?: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  borderRadius?: number | string;
  alignment?: CSSProperties['objectPosition'];
  /** Decode width hint for the in-memory copy; browsers decode at the drawn size anyway. */
  memCacheWidth?: number;
  cacheKey?: string;
  showPlaceholder?: boolean;
  placeholderAsset?: string;
  alt?: string;
}

const length = (v: number | string | undefined): string | undefined =>
  v === undefined ? undefined : typeof v === 'number' ? `${v}px` : v;

export const appImageCacheKey = (url: string, cacheKey?: string): string => cacheKey ?? StringUtil.md5s(url);

type Load = { key: string; src: string } | { key: string; failed: true };

/** A network picture through the shared file cache, with the grey placeholder. */
function AppImageView(props: AppImageProps) {
  const key = appImageCacheKey(props.url, props.cacheKey);
  // An empty address is no request (it would fetch the app's own page): it fails at once.
  const noAddress = props.url.trim() === '';
  const [load, setLoad] = useState<Load | null>(null);

  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    if (noAddress) return undefined;
    GlobalCacheManager.shared.getSingleFile(props.url, key, isPicture).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ key, src: objectUrl });
      },
      () => {
        if (live) setLoad({ key, failed: true });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // The key is the picture's identity: a new key loads a new picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const current: Load | null = noAddress ? { key, failed: true } : load?.key === key ? load : null;
  const box: CSSProperties = {
    display: 'block',
    width: length(props.width),
    height: length(props.height),
    borderRadius: length(props.borderRadius),
    overflow: 'hidden',
    flexShrink: 0,
  };
  const placeholderAsset = props.placeholderAsset ?? PLACEHOLDER_LIGHT;

  if (current && 'src' in current) {
    return (
      <img
        src={current.src}
        alt={props.alt ?? ''}
        draggable={false}
        style={{ ...box, objectFit: props.fit ?? 'cover', objectPosition: props.alignment ?? 'center' }}
      />
    );
  }
  const failed = current !== null;
  if (!failed && !props.showPlaceholder) return <span data-testid="app-image-empty" style={box} />;
  return (
    <span
      data-testid="app-image-placeholder"
      style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(PLACEHOLDER_GREY) }}
    >
      {/* Drawn at a third of its pixel size, as a 3x asset. */}
      <img
        src={assetUrl(placeholderAsset)}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', zoom: 1 / 3 }}
      />
    </span>
  );
}

export const AppImage = safeView(AppImageView);
