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

export const Settings = {
  apiUrl: text(env.VITE_API_URL),
  analysisUrl: text(env.VITE_ANALYSIS_URL),
  trackingUrl: text(env.VITE_TRACKING_URL),
  growthUrl: text(env.VITE_GROWTH_URL),
  webHost: text(env.VITE_WEB_HOST),
  appId: whole(env.VITE_APP_ID || '0', 'VITE_APP_ID'),
  analyticsAppId: text(env.VITE_ANALYTICS_APP_ID),
  signSuffix: text(env.VITE_SIGN_SUFFIX),
  reviewPhones: text(env.VITE_REVIEW_PHONES)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.length > 0),
  audioContentUrl: text(env.VITE_AUDIO_CONTENT_URL),
  oneClickChannel: text(env.VITE_ONE_CLICK_CHANNEL),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
} as const;

export type BuildSettings = typeof Settings;
