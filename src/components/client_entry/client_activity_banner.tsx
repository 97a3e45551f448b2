import { useState } from 'react';
import { argb } from '../../app/theme/color';
import { BANNER_CLOSE_GROUND, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import type { ClientBootstrapEntry } from '../../services/api/model/client_bootstrap_entry';
import { AppButton } from '../standard/app_button';
import { safePart } from '../safe_box';

const CLOSE_REACH = 20;

export interface ClientActivityBannerProps {
  entry: ClientBootstrapEntry;
  onOpen: () => void;
  onClose: () => void;
}

/** The activity's picture with its close button; takes no space until the picture is there. */
function ClientActivityBannerView({ entry, onOpen, onClose }: ClientActivityBannerProps) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean } | null>(null);
  const url = entry.imageUrl;
  if (!url) return null;
  const current = state?.url === url ? state : { url, loaded: false, failed: false };
  if (current.failed) return null;
  return (
    // Hidden, not absent, while the picture loads: the picture still loads, and a column's gap takes no room for it.
    <div style={{ position: 'relative', width: '100%', marginBottom: u(24), display: current.loaded ? 'block' : 'none' }} data-testid="activity-banner">
      <AppButton
        onPressed={onOpen}
        clickSound
        label={entry.title}
        style={{ display: 'block' }}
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
        // The box 12 units from the edge; its touch area reaches beyond the box by the button's padding.
        <div style={{ position: 'absolute', right: u(12 - CLOSE_REACH), top: '50%', transform: 'translateY(-50%)' }}>
          <AppButton
            onPressed={onClose}
            label="关闭活动"
            padding={u(CLOSE_REACH)}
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
export const ClientActivityBanner = safePart('activity-banner', ClientActivityBannerView);
