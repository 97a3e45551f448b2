// Every setting of the build, read once from the Vite environment. Production values come from
// the build machine's environment; nothing secret is committed.

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function whole(value: string | undefined, name: string): number {
  const n = Number(text(value));
  if (!Number.isInteger(n)) throw new Error(`Build setting ${name} must be a whole number`);
  return n;
}

const env = import.meta.env;

// Browser tests run one stand-in per worker and hand the page its address; only test builds
// take it, and only for addresses on the configured stand-in's origin.
const workerStandIn: string | undefined =
  env.MODE === 'test' ? (globalThis as { __E2E_STAND_IN__?: string }).__E2E_STAND_IN__ : undefined;

function address(value: string | undefined): string {
  const t = text(value);
  if (!workerStandIn) return t;
  const origin = text(env.VITE_API_URL).replace(/\/+$/, '');
  return origin && t.startsWith(origin) ? workerStandIn + t.slice(origin.length) : t;
}

export const Settings = {
  apiUrl: address(env.VITE_API_URL),
  analysisUrl: address(env.VITE_ANALYSIS_URL),
  trackingUrl: address(env.VITE_TRACKING_URL),
  growthUrl: address(env.VITE_GROWTH_URL),
  webHost: address(env.VITE_WEB_HOST),
  appId: whole(env.VITE_APP_ID || '0', 'VITE_APP_ID'),
  analyticsAppId: text(env.VITE_ANALYTICS_APP_ID),
  signSuffix: text(env.VITE_SIGN_SUFFIX),
  reviewPhones: text(env.VITE_REVIEW_PHONES)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.length > 0),
  audioContentUrl: address(env.VITE_AUDIO_CONTENT_URL),
  oneClickChannel: text(env.VITE_ONE_CLICK_CHANNEL),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: address(env.VITE_WECHAT_UNIVERSAL_LINK),
} as const;

export type BuildSettings = typeof Settings;
