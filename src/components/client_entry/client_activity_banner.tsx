import { useState } from 'react';
import { argb } from '../../app/theme/color';
import { BANNER_CLOSE_GROUND, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import type { ClientBootstrapEntry } from '../../services/api/model/client_bootstrap_entry';
import { AppButton } from '../standard/app_button';

export interface ClientActivityBannerProps {
  entry: ClientBootstrapEntry;
  onOpen: () => void;
  onClose: () => void;
}

/** The activity's picture with its close button; takes no space until the picture is there. */
export function ClientActivityBanner({ entry, onOpen, onClose }: ClientActivityBannerProps) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean } | null>(null);
  const url = entry.imageUrl;
  if (!url) return null;
  const current = state?.url === url ? state : { url, loaded: false, failed: false };
  if (current.failed) return null;
  return (
    <div style={{ position: 'relative', width: '100%', marginBottom: current.loaded ? u(24) : 0 }} data-testid="activity-banner">
      <AppButton
        onPressed={onOpen}
        clickSound
        label={entry.title}
        style={{ display: current.loaded ? 'block' : 'none' }}
        child={
          <img
            src={url}
            alt=""
            onLoad={() => setState({ url, loaded: true, failed: false })}
            onError={() => setState({ url, loaded: false, failed: true })}
            style={{ width: '100%', display: 'block' }}
          />
        }
      />
      {current.loaded && (
        <div style={{ position: 'absolute', right: u(12), top: '50%', transform: 'translateY(-50%)' }}>
          <AppButton
            onPressed={onClose}
            label="关闭活动"
            padding={u(20)}
            child={
              <span
                style={{ width: u(40), height: u(40), borderRadius: u(16), background: argb(BANNER_CLOSE_GROUND), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <svg width={u(28)} height={u(28)} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M6 6 L18 18 M18 6 L6 18" stroke={argb(WHITE)} strokeWidth="2.5" strokeLinecap="round" />
                </svg>
              </span>
            }
          />
        </div>
      )}
    </div>
  );
}
